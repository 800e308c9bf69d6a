import type { Locator, Page } from 'playwright-core';

/** Where the wheel has to turn to bring a control into the window, or why it cannot. */
type Turn =
  { inView: true } | { inView: false; x: number; y: number; dx: number; dy: number } | { stuck: string; spot: string };

/** How far one turn of the wheel scrolls at most. */
const WHEEL_STEP = 300;
/** Turns that move nothing before a control is given up as out of reach. */
const STILL_TURNS = 4;
const MOST_TURNS = 80;

/**
 * Brings the control into the window as a person does: the wheel turned over the area that scrolls it, never a
 * script's scroll. Fails when the wheel cannot bring it into sight (nothing around it scrolls, or it scrolls no
 * further). Uncovered, it is brought out from under what the screen holds over it (a bar, a sheet) as well.
 * Resolves with whether the wheel had to turn. The timeout bounds each wait for the control to be on the page, and
 * the wait for one that nothing scrolls to come into the window.
 */
export async function reach(
  locator: Locator,
  { timeout = 30000, uncovered = false }: { timeout?: number; uncovered?: boolean } = {},
): Promise<boolean> {
  const page = locator.page();
  await locator.waitFor({ state: 'visible', timeout });
  await arrived(page, timeout);
  const deadline = Date.now() + timeout;
  let still = 0;
  let last = '';
  for (let turns = 0; turns < MOST_TURNS; turns += 1) {
    const turn = await locator.evaluate(nextTurn, uncovered, { timeout });
    if ('inView' in turn && turn.inView) {
      if (turns > 0) await scrollsSettled(locator);
      await locator.evaluate(standsStill, STANDING_MS, { timeout });
      return turns > 0;
    }
    if ('stuck' in turn) {
      // A sheet or a bar still on its way in is waited for: on a loaded machine one can stand still for seconds
      // before the screen's layout catches up and brings it in. One that does not move in the whole wait is out
      // of reach.
      if (!(await movesBefore(locator, turn.spot, deadline))) {
        throw new Error(`${String(locator)} cannot be brought into view by the wheel: ${turn.stuck}`);
      }
      continue;
    }
    const spot = await locator.evaluate((node) => JSON.stringify(node.getBoundingClientRect()), undefined, { timeout });
    still = spot === last ? still + 1 : 0;
    last = spot;
    if (still >= STILL_TURNS) throw new Error(`${String(locator)} does not move into view when the wheel turns`);
    await page.mouse.move(turn.x, turn.y);
    await page.mouse.wheel(clampStep(turn.dx), clampStep(turn.dy));
    await framesDrawn(page);
  }
  throw new Error(`${String(locator)} is still out of view after ${MOST_TURNS} turns of the wheel`);
}

/** What a person can press or type into. */
const CONTROLS = '[role="button"],button,a[href],input,textarea,[role="switch"]';

/**
 * Frames in a row in which the page stands still: a screen come back to takes its cover in the frame after it shows,
 * and an overlay's closing ends in the frame its time runs out.
 */
const ARRIVED_FRAMES = 3;

/**
 * Waits until the page stands still for a press, drag or wheel, as a person sees it does before touching it: no
 * screen is arriving (one that is takes none: a cover over it takes them until its arrival and the press window after
 * it have passed), and no sheet, modal or overlay is coming or going. One that goes takes no press where it stood,
 * whatever it still draws, so a press meant for what lay beneath it would be lost; one that comes has not taken its
 * place. Ends as soon as the page is still: a page at rest waits for a few frames only.
 */
