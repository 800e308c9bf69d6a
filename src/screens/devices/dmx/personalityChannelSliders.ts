import { COLORS, DMX_PERSONALITIES as P } from '@/constants';

export interface ChannelSlider {
  key: string;
  title: string;
  /** The strong colour, at the rail's right end, and the faint one, at its left end. */
  colors: readonly [string, string];
}

const RED: ChannelSlider = { key: 'r', title: 'Red', colors: [COLORS.RED_RGBA, COLORS.RED_RGBA_TRANSPARENT] };
const GREEN: ChannelSlider = { key: 'g', title: 'Green', colors: [COLORS.GREEN_RGBA, COLORS.GREEN_RGBA_TRANSPARENT] };
const BLUE: ChannelSlider = { key: 'b', title: 'Blue', colors: [COLORS.BLUE_RGBA, COLORS.BLUE_RGBA_TRANSPARENT] };
const WHITE: readonly [string, string] = [COLORS.WHITE_RGBA, COLORS.WHITE_RGBA_01];
const BRIGHTNESS: ChannelSlider = { key: 'b1', title: 'Brightness', colors: WHITE };
const WHITE_1: ChannelSlider = { key: 'w1', title: 'White 1', colors: WHITE };

/** The test sliders of each personality, in channel order; other personalities have none. */
export const PersonalityChannelSliders: Readonly<Record<string, readonly ChannelSlider[]>> = {
  [P.RGB]: [RED, GREEN, BLUE],
  [P.RGBB]: [RED, GREEN, BLUE, BRIGHTNESS],
  [P.RGBW]: [RED, GREEN, BLUE, WHITE_1],
  [P.RGBWW]: [RED, GREEN, BLUE, WHITE_1, { key: 'w2', title: 'White 2', colors: WHITE }],
  [P.WW]: [{ key: 'ww', title: 'Warm / Cool White', colors: WHITE }, BRIGHTNESS],
  [P.YEK]: [{ key: 'ww', title: 'Warmth', colors: [COLORS.YELLOW_LIGHT_2, COLORS.YELLOW_LIGHT_3] }, BRIGHTNESS],
};
