export const RNBottomSheetNavigationEvent = 'rnbs-navigation-change';
/** Open height of a sheet without its own, as a fraction of the window height. */
export const DEFAULT_SNAP_POINT_PERCENTAGE = 0.7;
/** Height of a sheet dragged to full screen, as a fraction of the window height. */
export const DEFAULT_FULL_SCREEN_PERCENTAGE = 0.9;
export const BACKGROUND_GRADIENT_START = { x: 0, y: 0 };
export const BACKGROUND_GRADIENT_END = { x: 0.5, y: 1 };
export const BOTTOM_SHEET_MODAL_BACKGROUND = '#1E2127';

/** The spring of every sheet move and of the sideways moves between a sheet's screens. */
export const springOptions = {
  damping: 80,
  mass: 1,
  stiffness: 500,
  overshootClamping: true,
  restDisplacementThreshold: 0.1,
  restSpeedThreshold: 0.1,
};
