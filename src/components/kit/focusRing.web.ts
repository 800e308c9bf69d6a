import { COLORS } from '@/constants';

const STYLE_ID = 'kit-focus-ring';
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;

/**
 * The ring a control shows when the keyboard moves to it (never after a press by mouse or touch). The browser draws
 * an outline along the element's own rounded corners, so every kit control keeps its radius on the element that takes
 * the focus (a pill's press area is as round as the pill). Text fields show their focus by their underline and draw
 * no ring; a switch's hidden checkbox is given the round ends of its track.
 */
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: ${FOCUS_RING_WIDTH}px solid ${COLORS.ALICE_BLUE};
  outline-offset: ${FOCUS_RING_OFFSET}px;
}
input:focus-visible,
textarea:focus-visible {
  outline: none;
}
input[role='switch'] {
  border-radius: 9999px;
}
input[role='switch']:focus-visible {
  outline: ${FOCUS_RING_WIDTH}px solid ${COLORS.ALICE_BLUE};
  outline-offset: ${FOCUS_RING_OFFSET}px;
}
`;

/** Puts the kit's focus ring on the page, once. */
export function installFocusRing(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
