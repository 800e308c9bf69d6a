/*
 * Exercises the breaker panel screens in a real browser against a simulated PBC that lives in the
 * test process. A test seeds the home's rows, presses its way through the screens, and then
 * compares both ends: texts, geometry and app state in the page, and bound modules, levels and
 * received requests on the controller. The controller comes from the shared harness and can carry
 * state from one test to the next, so a test that depends on exact bindings or faults sets them
 * before the app starts. The width's name also selects steps, since a phone shows one column of a
 * panel at a time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  channelCircuit,
  enterHomeDashboard,
  enterPanelHome,
  MAIN_PANEL_ID,
  mainPanelRows,
  startWithPanelHome,
} from './panelHome';
import { press, reach } from './reach';
import { alertFadedIn, holdFades, shot as settledShot } from './screens';
import { lookAtScreen } from './signedIn';

const harness = setUpBrowserHarness();
/**
 * Options for a plain page.screenshot, taken at once. The helper of the same name from ./screens
 * is imported as settledShot so that both can be used here.
 */
const shot = (name: string) => ({ path: `test-results/${name}.png` });

describe('breaker panels in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('leads a home without panels from its dashboard into the panel wizard (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `no-panels-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, {});
      if (name === 'tablet') {
        // Beside the permanent drawer, the panel area of a home without panels is the first-panel screen.
        await enterHomeDashboard(page);
        // The text is looked for inside the create-breaker-panel element, so the same words
        // elsewhere on the dashboard would not satisfy the wait.
        await page
          .getByTestId('create-breaker-panel')
          .getByText('Add the Main Distribution Panel to Start Configuration')
          .waitFor({ timeout: 30000 });
        await page.screenshot(shot('first-panel-beside-drawer-tablet'));
        // The menu entry is pressed although the first-panel screen already stands beside the
        // drawer: the wait after the branch then checks that the entry leads to that screen as
        // well.
        await press(page.getByTestId('home-configuration-menu').getByText('Breaker Panels', { exact: true }));
      } else await enterPanelHome(page, { throughDashboard: true });
      await page.getByTestId('create-breaker-panel').waitFor({ timeout: 30000 });
      await page.screenshot(shot(`first-panel-${name}`));
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'a home with panels lists them by room and draws one to scale with its live power (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `panels-${name}`, async () => {
        // A dimmer bound beside the relay; both carry circuits to test.
        pbc.model.addBoundModule('00112233AC01', 3);
        const rows = mainPanelRows(pbc.uid);
        // Assigned and not appended, so the home holds just these two circuits. Their names matter
        // further down, where the relay's switch is found by its label and the dimmer's row by its
        // text.
        rows.circuits = [
          channelCircuit('00112233AA01', 'Kitchen Outlets', '00112233AA01_00112233AA02'),
          channelCircuit('00112233AC01', 'Porch Lights', '00112233AC01_00112233AC02', 'Lighting'),
        ];
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterPanelHome(page);
        await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
        await page.getByText('Shed Panel').first().waitFor();
        await page.screenshot(shot(`panel-list-${name}`));

        // The load is in kilowatts: 1.5 has to come out as the text 1.5kW on the drawing. It is
        // set before the panel is opened, so the drawing has a live value to fetch.
        pbc.model.setLoad('00112233AA01', 1.5);
        pbc.model.setUniverse([255]);
        await press(page.getByText('Main Panel').first());
        await page.getByTestId('breaker-panel-scale-view').waitFor();
        // The first drawing opened walks through the tutorial.
        const tutorial = page.getByTestId('tutorial-page-focused');
        // Waiting for a page's own title before pressing Next keeps a quick second press from
        // landing on the page that is just leaving. The last page ends with Done instead of Next,
        // so it stays outside the loop.
        for (const step of ['Test Circuits', 'Circuit Names', 'View Settings']) {
          await tutorial.getByText(step, { exact: true }).waitFor();
          await press(tutorial.getByText('Next', { exact: true }));
        }
        await tutorial.getByText('More Panel Tools', { exact: true }).waitFor();
        // Its Done stands where the person sees it before the fades are held.
        await reach(tutorial.getByText('Done', { exact: true }));
        // Held in its fade, the closing tutorial still shows the page it was closed on.
        const releaseFades = await holdFades(page);
        await press(tutorial.getByText('Done', { exact: true }));
        await page.screenshot(shot(`panel-tutorial-closing-${name}`));
        // isVisible answers at once without waiting, so this has to stand between holding and
        // releasing the fades. After the release the tutorial is expected to leave the page
        // altogether.
        expect(await tutorial.getByText('More Panel Tools', { exact: true }).isVisible()).toBe(true);
        await releaseFades();
        await tutorial.waitFor({ state: 'detached' });
        // The reading travels from the controller to the page in its own time, hence the longer
        // wait before the drawing is measured or captured.
        await page.getByText('1.5kW').first().waitFor({ timeout: 20000 });
        await settledShot(page, `panel-scale-${name}`);
        await lookAtScreen(page, 'panel-drawing');
        expect(await page.getByText('Kitchen').count()).toBeGreaterThan(0);
        // Every space number drawn is readable, clear of its badge's round ends, and lies whole inside the drawing's
        // margin: in each column a phone shows, one at a time.
        const numbersDrawn = () =>
          page.getByTestId(/^slot-(on|off)$/).evaluateAll((badges) =>
            badges
              .filter((badge) => badge.getClientRects().length > 0)
              .map((badge) => {
                const box = badge.getBoundingClientRect();
                const text = badge.querySelector('div[dir="auto"]')!;
                // A range over the text's contents measures the digits as they are drawn, while
                // the element around them may be wider and would hide digits that come too close
                // to the badge's ends.
                const glyphs = document.createRange();
                glyphs.selectNodeContents(text);
                const drawn = glyphs.getBoundingClientRect();
                // Positions are in window pixels. In a window 400 wide, a badge from 10 to 34 is
                // inside, since 10 is at least 8 and 34 at most 392; digits drawn from 15 to 29
                // leave 5 on both sides and are clear. A badge starting at 6 fails.
                return {
                  number: text.textContent,
                  font: Number.parseFloat(getComputedStyle(text).fontSize),
                  inside: box.width > 0 && box.left >= 8 && box.right <= window.innerWidth - 8,
                  clear: drawn.left - box.left >= 4 && box.right - drawn.right >= 4,
                };
              }),
          );
        const expectNumbersReadable = async (shown: string[]) => {
          const numbers = await numbersDrawn();
          // Other numbers may be drawn besides the ones asked for; the order does not matter
          // either.
          expect(numbers.map(({ number }) => number)).toEqual(expect.arrayContaining(shown));
          // Comparing the offending badges with an empty list, instead of testing a flag, makes a
          // failure print the number and the measurement that broke the rule.
          expect(numbers.filter(({ font, inside, clear }) => font < 12 || !inside || !clear)).toEqual([]);
        };
        // Odd spaces are in the left column and even ones in the right. A phone starts on the
        // left, so 12 can be expected at once only on the tablet.
        await expectNumbersReadable(name === 'phone' ? ['1', '11'] : ['1', '11', '12']);

        // An empty space receives a 1-pole breaker of the size chosen.
        // A phone shows one column of the panel at a time.
        if (name === 'phone') {
          await press(page.getByText('Right', { exact: true }));
          await expectNumbersReadable(['2', '12']);
        }
        await press(page.getByLabel('Empty space 2', { exact: true }));
        await page.getByTestId('add-breaker-panel-module').waitFor();
        await page.screenshot(shot(`add-to-space-${name}`));
        await press(page.getByLabel('1 Pole Breaker', { exact: true }));
        await press(page.getByTestId('add-breaker-panel-module').getByText('Next', { exact: true }));
        await page.getByTestId('add-to-slot').waitFor();
        await press(page.getByRole('radio', { name: '20A', exact: true }));
        await page.screenshot(shot(`breaker-size-${name}`));
        await press(page.getByTestId('add-to-slot').getByText('Done', { exact: true }));
        await page.getByTestId('breaker-panel-scale-view').waitFor();
        // The drawing coming back does not prove that the breaker was stored. The app's state is
        // polled until some module occupies space 2 and has 20 in its type, which ties the record
        // to both the space pressed and the size chosen.
        await page.waitForFunction(() => {
          const state = (
            window as unknown as {
              appDiagnostics: {
                getState(): {
                  devices: { breakerPanelModules: { data: Record<string, { slots?: number[]; type?: string }> } };
                };
              };
            }
          ).appDiagnostics.getState();
          return Object.values(state.devices.breakerPanelModules.data).some(
            (m) => m.slots?.includes(2) && /20/.test(m.type ?? ''),
          );
        });
        await page.screenshot(shot(`panel-with-breaker-${name}`));

        // Test circuits switches the relay and dims the dimmer through the PBC's levels.
        const sets = () => pbc.peer.received('/control/dmx512/set').length;
        const addressOf = (uid: string) => pbc.model.bound.get(uid)!.StartAddress!;
        // Addresses count from 1 and the array from 0, so a module at address 5 has its level in
        // universe[4].
        const levelOf = (uid: string) => pbc.model.universe[addressOf(uid) - 1];
        // Clears the level set before the drawing was opened, so that both circuits start from
        // zero and a later 255 can only come from the screen.
        pbc.model.setUniverse([]);
        await page.evaluate(
          (mac) =>
            (
              window as unknown as { appDiagnostics: { openScreen(name: string, params: object): void } }
            ).appDiagnostics.openScreen('DeviceScene', {
              screen: 'DeviceDrawerScene',
              params: { screen: 'TestCircuitsScene', params: { screen: 'PBCPatcher', params: { mac } } },
            }),
          pbc.uid,
        );
        const patcher = page.getByTestId('pbc-patcher');
        await patcher.getByText('Porch Lights').waitFor();
        await patcher.getByText('0%').waitFor();
        // Taken after the patcher shows its rows and just before the first press, so writes made
        // while the screen was opening are not counted.
        const before = sets();
        await press(patcher.getByLabel('Switch Kitchen Outlets'));
        await expect.poll(() => levelOf('00112233AA01'), { timeout: 15000 }).toBe(255);
        // Text that is not on the page counts as detached and passes at once. If it stays until
        // the timeout, the error is swallowed, so this pause cannot fail the test by itself.
        await patcher
          .getByText('50%')
          .waitFor({ state: 'detached' })
          .catch(() => undefined);
        const thumb = patcher.getByRole('slider').first();
        const box = (await thumb.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The pointer ends 2000 pixels to the right, far past the end of the slider, so the value
        // stops at its maximum whatever the track's length. The eight steps send moves in between,
        // as a real drag does.
        await page.mouse.move(box.x + 2000, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
        await expect.poll(() => levelOf('00112233AC01'), { timeout: 15000 }).toBe(255);
        await patcher.getByText('100%').waitFor();
        // The dimmer's write kept the relay on.
        expect(levelOf('00112233AA01')).toBe(255);
        // One write for the switch and one for the whole drag: the moves in between must not send
        // writes of their own. It is read after both levels have arrived, so neither write can
        // still be on its way.
        expect(sets() - before).toBe(2);
        await page.screenshot(shot(`test-circuits-${name}`));
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'a panel whose PBC refuses to give back its module stays, with its module and circuit, until the PBC does (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `panel-delete-refused-${name}`, async () => {
        // Bindings and faults left by an earlier test would change the counts and answers below,
        // so the controller starts with one bound module and no faults.
        pbc.model.bound.clear();
        pbc.peer.faults.clear();
        pbc.model.addBoundModule('00112233AA01', 1);
        const rows = mainPanelRows(pbc.uid);
        rows.circuits = [channelCircuit('00112233AA01', 'Kitchen Outlets', '00112233AA01_00112233AA02')];
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterPanelHome(page);
        const card = page.getByTestId(`breaker-panel-${MAIN_PANEL_ID}`);
        await card.waitFor({ timeout: 30000 });
        // The panel's module is known on its PBC before it can be given back.
        await expect
          .poll(
            async () => {
              // The optional access gives undefined until the module has been recorded under its
              // joined key, so the poll goes on instead of throwing.
              const state = (await appState(page)) as unknown as {
                devices: { companionModules: { data: Record<string, { ip?: string }> } };
              };
              return state.devices.companionModules.data['00112233AA01_00112233AA02']?.ip;
            },
            { timeout: 20000 },
          )
          .toBe(pbc.ip);
        // Counts the rows the app has stored, which can differ from what the screen still draws.
        const rowsOf = (table: string) =>
          page.evaluate(
            (name) =>
              (window as unknown as { appDiagnostics: { countRows(table: string): number } }).appDiagnostics.countRows(
                name,
              ),
            table,
          );
        const deletePanel = async (target: Page) => {
          await press(card.getByLabel('More'));
          await press(target.getByText('Delete', { exact: true }));
          await target.getByText('Would you like to Unpair Modules in this Panel?').waitFor();
          await press(target.getByRole('button', { name: 'Confirm' }));
        };

        // The fault is used up by one request: the first unbind gets the 500, and the second
        // attempt goes through without anything being reset.
        pbc.peer.faults.add({ path: '/companion/unbind', status: 500, times: 1 });
        await deletePanel(page);
        await page.getByText('Unable to Delete Panel').waitFor({ timeout: 20000 });
        await page.getByText(/did not release the power module 00112233AA01\. The panel is kept/).waitFor();
        await alertFadedIn(page);
        await settledShot(page, `panel-delete-refused-${name}`);
        // Two panels (Main and Shed), one module and one circuit: the refusal has removed nothing,
        // not even the circuit, which the PBC has no part in.
        expect([await rowsOf('breakerPanel'), await rowsOf('breakerPanelModule'), await rowsOf('circuit')]).toEqual([
          2, 1, 1,
        ]);
        expect(pbc.model.bound.has('00112233AA01')).toBe(true);
        // The alert has to be closed before the card's menu can be pressed again.
        await press(page.getByRole('button', { name: 'OK' }));
        await card.waitFor();

        // Tried again once the PBC answers: the panel goes with everything it held.
        await deletePanel(page);
        await card.waitFor({ state: 'detached', timeout: 20000 });
        // The card may leave the screen before the last row is deleted, so the modules are polled
        // first. The counts after it are read once: the Shed Panel's row stays, and the circuit
        // goes with its module.
        await expect.poll(() => rowsOf('breakerPanelModule')).toBe(0);
        expect([await rowsOf('breakerPanel'), await rowsOf('circuit')]).toEqual([1, 0]);
        expect(pbc.model.bound.has('00112233AA01')).toBe(false);
        await settledShot(page, `panel-deleted-${name}`);
      });
      await page.close();
    },
  );
});
