/*
 * Pairs power modules with panel modules through the app's own screens, against a simulated PBC,
 * once at phone and once at tablet size. A test seeds the PBC's model with bound and unbound
 * modules, starts the app with matching panel rows, waits until the app knows the unbound ones,
 * then presses its way to "Pair". The outcome is read twice: from the app's state through
 * heldBySpace and from the PBC's own set of bound modules. One harness serves all the runs, so a
 * test calls freshPbc before it seeds anything.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  enterHomeDashboard,
  enterPanelHome,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanel,
  startWithPanelHome,
} from './panelHome';
import { press } from './reach';
import { shot } from './screens';
import { openScreen } from './signedIn';

const PBC_UID = 'A0B1C2D3E4F60074';
const harness = setUpBrowserHarness({ controllers: [{ uid: PBC_UID, name: 'Panel Bridge' }] });
const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', { width: 1280, height: 800 }],
] as const;
const PLACE_5 = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e35';
const PDU8_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e41';
/**
 * The two paired modules of the PDU take their ids from this one, its last two characters replaced
 * by 01 and 03.
 */
const PDU_PLACE_5 = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e45';

/** A picture while a write runs: its loader never stands still, so no wait for still animations. */
const inFlight = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/**
 * Joins the UIDs of a module's two channels, which differ in their last digit: 00112233AB01 gives
 * 00112233AB01_00112233AB02. It holds only for a first UID ending in 1.
 */
const moduleId = (uidA: string) => `${uidA}_${uidA.slice(0, -1)}2`;

/**
 * Only the parts of the app's state read here. The casts to it go through unknown, so nothing
 * checks the shape at run time.
 */
interface StoreView {
  devices: {
    companionModules: { data: Record<string, { mac?: string }> };
    breakerPanelModules: {
      data: Record<string, { breakerPanelId?: string; slots?: number[]; companionModuleId?: string | null }>;
    };
  };
}

/** The power modules the panel modules of a panel hold, by their first space. */
async function heldBySpace(page: Page, breakerPanelId: string) {
  const state = (await appState(page)) as unknown as StoreView;
  // An unpaired module stays in the result as null, so an exact comparison also notices a module
  // that never got its power module. Two modules with the same first space would leave only the
  // later one.
  return Object.fromEntries(
    Object.values(state.devices.breakerPanelModules.data)
      .filter((m) => m.breakerPanelId === breakerPanelId)
      .map((m) => [m.slots?.[0], m.companionModuleId ?? null]),
  );
}

/**
 * An entry under the joined id is enough; what it contains is not looked at.
 */
const isKnown = async (page: Page, id: string) =>
  Boolean(((await appState(page)) as unknown as StoreView).devices.companionModules.data[id]);

/** The simulated PBC afresh, binding as slowly as a real one (it answers another bind meanwhile with 429). */
function freshPbc() {
  const pbc = harness.home.controllers[0]!;
  pbc.model.bound.clear();
  pbc.model.unbound.clear();
  pbc.peer.faults.clear();
  // Emptied in place. The first test counts bind requests, so those of an earlier run must not
  // remain.
  pbc.peer.requests.length = 0;
  // Replaces the timings as a whole, which also undoes the slow bind a former test set.
  pbc.timings = { bindMs: 100 };
  return pbc;
}

