/**
 * Where each press control of the app stands in the window, and since when. A press is meant for what the person
 * saw under the pointer: a control that moved there (a sheet rising under the finger, a page sliding in, a row
 * drawn anew) within the last moment before the press began was not seen there, and takes no press.
 */

/** How long a control stands where it is before a press on it is taken. */
export const STEADY_MS = 250;
/**
 * A place that changes slower than this (px per ms) stands to the eye: a spring's last creep into place goes on long
 * after it looks in place. The least change a look counts keeps a reading's rounding from reading as a move.
 */
const MOVE_PX_PER_MS = 0.005;
const LEAST_PX = 0.01;
/** Between moves the places are looked at a few times a second; once one moves, every frame for a while. */
const IDLE_LOOK_MS = 100;
const BUSY_MS = 500;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a control's place is read from: the element a press area draws (a browser's, or the platform's). */
export interface Measurable {
  getBoundingClientRect(): Box;
}

interface Place {
  node: Measurable;
  /** Where it was last seen, and when. */
  at: Box;
  seen: number;
  /** When it last moved, or was drawn. */
  since: number;
}

/**
 * The clock the page's fades and slides run on (the document's animation clock in a browser), so that a press window
 * lasts as long as the motions it follows, however busy the machine; the platform's own clock elsewhere.
 */
export function pageTime(): number {
  const timeline = typeof document === 'undefined' ? undefined : document.timeline;
  const time = timeline?.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

const places = new Set<Place>();
let busyUntil = -Infinity;
/** The look to come (its cancel), and whether it comes in the next frame or at the next idle look. */
let looking: (() => void) | undefined;
let lookingEveryFrame = false;

const boxOf = (node: Measurable): Box => {
  const { x, y, width, height } = node.getBoundingClientRect();
  return { x, y, width, height };
};

const change = (from: Box, to: Box) =>
  Math.max(
    Math.abs(from.x - to.x),
    Math.abs(from.y - to.y),
    Math.abs(from.width - to.width),
    Math.abs(from.height - to.height),
  );

/** Reads the place anew: a move found now is taken as made now, the latest it can have been made. */
function look(place: Place, now: number): boolean {
  const box = boxOf(place.node);
  const by = change(place.at, box);
  const moving = by >= LEAST_PX && by >= MOVE_PX_PER_MS * (now - place.seen);
  place.at = box;
  place.seen = now;
  if (moving) place.since = now;
  return moving;
}

function lookAll() {
  looking = undefined;
  lookingEveryFrame = false;
  const now = pageTime();
  for (const place of places) if (look(place, now)) busyUntil = now + BUSY_MS;
  schedule(now < busyUntil);
}

function schedule(busy: boolean) {
  if (places.size === 0) return;
  if (looking && (lookingEveryFrame || !busy)) return;
  // What was looked at idly is looked at every frame from the next one.
  looking?.();
  lookingEveryFrame = busy;
  if (busy) {
    const frame = requestAnimationFrame(lookAll);
    looking = () => cancelAnimationFrame(frame);
  } else {
    const timer = setTimeout(lookAll, IDLE_LOOK_MS);
    looking = () => clearTimeout(timer);
  }
}

/** Looks at every place in each frame for a while from now: something that moves controls is under way. */
function lookCloselyNow() {
  if (places.size === 0) return;
  busyUntil = Math.max(busyUntil, pageTime() + BUSY_MS);
  schedule(true);
}

/**
 * In a browser whatever can move a control sets the places looked at every frame: the page drawn anew (a live value
 * re-laying a list out, a row drawn above), a scroll, the window resized, a fade or slide of the page's own, a font
 * come in. A move is then seen in the frame it is drawn in. The idle look stays for what none of them tells of, but
 * it alone would see a move late: a busy machine holds a page's timers back far longer than its frames and input, so
 * a control that has stood in view for the whole window would be taken for one moved as the press began.
 */
let watching = false;
function watchWhatMoves() {
  if (watching || typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
  watching = true;
  if (typeof MutationObserver === 'function') {
    new MutationObserver(lookCloselyNow).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }
  const capture = { capture: true, passive: true };
  for (const type of ['scroll', 'animationstart', 'transitionrun'])
    document.addEventListener(type, lookCloselyNow, capture);
  if (typeof window !== 'undefined') window.addEventListener('resize', lookCloselyNow, capture);
  document.fonts?.addEventListener?.('loadingdone', lookCloselyNow);
}

/** Follows a control's place from now on, as come there now; the returned function stops. */
export function followPlace(node: Measurable): { place: Place; stop(): void } {
  const now = pageTime();
  const place: Place = { node, at: boxOf(node), seen: now, since: now };
  places.add(place);
  watchWhatMoves();
  busyUntil = Math.max(busyUntil, now + BUSY_MS);
  schedule(true);
  return {
    place,
    stop: () => {
      places.delete(place);
      if (places.size === 0) {
        looking?.();
        looking = undefined;
      }
    },
  };
}

/** Where a control stood, and since when, as a press began. */
interface Seen {
  box: Box;
  since: number;
}

/** When a press began, where the pointer was (when it tells), and where the controls then stood. */
export interface PressBegan {
  at: number;
  x?: number;
  y?: number;
  seen: Map<Place, Seen>;
}

/**
 * Notes a press beginning now at the pointer's spot: the places of every control followed (or of the one given) are
 * read at once, so that what the press itself moves afterwards (a row the browser scrolls into view as it takes the
 * focus) is not taken for a move before it.
 */
export function pressBegins(spot: { x?: number; y?: number }, only?: Place): PressBegan {
  const at = pageTime();
  const seen = new Map<Place, Seen>();
  for (const place of only ? [only] : places) {
    if (look(place, at)) busyUntil = at + BUSY_MS;
    seen.set(place, { box: place.at, since: place.since });
  }
  return { at, ...spot, seen };
}

export type Slop =
  number | { top?: number | null; bottom?: number | null; left?: number | null; right?: number | null };

/**
 * Whether a press that began as told falls on a control that stood where it is, under the pointer, for the whole
 * window before it began.
 */
export function stoodUnderPointer(place: Place, began: PressBegan, slop?: Slop | null): boolean {
  const seen = began.seen.get(place);
  // A control drawn since the press began was not there when it began.
  if (!seen || seen.since > began.at - STEADY_MS) return false;
  if (began.x === undefined || began.y === undefined) return true;
  const edge = (side: 'top' | 'bottom' | 'left' | 'right') =>
    typeof slop === 'number' ? slop : ((slop ?? {})[side] ?? 0);
  const { x, y, width, height } = seen.box;
  return (
    began.x >= x - edge('left') &&
    began.x <= x + width + edge('right') &&
    began.y >= y - edge('top') &&
    began.y <= y + height + edge('bottom')
  );
}
