/*
 * Drives the panel drawing with keyboard, mouse and touch, and checks that a press or swipe acts
 * once and on the right thing. The tests start from openDrawing, which seeds a relay and one
 * breaker, so two module rows mean nothing was removed and one means a single removal. The
 * confirmation tests hold the card's fade, send a second press while it is still there, and only
 * then release it. The swipe tests read the visible tab from the page's styles and the current
 * screen from the app's route.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { countRows, currentRoute, framesDrawn } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { mainPanelRows, openMainPanelDrawing, singleBreakerRow } from './panelHome';
import { middleOf, press } from './reach';
import { alertFadedIn, holdFades, shot } from './screens';
import { fingerDrag, touchPage } from './touch';

const harness = setUpBrowserHarness();
const BREAKER_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e41';
/**
 * The const assertion keeps each entry a pair, so it.each gives the tests a name and a viewport
 * with their own types.
 */
const WIDTHS = [
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
] as const;

/**
 * The main panel with its relay at spaces 1 and 3 and a 20 A breaker at space 2, drawn past its tutorial; with more
 * spaces than the window shows, where a road scrolls it.
 */
async function openDrawing(page: Page, slotsNumber?: number) {
  const rows = mainPanelRows(harness.home.controllers[0]!.uid);
  // The panel row is replaced by a copy with the new count; when no count is given, the row keeps
  // its own.
  if (slotsNumber) rows.panels[0] = { ...rows.panels[0], slotsNumber };
  rows.modules.push(singleBreakerRow(BREAKER_ID, 'Breaker20'));
  await openMainPanelDrawing(page, harness.url, harness.home, rows);
}

/** A tablet draws both columns side by side until zoomed in, and then as tabs. */
async function zoomInOnTablet(page: Page, name: string) {
  // Does nothing on a phone, so the swipe tests can call it at both widths and then expect tabs.
  if (name !== 'tablet') return;
  await press(page.getByTestId('breaker-panel-scale-view').getByLabel('More').first());
  await press(page.getByText('Zoom In', { exact: true }));
}

/** From the drawing into the breaker's details, and its menu's Delete: the confirmation has faded in. */
async function askToDeleteBreaker(page: Page) {
  // Needs the breaker's face on show, so on a phone the Right tab has to be opened first. The
  // details screen is returned because its Back button is pressed in the Cancel test.
  await press(page.getByTestId(`module-face-${BREAKER_ID}`));
  const details = page.getByTestId('circuit-breaker-details');
  await details.waitFor();
  await press(details.getByLabel('More'));
  await press(page.getByText('Delete', { exact: true }));
  await page.getByText('Do you really want to delete this breaker?').waitFor();
  await alertFadedIn(page);
  return details;
}

/**
 * Looks at computed display instead of mere presence, since a tab's list can be in the document
 * while hidden. Left is tried first, and the result is undefined when neither list is shown, as
 * when the columns are drawn without tabs.
 */
const tabShown = (page: Page) =>
  page.evaluate(() =>
    ['Left', 'Right'].find((tab) => {
      const list = document.querySelector(`[data-testid="panel-tab-${tab}"]`);
      return list !== null && getComputedStyle(list).display !== 'none';
    }),
  );

/**
 * A mouse dragged across the drawing's top cell from one side to the other, a little aslant, as a finger swipes.
 */
async function swipe(page: Page, direction: 'left' | 'right') {
  const box = (await page.getByTestId(`panel-tab-${(await tabShown(page)) ?? 'Left'}`).boundingBox())!;
  // The swipe covers the middle 60% of the list. For a list 400 px wide at x 0, a left swipe runs
  // from 320 to 80.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const y = box.y + 60;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps send intermediate move events, as a real drag does. Over 240 px each one advances
  // 30 px across and 1.5 px down.
  await page.mouse.move(to, y + 12, { steps: 8 });
  await page.mouse.up();
  await framesDrawn(page);
}

