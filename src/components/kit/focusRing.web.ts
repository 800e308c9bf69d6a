import { COLORS } from '@/constants/colors';

const STYLE_ID = 'kit-focus-ring';
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;
/** The attribute that gives a focused control the corners and the offset of its ring. */
const SHAPED = 'data-focus-shape';
const RADIUS_VARIABLE = '--focus-ring-radius';
const OFFSET_VARIABLE = '--focus-ring-offset';
/** A control up to this size that draws no box (a lone glyph, a text link) is ringed as a circle or a pill. */
const SMALL_CONTROL = 48;
/** A ring around a glyph or a few words stands a little further off, so that it does not touch them. */
const LOOSE_OFFSET = 4;
/** The corners of the ring around a larger area that draws no box (a list row), as soft as a form card's. */
const AREA_RADIUS = 12;
/** How much smaller than the control its drawn body may be and still be taken for its shape. */
const BODY_SLACK = 8;

/**
 * The ring a control shows when the keyboard moves to it (never after a press by mouse or touch). The browser draws
 * an outline along the element's rounded corners; a control whose focused element has none takes its corners from
 * what it draws (see `ringShape`). Text fields show their focus by their underline and draw no ring; a switch's
 * hidden checkbox is given the round ends of its track.
 */
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: ${FOCUS_RING_WIDTH}px solid ${COLORS.ALICE_BLUE};
  outline-offset: ${FOCUS_RING_OFFSET}px;
}
[${SHAPED}]:focus-visible {
  border-radius: var(${RADIUS_VARIABLE});
  outline-offset: var(${OFFSET_VARIABLE});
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
}
`;

function draws(style: CSSStyleDeclaration): boolean {
  const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
  const framed = parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none';
  return filled || framed || style.backgroundImage !== 'none';
}

/** The style of the first box drawn inside the node that covers the whole control, looked for among what covers it. */
function drawnBody(node: Element, box: DOMRect): CSSStyleDeclaration | null {
  for (const part of node.children) {
    const area = part.getBoundingClientRect();
    if (area.width < box.width - BODY_SLACK || area.height < box.height - BODY_SLACK) continue;
    const style = getComputedStyle(part);
    if (draws(style)) return style;
    const inner = drawnBody(part, box);
    if (inner) return inner;
  }
  return null;
}

/** The corners of a focused control's ring and how far off it stands, in pixels. */
interface RingShape {
  radius: string;
  offset: number;
}

/**
 * The ring a focused control shows, or null where it draws none (a text field). A control with corners of its own, or
 * a square box, is ringed along its own edges; one that only holds its drawn body (a pill or a round button inside
 * its press area) along the body's corners; one that draws no box at all, a glyph or a few words, as a circle or a
 * pill a little further off, and a wider area such as a list row with soft corners.
 */
function ringShape(control: HTMLElement): RingShape | null {
  const own = getComputedStyle(control);
  if (own.outlineStyle === 'none') return null;
  const hasShape = parseFloat(own.borderTopLeftRadius) > 0 || draws(own);
  if (hasShape) return { radius: own.borderRadius, offset: FOCUS_RING_OFFSET };
  const box = control.getBoundingClientRect();
  const body = drawnBody(control, box);
  if (body) return { radius: body.borderRadius, offset: FOCUS_RING_OFFSET };
  const side = Math.min(box.width, box.height);
  return side <= SMALL_CONTROL
    ? { radius: `${side / 2}px`, offset: LOOSE_OFFSET }
    : { radius: `${AREA_RADIUS}px`, offset: FOCUS_RING_OFFSET };
}

/** Whether a box that clips what it holds (a form card, a scroll view, the page) would cut the ring drawn so far out. */
function cutOff(control: HTMLElement, reach: number): boolean {
  const box = control.getBoundingClientRect();
  for (let holder = control.parentElement; holder; holder = holder.parentElement) {
    const style = getComputedStyle(holder);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = holder.getBoundingClientRect();
    const inside =
      box.top - reach >= clip.top &&
      box.bottom + reach <= clip.bottom &&
      box.left - reach >= clip.left &&
      box.right + reach <= clip.right;
    if (!inside) return true;
  }
  return false;
}

function shapeRing(event: FocusEvent) {
  const control = event.target;
  if (!(control instanceof HTMLElement) || !control.matches(':focus-visible')) return;
  const shape = ringShape(control);
  if (!shape) return;
  // A ring that would be cut off (a control flush with a scroll view's or the window's edge) is drawn inside.
  const offset = cutOff(control, shape.offset + FOCUS_RING_WIDTH) ? -FOCUS_RING_WIDTH : shape.offset;
  control.style.setProperty(RADIUS_VARIABLE, shape.radius);
  control.style.setProperty(OFFSET_VARIABLE, `${offset}px`);
  control.setAttribute(SHAPED, '');
}

function unshapeRing(event: FocusEvent) {
  const control = event.target;
  if (!(control instanceof HTMLElement) || !control.hasAttribute(SHAPED)) return;
  control.removeAttribute(SHAPED);
  control.style.removeProperty(RADIUS_VARIABLE);
  control.style.removeProperty(OFFSET_VARIABLE);
}

/** Puts the kit's focus ring on the page, once. */
export function installFocusRing(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('focusin', shapeRing);
  document.addEventListener('focusout', unshapeRing);
}
