const claimPress = () => true;
const keepClick = (event: { stopPropagation(): void }) => event.stopPropagation();
// In a browser the second press of a double click selects the words where it lands; a catcher's press selects none.
const keepSelection = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * What makes a view take every press, touch and click that lands on it and do nothing with them: a cover over what
 * may not be pressed yet, or the place of an overlay that closes. In a browser a press is a click as well, which would
 * bubble to a press area around the view; it ends there.
 */
export const PRESS_CATCHER = {
  onStartShouldSetResponder: claimPress,
  onClick: keepClick,
  onMouseDown: keepSelection,
};