describe('pairings on one PBC in the browser', () => {
  it.each(VIEWPORTS)(
    'two modules paired one right after the other on one PBC: the second waits for the first, both end paired (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = freshPbc();
      // The runs share one PBC, so the modules to be paired have other UIDs at each width.
      const [first, second] = name === 'phone' ? ['00112233AB01', '00112233AD01'] : ['00112233AB11', '00112233AD11'];
      await screenshotOnFailure(page, `pairings-in-turn-${name}`, async () => {
        // The power module already in the main panel at space 1, which the final check expects to
        // find untouched.
        pbc.model.addBoundModule('00112233AA01', 1);
        pbc.model.addUnboundModule(first, 1, false);
        pbc.model.addUnboundModule(second, 1, false);
        // The first bind takes a while, as a real PBC's does: long enough for the installer to start another.
        pbc.timings = { bindMs: 20000 };
        const rows = mainPanelRows(pbc.uid);
        // A module placed by hand at space 5, waiting for its power module.
        rows.modules.push({
          id: PLACE_5,
          homeId: HOME_ID,
          breakerPanelId: MAIN_PANEL_ID,
          type: 'Companion Module',
          subType: 'Dual Relay 20A',
          slots: '5,7',
          horizontalPosition: 'Left',
          channels: JSON.stringify([{}, {}]),
        });
        // The app starts with the rows as they are now, so the hand-placed module has to be added
        // before this.
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterPanelHome(page);
        await openMainPanel(page);
        // Both modules must be known before the list is opened. The second call is returned
        // without await, but the async function resolves it, so the poll compares a boolean and
        // not a promise.
        await expect
          .poll(async () => (await isKnown(page, moduleId(first))) && isKnown(page, moduleId(second)), {
            timeout: 20000,
          })
          .toBe(true);
        const drawing = page.getByTestId('breaker-panel-scale-view');
        const list = page.getByTestId('unassigned-companion-modules');

        // The first: the placed module's own "Pair", through the panel's PBC.
        // The face itself takes no press until paired; its "Pair" does (a mouse reaches it, the checks do not).
        await press(page.getByTestId(`module-face-${PLACE_5}`).getByRole('button', { name: 'Pair' }), { force: true });
        await list.getByText('Choose a module from the list to pair it').waitFor({ timeout: 20000 });
        await press(list.getByText(`UID: ${first}`));
        await press(list.getByText('Pair', { exact: true }));
        // The list closes while the bind still runs, so its closing does not mean paired here; the
        // "Binding..." awaited next shows that the bind is under way.
        await list.waitFor({ state: 'detached' });
        await drawing.getByText('Binding...').first().waitFor({ timeout: 10000 });
        await inFlight(page, `pairings-in-turn-first-binding-${name}`);

        // The second at once, into an empty space, while the PBC still binds the first.
        await press(drawing.getByRole('button', { name: 'Empty space 9' }));
        const grid = page.getByTestId('add-breaker-panel-module');
        await press(grid.getByLabel('20A Dual Relay', { exact: true }));
        await press(grid.getByText('Next', { exact: true }));
        await press(list.getByText(`UID: ${second}`));
        await press(list.getByText('Pair', { exact: true }));
        // It waits for its turn, the control taken: its bind is not sent while the PBC binds the first.
        await expect.poll(() => list.getByText('Pair', { exact: true }).isEnabled()).toBe(false);
        await inFlight(page, `pairings-in-turn-second-waiting-${name}`);
        // Shows that the checks really fell within the first bind. Had it already ended, a single
        // bind request would prove nothing about waiting.
        expect(pbc.model.bound.has(first)).toBe(false);
        expect(pbc.peer.received('/companion/bind')).toHaveLength(1);
        // Changed while only the first bind has been sent, so the second, sent later, need not
        // take another 20 seconds.
        pbc.timings = { bindMs: 1000 };

        // The second list stays open while it waits, so the limit has to cover the rest of the
        // first bind and the whole of the second.
        await list.waitFor({ state: 'detached', timeout: 60000 });
        // The whole panel is compared: the old module at 1, the first at 5, the second at 9. An
        // extra module or one left at null fails it.
        await expect
          .poll(() => heldBySpace(page, MAIN_PANEL_ID), { timeout: 30000 })
          .toEqual({ 1: moduleId('00112233AA01'), 5: moduleId(first), 9: moduleId(second) });
        expect(pbc.model.bound.has(first) && pbc.model.bound.has(second)).toBe(true);
        // No bind was turned away with 429, and nothing was reported failed.
        expect(await page.getByText(/rate-limiting|Error Adding Module|Error Pairing Modules/).count()).toBe(0);
        // The locator is resolved anew on each check, so despite first() this waits until no such
        // label is left in the drawing.
        await drawing
          .getByText(/^(Binding|Pairing)\.\.\.$/)
          .first()
          .waitFor({ state: 'detached', timeout: 20000 });
        await shot(page, `pairings-in-turn-both-paired-${name}`);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)(
    "pairs a power module into a PDU 8's unpaired module from its face (%s)",
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = freshPbc();
      // Builds a module row, paired when a first UID is given. With '00112233BB01' and '3,4' the
      // channels are 00112233BB01 as Outlet 3 and 00112233BB02 as Outlet 4. With null, the
      // controller and module ids are null and both channels empty. The outlet number is read from
      // the first character of the slots, so it must be a single digit.
      const placed = (id: string, first: string | null, slots: string) => ({
        id,
        homeId: HOME_ID,
        breakerPanelId: PDU8_ID,
        type: 'Companion Module',
        subType: 'Dual Relay 20A',
        slots,
        horizontalPosition: 'Left',
        controllerId: first ? pbc.uid : null,
        companionModuleId: first ? moduleId(first) : null,
        channels: JSON.stringify(
          first
            ? [
                { uid: first, DeviceModelID: 1, channelName: `Outlet ${slots[0]}` },
                { uid: `${first.slice(0, -1)}2`, DeviceModelID: 1, channelName: `Outlet ${Number(slots[0]) + 1}` },
              ]
            : [{}, {}],
        ),
      });
      const unpaired = name === 'phone' ? '00112233BC01' : '00112233BC11';
      await screenshotOnFailure(page, `pdu8-face-pair-${name}`, async () => {
        // These are the PBC's side of the two paired rows seeded below; their UIDs must agree.
        for (const uid of ['00112233BA01', '00112233BB01']) pbc.model.addBoundModule(uid, 1);
        pbc.model.addUnboundModule(unpaired, 1, false);
        await startWithPanelHome(page, harness.url, harness.home, {
          panels: [
            {
              id: PDU8_ID,
              homeId: HOME_ID,
              panelName: 'PDU 8',
              panelType: 'Velmor Power Distribution Unit',
              panelHierarchy: 'Sub Panel',
              roomName: 'Garage',
              slidesNumber: 'Single',
              slotsNumber: 6,
              phases: 2,
              mainBreakerSize: 20,
              mac: pbc.uid,
            },
          ],
          modules: [
            placed(`${PDU_PLACE_5.slice(0, -2)}01`, '00112233BA01', '1,2'),
            placed(`${PDU_PLACE_5.slice(0, -2)}03`, '00112233BB01', '3,4'),
            // Its power module was taken out: the module stands unpaired at outlets 5 to 8.
            placed(PDU_PLACE_5, null, '5,6'),
          ],
        });
        await enterHomeDashboard(page);
        // The home has a PDU but no main panel, and the tablet's dashboard says so.
        if (name === 'tablet') await page.getByText('Add the Main Distribution Panel to Start Configuration').waitFor();
        await expect.poll(() => isKnown(page, moduleId(unpaired)), { timeout: 20000 }).toBe(true);
        // Goes straight to the PDU's drawing by nested route params, outermost screen first.
        await openScreen(page, 'DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'PduScene', params: { screen: 'PduView', params: { breakerPanelId: PDU8_ID } } },
        });
        // Only the visible drawing counts, since a hidden one would match the same test id.
        const drawing = page.getByTestId('breaker-panel-scale-view').filter({ visible: true });
        await press(drawing.getByTestId(`module-face-${PDU_PLACE_5}`).getByRole('button', { name: 'Pair' }), {
          force: true,
        });
        const list = page.getByTestId('unassigned-companion-modules');
        await list.getByText('Choose a module from the list to pair it').waitFor({ timeout: 20000 });
        await press(list.getByText(`UID: ${unpaired}`));
        // The module goes into the face pressed: "Back", not "Skip", leads out.
        await list.getByText('Back', { exact: true }).waitFor();
        await shot(page, `pdu8-face-unassigned-${name}`);
        await press(list.getByText('Pair', { exact: true }));
        await list.waitFor({ state: 'detached', timeout: 30000 });
        // Space 5 was seeded with null, so the pairing has to fill that row and leave the modules
        // at 1 and 3 alone.
        await expect
          .poll(() => heldBySpace(page, PDU8_ID), { timeout: 30000 })
          .toEqual({ 1: moduleId('00112233BA01'), 3: moduleId('00112233BB01'), 5: moduleId(unpaired) });
        expect(pbc.model.bound.has(unpaired)).toBe(true);
        // The three modules take all six spaces, so a pairing that looked for a free place instead
        // of using the pressed module would find none.
        expect(await page.getByText('There is not enough space').count()).toBe(0);
        await drawing
          .getByText(/^(Binding|Pairing)\.\.\.$/)
          .first()
          .waitFor({ state: 'detached', timeout: 20000 });
        await shot(page, `pdu8-face-paired-${name}`);
      });
      await page.close();
    },
  );
});
