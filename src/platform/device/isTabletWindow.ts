export const TABLET_MIN_SHORT_SIDE = 600;

/** Tablet layouts from a short side of 600 points; decided from the window so a browser can be either. */
export const isTabletWindow = ({ width, height }: { width: number; height: number }) =>
  Math.min(width, height) >= TABLET_MIN_SHORT_SIDE;
