/** Space right of every tile but a row's last, below every row, and twice of it off every tile. */
export const MARGIN_BETWEEN_IMAGES = 4;
/** Width to height of a phone tile. */
export const IMAGE_RATIO = 0.681818;

/** A tile's size: a third of the window (a quarter on a tablet, square there), less two margins. */
export function imageTileSize(windowWidth: number, isTablet: boolean) {
  const width = windowWidth / (isTablet ? 4 : 3) - 2 * MARGIN_BETWEEN_IMAGES;
  return { width, height: isTablet ? width : width / IMAGE_RATIO };
}
