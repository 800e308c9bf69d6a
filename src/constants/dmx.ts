/**
 * Channel layouts of DMX fixtures. The lighting screens count a fixture's
 * channels by the letters of the text (YEK counts 2), so the texts keep their
 * lengths.
 */
export const DMX_PERSONALITIES = {
  WW: 'WW',
  RGB: 'RGB',
  RGBB: 'RGBB',
  RGBW: 'RGBW',
  RGBWW: 'RGBWW',
  YEK: 'YEK',
} as const;
export type DmxPersonality = (typeof DMX_PERSONALITIES)[keyof typeof DMX_PERSONALITIES];

/** Manufacturer labels that have a picture of their own in the fixture list. */
export const DMX_MANUFACTURER_LABELS = {
  DMX_ELDOLED: 'eldoled',
  DMX_SR: 'SR',
} as const;

/** Colour of each slider of the fixture colour test. */
export const CHANNEL_COLORS = {
  RED: 'red',
  GREEN: 'green',
  BLUE: 'blue',
  WHITE: 'white',
  WHITE_TEMP: 'whiteTemp',
  WHITE_BRIGHT: 'whiteBright',
  YELLOW: 'yellow',
} as const;
