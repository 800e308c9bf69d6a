import { CHANNEL_COLORS, COLORS } from '@/constants';

export type ChannelColor = (typeof CHANNEL_COLORS)[keyof typeof CHANNEL_COLORS];

const C = CHANNEL_COLORS;

/** The colour of each channel of a rack, from its start channel up; other personalities have none. */
export const RACK_ROWS: Readonly<Record<string, readonly ChannelColor[]>> = {
  RGB: [C.RED, C.GREEN, C.BLUE],
  RGBB: [C.RED, C.GREEN, C.BLUE, C.WHITE_BRIGHT],
  RGBW: [C.RED, C.GREEN, C.BLUE, C.WHITE],
  RGBWW: [C.RED, C.GREEN, C.BLUE, C.WHITE, C.WHITE],
  WW: [C.WHITE_TEMP, C.WHITE_BRIGHT],
  YEK: [C.WHITE_TEMP, C.YELLOW],
};

const WHITE_RAIL: readonly [string, string] = [COLORS.WHITE_RGBA, COLORS.WHITE_RGBA_01];

/** Badge colour, its number's colour and slider rail (full colour, faint colour) of a channel. */
export const CHANNEL_PAINT: Readonly<
  Record<ChannelColor, { badge: string; number: string; rail: readonly [string, string] }>
> = {
  [C.RED]: { badge: COLORS.RED_RGBA, number: COLORS.BLACK, rail: [COLORS.RED_RGBA, COLORS.RED_RGBA_TRANSPARENT] },
  [C.GREEN]: {
    badge: COLORS.GREEN_RGBA,
    number: COLORS.BLACK,
    rail: [COLORS.GREEN_RGBA, COLORS.GREEN_RGBA_TRANSPARENT],
  },
  // Black on full blue cannot be read.
  [C.BLUE]: { badge: COLORS.BLUE_RGBA, number: COLORS.WHITE, rail: [COLORS.BLUE_RGBA, COLORS.BLUE_RGBA_TRANSPARENT] },
  [C.WHITE]: { badge: COLORS.WHITE_RGBA, number: COLORS.BLACK, rail: WHITE_RAIL },
  [C.WHITE_TEMP]: { badge: COLORS.WHITE, number: COLORS.BLACK, rail: WHITE_RAIL },
  [C.WHITE_BRIGHT]: { badge: COLORS.WHITE, number: COLORS.BLACK, rail: WHITE_RAIL },
  [C.YELLOW]: { badge: COLORS.YELLOW, number: COLORS.BLACK, rail: [COLORS.YELLOW, COLORS.YELLOW_TRANSPARENT] },
};