export async function arrived(page: Page, timeout = 30000): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { framesStill: number; overlaySpots?: string };
    seen.framesStill = 0;
    seen.overlaySpots = undefined;
  });
  await page.waitForFunction(
    ({ frames, controls }) => {
      const MODAL = '[aria-modal="true"]';
      const seen = window as unknown as { framesStill: number; overlaySpots?: string };
      const held = document.querySelector(
        '[data-testid="arrival-guard"],[data-overlay="closing"],[data-backdrop="catching"]',
      );
      // A modal layer fading or sliding in or out.
      const fading = document.getAnimations().some((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        const layer = target != null && (target.matches(MODAL) || target.querySelector(MODAL) !== null);
        return animation.playState === 'running' && layer;
      });
      // Where the open overlays' controls and texts are drawn: a sheet or a banner still springing into place moves.
      const spots = [...document.querySelectorAll('[data-overlay="open"]')]
        .flatMap((area) => [...area.querySelectorAll(controls)])
        .map((node) => {
          const box = node.getBoundingClientRect();
          return `${box.x.toFixed(1)},${box.y.toFixed(1)},${box.width.toFixed(1)},${box.height.toFixed(1)}`;
        })
        .join(';');
      const moved = spots !== seen.overlaySpots;
      seen.overlaySpots = spots;
      seen.framesStill = held || fading || moved ? 0 : seen.framesStill + 1;
      return seen.framesStill >= frames;
    },
    { frames: ARRIVED_FRAMES, controls: `${CONTROLS},[dir="auto"]` },
    { timeout, polling: 'raf' },
  );
}

/**
 * How long a person sees a control stand where it is before pressing it: longer than the app takes, for a press on a
 * control that moved or was drawn there a moment before (it is dropped).
 */
export const STANDING_MS = 300;

/**
 * Runs in the page: resolves once the node (or what is drawn at a spot), and the control it lies in, have stood where
 * they are for `ms` on the page's animation clock, the one the app's press windows run on. The app follows the
 * control (a row), which may move where the text pressed does not (it grows, or narrows for a scroll bar). Held (a
 * road holding every fade), that clock holds the app's windows open as well: a few still frames are then as still as
 * the page gets.
 */