describe('presses on the panel drawing in the browser', () => {
  it.each(WIDTHS)(
    "a breaker's confirmed Delete pressed twice, by Enter and by a double click, removes it once and goes back once (%s)",
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `double-delete-${name}`, async () => {
        await openDrawing(page);
        // The breaker sits at space 2, in the right column, which a phone keeps behind a tab.
        if (name === 'phone') await press(page.getByText('Right', { exact: true }));
        // A locator is looked up afresh at each use, so this one serves both confirmations in
        // turn.
        const confirmDelete = page.getByTestId('simple-alert').getByRole('button', { name: 'Delete' });
        // Shared ending of both double presses: lets the fade finish, then checks that the second
        // press had no effect. A second step back would leave another route, and a press reaching
        // the freed space could open the add-module screen. One row must remain, the relay's.
        const endsOnDrawing = async (release: () => Promise<void>) => {
          await release();
          await page.getByTestId('simple-alert').waitFor({ state: 'detached' });
          await framesDrawn(page);
          expect((await currentRoute(page))?.name).toBe('BreakerPanelScaleView');
          await expect.poll(() => countRows(page, 'breakerPanelModule')).toBe(1);
          expect(await page.getByTestId('add-breaker-panel-module').count()).toBe(0);
          expect(await page.getByTestId('simple-alert').count()).toBe(0);
        };

        // Enter, and Enter again once the removal has gone back and the confirmation fades.
        await askToDeleteBreaker(page);
        await shot(page, `double-delete-confirm-${name}`);
        // Enter goes to the focused element, so the button takes focus before the fade is held.
        await confirmDelete.focus();
        const release = await holdFades(page);
        await page.keyboard.press('Enter');
        // The second Enter waits until the first has gone back to the drawing; sent earlier, it
        // would not test a press on a confirmation that is already fading.
        await expect.poll(async () => (await currentRoute(page))?.name).toBe('BreakerPanelScaleView');
        await page.screenshot({ path: `test-results/double-delete-fading-${name}.png` });
        await page.keyboard.press('Enter');
        await endsOnDrawing(release);
        await page.getByLabel('Empty space 2', { exact: true }).waitFor();
        await shot(page, `double-delete-enter-${name}`);

        // The breaker put back in the freed space, and removed by a double click whose second click comes as the
        // confirmation fades.
        await press(page.getByLabel('Empty space 2', { exact: true }));
        await page.getByTestId('add-breaker-panel-module').waitFor();
        await press(page.getByLabel('1 Pole Breaker', { exact: true }));
        await press(page.getByTestId('add-breaker-panel-module').getByText('Next', { exact: true }));
        await press(page.getByRole('radio', { name: '20A', exact: true }));
        await press(page.getByTestId('add-to-slot').getByText('Done', { exact: true }));
        await page.getByTestId('breaker-panel-scale-view').waitFor();
        await expect.poll(() => countRows(page, 'breakerPanelModule')).toBe(2);
        // The app chose the new breaker's id, so it is read from the app's own state by the space
        // it occupies. Modules without slots are skipped, and if none holds space 2, reading the
        // id throws and fails the test.
        const placed = await page.evaluate(
          () =>
            Object.values(
              (
                window as unknown as {
                  appDiagnostics: {
                    getState(): {
                      devices: { breakerPanelModules: { data: Record<string, { id: string; slots?: number[] }> } };
                    };
                  };
                }
              ).appDiagnostics.getState().devices.breakerPanelModules.data,
            ).find((module) => module.slots?.includes(2))!.id,
        );
        // The steps of askToDeleteBreaker are repeated here because that helper opens BREAKER_ID,
        // which has been deleted by now.
        await press(page.getByTestId(`module-face-${placed}`));
        await page.getByTestId('circuit-breaker-details').waitFor();
        await press(page.getByTestId('circuit-breaker-details').getByLabel('More'));
        await press(page.getByText('Delete', { exact: true }));
        await page.getByText('Do you really want to delete this breaker?').waitFor();
        await alertFadedIn(page);
        // The button is measured once, after the card has faded in and before the first click.
        // Both clicks then go to the same raw coordinates, whatever lies there; a locator's click
        // would first wait for the button to be ready for it.
        const button = (await confirmDelete.boundingBox())!;
        const spot = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
        const releaseAgain = await holdFades(page);
        await page.mouse.click(spot.x, spot.y);
        await expect.poll(async () => (await currentRoute(page))?.name).toBe('BreakerPanelScaleView');
        // Sent only once the route is the drawing again, so the click falls where the fading card
        // and the drawing overlap.
        await page.mouse.click(spot.x, spot.y);
        await endsOnDrawing(releaseAgain);
        await shot(page, `double-delete-click-${name}`);
      });
      await page.close();
    },
  );

  it.each(WIDTHS)(
    "a press on the header's back arrow 150 ms after a confirmation's Cancel is taken as the card fades (%s)",
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `back-after-cancel-${name}`, async () => {
        await openDrawing(page);
        if (name === 'phone') await press(page.getByText('Right', { exact: true }));
        const details = await askToDeleteBreaker(page);
        const question = page.getByText('Do you really want to delete this breaker?');
        // Both centres are measured before Cancel is pressed, so no lookup or waiting for an
        // element comes between the two clicks.
        const cancel = await middleOf(page.getByTestId('simple-alert').getByRole('button', { name: 'Cancel' }));
        const back = await middleOf(details.getByRole('button', { name: 'Back' }));

        const release = await holdFades(page);
        await page.mouse.click(cancel.x, cancel.y);
        // The press under test comes 150 ms after Cancel, while the card fades (held so).
        await page.waitForTimeout(150);
        await page.mouse.click(back.x, back.y);
        // The route changes while the fade is still held, which shows that Back did not have to
        // wait for the card to go.
        await expect.poll(async () => (await currentRoute(page))?.name).toBe('BreakerPanelScaleView');
        // The card is still fading where it stood: the back arrow beside it took the press.
        expect(await question.count()).toBe(1);
        await page.screenshot({ path: `test-results/back-after-cancel-fading-${name}.png` });
        await release();
        await question.waitFor({ state: 'detached' });
        await page.getByTestId(`module-face-${BREAKER_ID}`).waitFor();
        // Both rows are still there: Cancel removed nothing, and neither did the press after it.
        expect(await countRows(page, 'breakerPanelModule')).toBe(2);
        await shot(page, `back-after-cancel-${name}`);
      });
      await page.close();
    },
  );

  it.each(WIDTHS)('the drawing changes between its Left and Right tabs by a swipe (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `tab-swipe-${name}`, async () => {
      await openDrawing(page);
      await zoomInOnTablet(page, name);
      await page.getByTestId('panel-tab-Left').waitFor();
      expect(await tabShown(page)).toBe('Left');
      await shot(page, `tab-swipe-left-${name}`);

      await swipe(page, 'left');
      await expect.poll(() => tabShown(page)).toBe('Right');
      // Space 2 is in the right column, so the breaker's face confirms that the tab's content is
      // shown, not just its list.
      await page.getByTestId(`module-face-${BREAKER_ID}`).waitFor();
      await shot(page, `tab-swipe-right-${name}`);
      // The swipe crossed cells and pressed none.
      expect((await currentRoute(page))?.name).toBe('BreakerPanelScaleView');

      await swipe(page, 'right');
      await expect.poll(() => tabShown(page)).toBe('Left');
      expect((await currentRoute(page))?.name).toBe('BreakerPanelScaleView');
      // The bar still changes them.
      await press(page.getByRole('tab', { name: 'Right' }));
      await expect.poll(() => tabShown(page)).toBe('Right');
    });
    await page.close();
  });

  it.each(WIDTHS)(
    'a finger changes the tabs by a swipe both ways and stays on the panel, and still scrolls it up and down (%s)',
    async (name, viewport) => {
      const page = await touchPage(harness.browser, viewport);
      await screenshotOnFailure(page, `tab-finger-${name}`, async () => {
        // Forty spaces make the list taller than the window, which the vertical drag at the end
        // needs in order to scroll.
        await openDrawing(page, 40);
        await zoomInOnTablet(page, name);
        await page.getByTestId('panel-tab-Left').waitFor();
        // Every step back in the browser's history the swipe might take.
        await page.evaluate(() => {
          // The counter lives on the page's window and starts after the drawing is open, so steps
          // made on the way there are not counted. A reload would lose it, and the check for 0
          // would then fail too.
          const seen = window as unknown as { historySteps: number };
          seen.historySteps = 0;
          window.addEventListener('popstate', () => (seen.historySteps += 1));
        });
        const historySteps = () => page.evaluate(() => (window as unknown as { historySteps: number }).historySteps);
        // The same path as swipe, made by a finger: from 80% to 20% of the list's width for left,
        // the reverse for right, sinking 12 px.
        const across = async (direction: 'left' | 'right') => {
          const box = (await page.getByTestId(`panel-tab-${(await tabShown(page)) ?? 'Left'}`).boundingBox())!;
          const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
          const y = box.y + 60;
          await fingerDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y: y + 12 });
        };
        // The route alone could miss a step back followed by one forward, so the count of history
        // steps must be zero as well.
        const staysOnPanel = async () => {
          expect((await currentRoute(page))?.name).toBe('BreakerPanelScaleView');
          expect(await historySteps()).toBe(0);
        };

        await across('left');
        await expect.poll(() => tabShown(page)).toBe('Right');
        await page.getByTestId(`module-face-${BREAKER_ID}`).waitFor();
        await staysOnPanel();
        await shot(page, `tab-finger-right-${name}`);

        // From left to right: the Left tab again, not the panel list the browser's back swipe would show.
        await across('right');
        await expect.poll(() => tabShown(page)).toBe('Left');
        // The poll ends as soon as Left shows; the extra frames give a late step back time to
        // appear before it is ruled out.
        await framesDrawn(page);
        await staysOnPanel();
        await shot(page, `tab-finger-left-${name}`);

        // Up and down is still the browser's: the list scrolls under the finger.
        const list = page.getByTestId('panel-tab-Left');
        const box = (await list.boundingBox())!;
        const x = box.x + box.width / 2;
        // Moves the finger up 60% of the list's height and only 6 px sideways. On a list 500 px
        // high that is 300 px, which raises scrollTop from 0 and must not change the tab.
        await fingerDrag(page, { x, y: box.y + box.height * 0.8 }, { x: x + 6, y: box.y + box.height * 0.2 });
        await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
        expect(await tabShown(page)).toBe('Left');
        await staysOnPanel();
        await shot(page, `tab-finger-scrolled-${name}`);
      });
      await page.close();
    },
  );
});
