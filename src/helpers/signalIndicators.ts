import { COLORS } from '@/constants';

export type ConnectionType = 'wifi' | 'cellular';
export type SignalLevel = 'strong' | 'good' | 'fair' | 'weak' | 'none';

export interface SignalPicture {
  connectionType: ConnectionType;
  level: SignalLevel;
}

export interface SignalIndicators {
  imageSignalStrength?: SignalPicture;
  textColor: string;
  textSignalStrength: string;
  /** The strength in percent, 0 to 100; absent when there is no reading to show. */
  signal?: number;
}

// Lower bounds (exclusive) of each level, strongest first.
const LEVELS: readonly (readonly [number, SignalLevel, string, string])[] = [
  [90, 'strong', 'Excellent', COLORS.GREEN_2],
  [45, 'good', 'Good', COLORS.GREEN_2],
  [25, 'fair', 'Fair', COLORS.YELLOW_DARKER],
  [0, 'weak', 'Weak', COLORS.RED],
];

/**
 * The strength read as a whole percent: a number's whole part, a text's leading whole number, 0 when
 * none can be read; it stays within 0 to 100.
 */
function toPercent(strength: unknown): number {
  const read = typeof strength === 'number' ? Math.trunc(strength) : Number.parseInt(String(strength), 10);
  return Math.min(100, Math.max(0, Number.isFinite(read) ? read : 0));
}

/**
 * The level word, colour, picture and percentage of an interface's signal strength (a percent). A
 * strength of 0 is no reading ("No data"), as an absent one is: the host's store holds 0 until the
 * host reports, an empty Wi-Fi reading arrives as 0, and the values fall back to 0 whenever the
 * host's socket closes. "No Signal" is a reading below 1 that is not 0, or a text that is no number.
 */
export function getInterfaceIndicatorsForSignalStrength(
  strength: unknown,
  connectionType: ConnectionType = 'cellular',
  disabled = false,
): SignalIndicators {
  if (disabled || !strength) {
    return { textColor: COLORS.SYSTEM_GRAY_DARK, textSignalStrength: disabled ? 'Disabled' : 'No data' };
  }
  const signal = toPercent(strength);
  const row = LEVELS.find(([floor]) => signal > floor);
  if (!row) {
    return {
      imageSignalStrength: { connectionType, level: 'none' },
      textColor: COLORS.RED,
      textSignalStrength: 'No Signal',
      signal,
    };
  }
  const [, level, text, textColor] = row;
  return { imageSignalStrength: { connectionType, level }, textColor, textSignalStrength: text, signal };
}