export function standsStill(target: Element | { x: number; y: number }, ms: number): Promise<void> {
  return new Promise<void>((done) => {
    const clock = () => Number(document.timeline.currentTime ?? performance.now());
    const spot = () => {
      const node = 'x' in target ? document.elementFromPoint(target.x, target.y) : target;
      const control = node?.closest('[role="button"],button,a[href],input,textarea,[role="switch"]');
      return [node, control]
        .map((each) => each?.getBoundingClientRect())
        .map((box) =>
          box ? `${box.x.toFixed(1)},${box.y.toFixed(1)},${box.width.toFixed(1)},${box.height.toFixed(1)}` : '',
        )
        .join(';');
    };
    let last = spot();
    let since = clock();
    let lastTime = since;
    let heldFrames = 0;
    const look = () => {
      const now = clock();
      const seen = spot();
      heldFrames = now === lastTime ? heldFrames + 1 : 0;
      lastTime = now;
      if (seen !== last) {
        last = seen;
        since = now;
        heldFrames = 0;
      }
      if (now - since >= ms || heldFrames >= 5) done();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Waits until what is drawn at the spot has stood there as long as a person sees it before pressing it. */
export const standsAt = (page: Page, spot: { x: number; y: number }) =>
  page.evaluate(`(${standsStill.toString()})(${JSON.stringify(spot)}, ${STANDING_MS})`);

/** Reaches the control with the wheel, then presses it. */
export async function press(locator: Locator, options?: Parameters<Locator['click']>[0]): Promise<void> {
  await reach(locator, options?.timeout === undefined ? {} : { timeout: options.timeout });
  // The click brings the control fully into view of its own before it presses: that move is made first, and the
  // control left to stand where it comes to, as a person would see it before pressing.
  if (!options?.force) {
    await locator.scrollIntoViewIfNeeded({ timeout: options?.timeout });
    await locator.evaluate(standsStill, STANDING_MS, { timeout: options?.timeout });
  }
  await locator.click(options);
}

/**
 * Reaches the control with the wheel (uncovered, clear of what the screen holds over it) and presses the middle of
 * it as a finger lands there: whatever the screen draws at that spot takes the press, and the road checks by what it
 * opened that it was the control meant.
 */
export async function pressMiddle(locator: Locator, { uncovered = false }: { uncovered?: boolean } = {}) {
  await reach(locator, { uncovered });
  const { x, y } = await middleOf(locator);
  await locator.page().mouse.click(x, y);
}

/** The middle of the control as the window draws it now, where a finger lands on it. */
export async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * What sits lowest among the page's visible buttons, links, fields, switches and texts (the screen's end, where a
 * screen ends in a text to read), once the screen's controls stand still. It is marked, so that a list drawing rows
 * in or out around it leaves it found.
 */
export async function bottomMostControl(page: Page): Promise<Locator> {
  await controlsStill(page);
  const found = await page.evaluate(
    ({ selector, mark }) => {
      for (const marked of document.querySelectorAll(`[${mark}]`)) marked.removeAttribute(mark);
      let lowest: Element | undefined;
      let bottom = -Infinity;
      for (const control of document.querySelectorAll(selector)) {
        const box = control.getBoundingClientRect();
        const hidden = box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden';
        if (!hidden && box.bottom > bottom) {
          bottom = box.bottom;
          lowest = control;
        }
      }
      lowest?.setAttribute(mark, '');
      return lowest !== undefined;
    },
    { selector: `${CONTROLS},[dir="auto"]`, mark: LOWEST },
  );
  if (!found) throw new Error('the screen shows no control');
  return page.locator(`[${LOWEST}]`);
}

/** The mark of the control found lowest. */
const LOWEST = 'data-lowest-control';

/**
 * Waits for the screen's controls to stand still for a few frames: what slides or springs into place (a sheet, a
 * banner rising over the bottom edge) has arrived.
 */
export async function controlsStill(page: Page): Promise<void> {
  await page.evaluate(
    (selector) =>
      new Promise<void>((done) => {
        const spots = () =>
          [...document.querySelectorAll(selector)]
            .map((control) => {
              const box = control.getBoundingClientRect();
              return `${box.x.toFixed(1)},${box.y.toFixed(1)},${box.width.toFixed(1)},${box.height.toFixed(1)}`;
            })
            .join(';');
        let last = spots();
        let still = 0;
        const look = () => {
          const now = spots();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    CONTROLS,
  );
}

/** The names a screen's way back goes by: the header's arrow, a wizard's Back or Exit, the dashboard's home switch. */
const WAY_BACK = /^(Back|Exit|Switch Home)$/;

/**
 * The screen is bounded by the window (the page itself never grows past it, or nothing could scroll) and shows a way
 * back: a control named as one, in the window and not covered, once the screen has slid into place.
 */
export async function wayBackInSight(page: Page, screen: string): Promise<void> {
  const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  if (pageHeight > (page.viewportSize()?.height ?? Infinity)) {
    throw new Error(`${screen} makes the page ${pageHeight} px tall`);
  }
  const inSight = page.waitForFunction(
    (names) => {
      const named = new RegExp(names);
      return [...document.querySelectorAll('[role="button"],button,a[href]')].some((control) => {
        if (!named.test((control.getAttribute('aria-label') ?? control.textContent ?? '').trim())) return false;
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && control.contains(hit);
      });
    },
    WAY_BACK.source,
    { timeout: 15000 },
  );
  await inSight.catch(() => {
    throw new Error(`${screen} shows no way back in the window`);
  });
}

function clampStep(delta: number) {
  return Math.max(-WHEEL_STEP, Math.min(WHEEL_STEP, delta));
}

/**
 * Whether the control moves from `seen` (where the look that found it stuck saw it), or leaves the page, before
 * `deadline`, looked at on every drawn frame. It is held against that look, not against where it is when the watch
 * starts: a bar that comes to rest in the window between the two has moved.
 */
const movesBefore = (locator: Locator, seen: string, deadline: number) => {
  const ms = Math.max(0, deadline - Date.now());
  return (
    locator
      .evaluate(
        (node, { seen: first, waitMs }) =>
          new Promise<boolean>((done) => {
            const since = performance.now();
            const look = () => {
              if (!node.isConnected || JSON.stringify(node.getBoundingClientRect()) !== first) done(true);
              else if (performance.now() - since >= waitMs) done(false);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
        { seen, waitMs: ms },
        { timeout: ms + 5000 },
      )
      // A control drawn anew (its node gone with the old screen) is looked for again while there is time.
      .catch(() => Date.now() < deadline)
  );
};

/** Waits for the wheel's smooth scroll to end: the areas around the control keep their offsets for a few frames. */
const scrollsSettled = (locator: Locator) =>
  locator.evaluate(
    (node) =>
      new Promise<void>((done) => {
        const offsets = () => {
          const seen: number[] = [];
          for (let area = node.parentElement; area; area = area.parentElement)
            seen.push(area.scrollTop, area.scrollLeft);
          return seen.join(',');
        };
        let last = offsets();
        let still = 0;
        const look = () => {
          const now = offsets();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

/** Two drawn frames: the scroll a wheel event starts has been applied and laid out. */
const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Runs in the page: is the node in the window, and if not, where the wheel would scroll it from. */
function nextTurn(node: Element, uncovered: boolean): Turn {
  const margin = 8;
  const box = node.getBoundingClientRect();
  const width = window.innerWidth;
  const height = window.innerHeight;

  /** Where the wheel turns to move the node by dx, dy: over the nearest area around it that scrolls that way. */
  const turnFor = (dx: number, dy: number, why: string): Turn => {
    for (let area = node.parentElement; area; area = area.parentElement) {
      const style = getComputedStyle(area);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const roomY = dy > 0 ? area.scrollHeight - area.clientHeight - area.scrollTop : area.scrollTop;
      const roomX = dx > 0 ? area.scrollWidth - area.clientWidth - area.scrollLeft : area.scrollLeft;
      const movesY = dy !== 0 && scrolls(style.overflowY) && roomY > 0.5;
      const movesX = dx !== 0 && scrolls(style.overflowX) && roomX > 0.5;
      if (!movesY && !movesX) continue;
      const seen = area.getBoundingClientRect();
      const left = Math.max(seen.left, 0);
      const right = Math.min(seen.right, width);
      const top = Math.max(seen.top, 0);
      const bottom = Math.min(seen.bottom, height);
      if (right - left < 1 || bottom - top < 1) continue;
      // The wheel turns over a part of the area that nothing else covers (a bar, a sheet) and that no inner scroll
      // view (a picker's wheel, a carousel) would take the turn from.
      const fractions = [0.5, 0.3, 0.7, 0.15, 0.85, 0.05, 0.95];
      const spots = fractions.flatMap((across) =>
        fractions.map((down) => ({ x: left + (right - left) * across, y: top + (bottom - top) * down })),
      );
      const takesTurn = (inner: Element) => {
        const innerStyle = getComputedStyle(inner);
        const vertical = movesY && scrolls(innerStyle.overflowY) && inner.scrollHeight > inner.clientHeight;
        const horizontal = movesX && scrolls(innerStyle.overflowX) && inner.scrollWidth > inner.clientWidth;
        return vertical || horizontal;
      };
      const spot = spots.find(({ x, y }) => {
        let hit = document.elementFromPoint(x, y);
        if (!hit || !area.contains(hit)) return false;
        for (; hit && hit !== area; hit = hit.parentElement) if (takesTurn(hit)) return false;
        return true;
      });
      if (!spot) continue;
      return { inView: false, ...spot, dx: movesX ? dx : 0, dy: movesY ? dy : 0 };
    }
    return {
      stuck: `nothing around it scrolls it into the ${width} x ${height} window (it sits at ${box.top}, ${box.left})${why}`,
      spot: JSON.stringify(box),
    };
  };

  // A control taller or wider than the window is in view once its start is.
  const dy =
    box.top < 0 ? box.top - margin : box.bottom > height ? Math.min(box.bottom - height + margin, box.top - margin) : 0;
  const dx =
    box.left < 0 ? box.left - margin : box.right > width ? Math.min(box.right - width + margin, box.left - margin) : 0;
  if (dx !== 0 || dy !== 0) return turnFor(dx, dy, '');
  if (!uncovered) return { inView: true };
  // What covers the middle of the control's seen part (a bar, a sheet) is wheeled away, towards the window's middle.
  const x = (Math.max(box.left, 0) + Math.min(box.right, width)) / 2;
  const y = (Math.max(box.top, 0) + Math.min(box.bottom, height)) / 2;
  const hit = document.elementFromPoint(x, y);
  if (!hit || node.contains(hit) || hit.contains(node)) return { inView: true };
  const toMiddle = y - height / 2;
  return turnFor(0, Math.abs(toMiddle) < margin ? margin : toMiddle, `, covered by ${hit.outerHTML.slice(0, 120)}`);
}
