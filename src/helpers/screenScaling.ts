import { getStartWindowMetrics, getWindowMetrics } from './windowMetrics';

const GUIDELINE_WIDTH = 375;
const DESIGN_WIDTH = 414;
const DESIGN_HEIGHT = 896;
const FONT_STANDARD_HEIGHT = 680;

/** Rounds a layout size to the nearest physical pixel of the screen. */
function roundToNearestPixel(size: number): number {
  const { pixelRatio } = getStartWindowMetrics();
  return Math.round(size * pixelRatio) / pixelRatio;
}

/** Narrow phones scale fully with the width, others by half of it; decided once at start. */
const defaultFactor = (): number => (getStartWindowMetrics().width < GUIDELINE_WIDTH ? 1 : 0.5);

/** Grows `size` with the current window width, by `factor` of the proportional growth over 375 points. */
export function moderateScale(size: number, factor: number = defaultFactor()): number {
  const { width } = getWindowMetrics();
  return size + ((width / GUIDELINE_WIDTH) * size - size) * factor;
}

/** A size on a design 414 points wide, on the start window. */
export const vw = (size: number): number => roundToNearestPixel((size * getStartWindowMetrics().width) / DESIGN_WIDTH);

/** A size on a design 896 points high, on the start window. */
export const vh = (size: number): number =>
  roundToNearestPixel((size * getStartWindowMetrics().height) / DESIGN_HEIGHT);

/**
 * A font size scaled by the window's longer side (less the status bar while upright)
 * against a standard height of 680, to the nearest whole number.
 */
export function responsiveFontSize(size: number): number {
  const { width, height, statusBarHeight } = getWindowMetrics();
  const isUpright = height > width;
  const longerSide = isUpright ? height - statusBarHeight : Math.max(width, height);
  return Math.round((size * longerSide) / FONT_STANDARD_HEIGHT);
}
