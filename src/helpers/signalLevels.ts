import { COLORS } from '@/constants';

/** The picture names of the signal levels, one set per interface. */
export type SignalPictureName = 'Strong' | 'Good' | 'Fair' | 'Weak' | 'NoSignal';

export interface SignalLevel {
  picture?: SignalPictureName;
  textColor: string;
  textSignalStrength: string;
  /** The reading as a whole percentage from 0 to 100; absent without a reading. */
  signal?: number;
}

const LEVELS: readonly { above: number; picture: SignalPictureName; textColor: string; text: string }[] = [
  { above: 90, picture: 'Strong', textColor: COLORS.GREEN_2, text: 'Excellent' },
  { above: 45, picture: 'Good', textColor: COLORS.GREEN_2, text: 'Good' },
  { above: 25, picture: 'Fair', textColor: COLORS.YELLOW_DARKER, text: 'Fair' },
  { above: 0, picture: 'Weak', textColor: COLORS.RED, text: 'Weak' },
];

/** No reading: absent, null, an empty text or false. A reported 0 is a reading. */
const hasNoReading = (signal: unknown) => signal === undefined || signal === null || signal === '' || signal === false;

/** The whole-number part of a number or of a text's leading whole number; 0 when none can be read. */
function wholePercent(signal: unknown): number {
  const read = typeof signal === 'number' ? Math.trunc(signal) : Number.parseInt(String(signal), 10);
  return Math.min(100, Math.max(0, Number.isFinite(read) ? read : 0));
}

/**
 * The level of a Wi-Fi or cellular signal given as a percentage: a word, its colour and the name
 * of its picture. A real 0 % is "No Signal"; only a missing reading is "No data".
 */
export function getSignalLevel(signal: unknown, isDisabled = false): SignalLevel {
  if (isDisabled) return { textColor: COLORS.SYSTEM_GRAY_DARK, textSignalStrength: 'Disabled' };
  if (hasNoReading(signal)) return { textColor: COLORS.SYSTEM_GRAY_DARK, textSignalStrength: 'No data' };
  const percent = wholePercent(signal);
  const level = LEVELS.find((entry) => percent > entry.above);
  return level
    ? { picture: level.picture, textColor: level.textColor, textSignalStrength: level.text, signal: percent }
    : { picture: 'NoSignal', textColor: COLORS.RED, textSignalStrength: 'No Signal', signal: percent };
}
