/*
 * Drives the app in a browser against two simulated PBCs and checks how power modules are shown,
 * paired, repaired, replaced, configured and unpaired. The tests share the two controllers, so
 * each run first empties them with resetControllers and then gives them the modules it needs.
 * After that, rows from mainPanelRows are adapted and seeded as the stored home, the home is
 * entered, and screens are opened by name or from the panel's drawing. The controllers must be
 * prepared before the home is entered, since the app reads its modules from them. Results are
 * checked in the page, in the app's state, and in the controllers' models and request logs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { requestHold, type SimulatedController } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  channelCircuit,
  enterPanelHome,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanel,
  openPanelScreen,
  openPowerModuleDetails,
  POWER_MODULE_ID,
  POWER_MODULE_ROW,
  SHED_PANEL_ID,
  startWithPanelHome,
} from './panelHome';
import { arrived, press, reach } from './reach';
import { alertFadedIn, shot as settledShot } from './screens';
import { lookAtScreen } from './signedIn';

const FIRST_PBC = 'A0B1C2D3E4F60074';
const SECOND_PBC = 'A0B1C2D3E4F80074';
/**
 * The tests take these controllers by position: the first serves alone in most of them, and both
 * are linked to the main panel in the two tests about choosing between PBCs.
 */
const harness = setUpBrowserHarness({
  controllers: [
    { uid: FIRST_PBC, name: 'Panel Bridge' },
    { uid: SECOND_PBC, name: 'Second Bridge' },
  ],
});
/**
 * Takes the picture at once. The imported settledShot is used mainly for alerts, and the import is
 * renamed because both are called shot.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
/**
 * The first element also goes into the picture names, so the tablet run does not overwrite the
 * phone run's pictures. "as const" keeps each entry a pair, with the name and viewport typed
 * apart.
 */
const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;
/**
 * A module is keyed by its two channel uids joined with an underscore, while the PBC lists the
 * channels one by one. Checks in the app use this form, and checks on the PBC use the single uid.
 */
const UNPAIRED_ID = '00112233AB01_00112233AB02';
/**
 * Fixed row ids let a test open a seeded module's screen directly and find the same row in the
 * state afterwards.
 */
const DIMMER_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e22';
const TANDEM_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e23';
const UNPLACED_ID = '00112233AD01_00112233AD02';
const ATTIC_PANEL_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e13';
const PLACE_5 = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e25';
const PLACE_9 = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e26';

/**
 * Fetches the state anew on each call, so it can be polled. The result is undefined until the app
 * has a record of the module; later its mac tells which PBC the module belongs to.
 */
const moduleRecord = async (page: Page, id: string) => {
  const state = (await appState(page)) as unknown as {
    devices: { companionModules: { data: Record<string, { mac?: string; ip?: string }> } };
  };
  return state.devices.companionModules.data[id];
};

/** The simulated controllers start afresh for each road. */
function resetControllers() {
  // Empties both controllers, even for tests that use only one. A module left bound by the phone
  // run would otherwise be met again by the tablet run, which works with the same uids.
  for (const pbc of harness.home.controllers) {
    pbc.model.bound.clear();
    pbc.model.unbound.clear();
    // The rate-limiting fault further down is added without a number of times, so it has to be
    // taken away here before another test binds a module.
    pbc.peer.faults.clear();
    // What the earlier road sent is not counted as this one's.
    pbc.peer.requests.length = 0;
  }
}

describe('power modules in the browser', () => {
  it.each(VIEWPORTS)(
    'details of a placed module: live watts, channel tabs, room and name, reset, spares (%s)',
    async (name, viewport) => {
      resetControllers();
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `module-details-${name}`, async () => {
        pbc.model.addBoundModule('00112233AA01', 1);
        // Appears on the card as "600W" below, which shows that the figure comes from this PBC and
        // not from the seeded rows.
        pbc.model.setLoad('00112233AA01', 0.6);
        pbc.model.setUniverse([255]);
        // The module and its load are set before this call, because opening the details takes the
        // app into the home and to the PBC.
        const details = await openPowerModuleDetails(page, harness.url, harness.home, mainPanelRows(pbc.uid));
        await details.getByText('600W').first().waitFor({ timeout: 20000 });
        // The card follows the PBC's readings as they are polled.
        const polls = pbc.peer.received('/companion/power').length;
        await expect
          .poll(() => pbc.peer.received('/companion/power').length, { timeout: 10000 })
          .toBeGreaterThan(polls);
        // One tab for each of the two relay channels. The dimmer in a later test has a single
        // channel and no tabs at all.
        expect(await details.getByRole('tab').count()).toBe(2);
        await shot(page, `module-details-${name}`);
        // The module's details below the channel are reached by the wheel.
        await reach(details.getByText('Sensors:', { exact: true }));
        await shot(page, `module-details-lower-${name}`);

        // Channel A has no circuit yet: the room comes first, then the name.
        await press(details.getByText('Circuit Name', { exact: true }));
        const room = page.getByTestId('select-circuit-room');
        await room.getByText('Mark as Spare').waitFor();
        await shot(page, `circuit-room-${name}`);
        await press(room.getByText('Garage', { exact: true }));
        await press(room.getByText('Next', { exact: true }));
        const naming = page.getByTestId('select-circuit-name');
        await naming.getByText('Select Circuit Name').waitFor();
        const input = naming.locator('input').first();
        // One character more than the field takes: of 33 typed, 32 remain. The field cuts the text
        // and shows no error for it.
        await input.fill('x'.repeat(33));
        expect((await input.inputValue()).length).toBe(32);
        // The full stop is what is refused. The message appears while typing, and the valid name
        // replaces the text before "Done" is pressed.
        await input.fill('Bench.');
        await naming.getByText('Invalid Symbol').waitFor();
        await input.fill('Bench');
        await shot(page, `circuit-name-${name}`);
        await press(naming.getByText('Done', { exact: true }));
        // "Reset Circuit" is waited for as the sign that the channel now has a circuit of its own.
        await page.getByTestId('power-module-details').getByText('Reset Circuit').waitFor();
        // The load name on the PBC joins room and circuit with a hyphen, "Garage" and "Bench". It
        // is polled because the write reaches the PBC after the sheet has closed.
        await expect.poll(() => pbc.model.bound.get('00112233AA01')?.LoadName, { timeout: 20000 }).toBe('Garage-Bench');

        // Resetting gives the channel back its default label and an empty load name.
        await press(details.getByText('Reset Circuit', { exact: true }));
        await page.getByText('Reset Circuit?').waitFor();
        // Waits until the alert has faded in; a picture taken earlier would catch it half
        // transparent.
        await alertFadedIn(page);
        await settledShot(page, `reset-circuit-${name}`);
        // The details behind the alert carry a button with the same words, so last() picks the one
        // in the alert.
        await press(page.getByText('Reset Circuit', { exact: true }).last());
        // The PBC's own record, not its request log: the log is shared with the other width's run.
        await expect
          .poll(() => pbc.model.bound.get('00112233AA01'), { timeout: 20000 })
          .toMatchObject({ DeviceLabel: 'CHANNEL A', LoadName: '' });

        // Channel B marked as a spare twice over two modules: "SPARE", then "SPARE 1".
        await press(details.getByRole('tab', { name: 'Channel B' }));
        await press(details.getByText('Circuit Name', { exact: true }));
        // Marking as a spare ends the flow on the room step, with no name to type, because the
        // name is given by the app.
        await press(page.getByTestId('select-circuit-room').getByText('Mark as Spare'));
        await details.getByText('SPARE', { exact: true }).first().waitFor({ timeout: 20000 });
        // Channel B already holds "SPARE", so channel A of the same module has to get the next
        // free name, "SPARE 1". The exact match on the first name keeps the two apart.
        await press(details.getByRole('tab', { name: 'Channel A' }));
        await press(details.getByText('Circuit Name', { exact: true }));
        await press(page.getByTestId('select-circuit-room').getByText('Mark as Spare'));
        await details.getByText('SPARE 1', { exact: true }).first().waitFor({ timeout: 20000 });
        await shot(page, `module-spares-${name}`);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)(
    'unassigned modules: unpaired first, a panel without a PBC, two PBCs, a rate-limited bind (%s)',
    async (name, viewport) => {
      resetControllers();
      const page = await harness.browser.newPage({ viewport });
      // The cast only tells the type checker that there are two. Their order follows the setup at
      // the top.
      const [first, second] = harness.home.controllers as [SimulatedController, SimulatedController];
      await screenshotOnFailure(page, `unassigned-${name}`, async () => {
        // Prepares one module for each case: AA01 is bound and placed on the panel, AB01 is heard
        // but bound to no one, and AC01 is bound to the second PBC without a place on a panel. The
        // last two are what the list has to offer.
        first.model.addBoundModule('00112233AA01', 1);
        first.model.addUnboundModule('00112233AB01', 1, false);
        second.model.addBoundModule('00112233AC01', 1);
        const rows = mainPanelRows(first.uid);
        // A panel's PBCs are stored as one text with commas between them. The main panel is linked
        // to both, the next one to the first only, and the added attic panel to none, which gives
        // the three cases below.
        rows.panels[0]!.mac = `${first.uid},${second.uid}`;
        rows.panels[1]!.mac = first.uid;
        rows.panels.push({ ...rows.panels[1]!, id: ATTIC_PANEL_ID, panelName: 'Attic Panel', mac: null });
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterPanelHome(page);
        await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
        // The list is opened only when the app has heard of the unpaired module from the PBC;
        // before that it could not be offered.
        await expect.poll(async () => Boolean(await moduleRecord(page, UNPAIRED_ID)), { timeout: 20000 }).toBe(true);

        // Asks for the same space and kind of module each time. Only the panel differs, so the
        // different outcomes come from the PBCs linked to it.
        const open = (breakerPanelId: string) =>
          openPanelScreen(page, 'UnassignedCompanionModulesList', {
            genericModuleType: 'Companion Module',
            subType: 'Dual Relay 20A',
            slotNumber: 5,
            horizontalPosition: 'Left',
            breakerPanelId,
          });
        const list = page.getByTestId('unassigned-companion-modules');
        await open(MAIN_PANEL_ID);
        await list.getByText('Choose a module from the list to pair it').waitFor({ timeout: 20000 });
        // allTextContents returns the texts in page order and does not wait, so the list must
        // already be there. Comparing the array then checks that "Unpaired" stands above the
        // second PBC's group.
        const titles = await list.getByText(/^(Unpaired|Second Bridge)$/).allTextContents();
        expect(titles).toEqual(['Unpaired', 'Second Bridge']);
        await press(list.getByText('UID: 00112233AB01'));
        // With two PBCs linked the button reads "Next"; with one or none, as in the cases below,
        // it reads "Pair". The choice is not carried further here.
        await list.getByText('Next', { exact: true }).waitFor();
        await shot(page, `unassigned-two-pbcs-${name}`);
        // Each case opens the list afresh, as the panel drawing does.
        const leave = async () => {
          await press(list.getByLabel('Back', { exact: true }));
          // Until the old list has left the page, the shared locator would still find it, and the
          // next case could press in the wrong one.
          await list.waitFor({ state: 'detached' });
        };
        await leave();

        // The module is bound to no PBC and the panel has none to bind it through, so the app must
        // explain this in place of trying.
        await open(ATTIC_PANEL_ID);
        await press(list.getByText('UID: 00112233AB01'));
        await press(list.getByText('Pair', { exact: true }));
        await page.getByText('Unable to Place Unpaired Module').waitFor();
        await alertFadedIn(page);
        await settledShot(page, `unassigned-no-pbc-${name}`);
        await press(page.getByText('Cancel', { exact: true }));
        await leave();

        // One PBC linked: the module is bound through it, and the PBC asks to wait.
        first.peer.faults.add({ path: '/companion/bind', status: 429, retryAfter: 15 });
        await open(SHED_PANEL_ID);
        await press(list.getByText('UID: 00112233AB01'));
        await press(list.getByText('Pair', { exact: true }));
        // The 15 comes from the fault's retryAfter, so the text shows that the PBC's own waiting
        // time reaches the user.
        await page
          .getByText('Controller is rate-limiting while binding this module. Wait 15s and try again.')
          .waitFor({ timeout: 30000 });
        await alertFadedIn(page);
        await settledShot(page, `unassigned-rate-limited-${name}`);
        // The panel module made for it is removed again.
        const placedAt5 = async () => {
          const state = (await appState(page)) as unknown as {
            devices: { breakerPanelModules: { data: Record<string, { breakerPanelId?: string; slots?: number[] }> } };
          };
          // Looks for a row in space 5 of the shed panel, the space for which the list was opened.
          return Object.values(state.devices.breakerPanelModules.data).some(
            (m) => m.breakerPanelId === SHED_PANEL_ID && m.slots?.includes(5),
          );
        };
        // The alert has already been shown, so the pairing has run and failed by now. A false
        // therefore means that the row was taken away, not that it was yet to be made.
        await expect.poll(placedAt5, { timeout: 20000 }).toBe(false);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)('quick pair over two PBCs: none, two, then one in pairing mode (%s)', async (name, viewport) => {
    resetControllers();
    const page = await harness.browser.newPage({ viewport });
    const [first, second] = harness.home.controllers as [SimulatedController, SimulatedController];
    await screenshotOnFailure(page, `quick-pair-${name}`, async () => {
      // One unpaired module waits on each PBC. Neither is in pairing mode yet, so the first scan
      // has nothing to find even though both are heard.
      first.model.addBoundModule('00112233AA01', 1);
      first.model.addUnboundModule('00112233AB01', 1, false);
      second.model.addUnboundModule('00112233AD01', 1, false);
      const rows = mainPanelRows(first.uid);
      // Links both PBCs to the panel, so that a module in pairing mode on either of them counts
      // for its spaces.
      rows.panels[0]!.mac = `${first.uid},${second.uid}`;
      await startWithPanelHome(page, harness.url, harness.home, rows);
      await enterPanelHome(page);
      await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });

      // Quick pair opens over the panel's drawing, and closes back onto it.
      await openMainPanel(page);
      const open = (selectedSlot: number) =>
        openPanelScreen(page, 'AddModuleQuickPairScene', {
          screen: 'QuickPairInstruction',
          params: { selectedSlot, breakerPanelId: MAIN_PANEL_ID },
        });
      await open(5);
      await page.getByText('Pair Module in Space 5').waitFor({ timeout: 20000 });
      await shot(page, `quick-pair-instruction-${name}`);
      await press(page.getByText('Next', { exact: true }));
      // The scan has to give up by itself before this appears, hence the long wait.
      await page.getByText('Module Not Found').waitFor({ timeout: 40000 });
      await alertFadedIn(page);
      await settledShot(page, `quick-pair-not-found-${name}`);
      // Closing the alert leaves the instruction open, so the second scan below starts with "Next"
      // again and not by opening the scene anew.
      await press(page.getByText('OK', { exact: true }));

      // Each module was added by its first uid but is listed once per channel, so both entries are
      // switched to pairing mode. The "!" makes the test throw here if the second entry were not
      // there.
      for (const uid of ['00112233AB01', '00112233AB02']) first.model.unbound.get(uid)!.ConfigMode = true;
      for (const uid of ['00112233AD01', '00112233AD02']) second.model.unbound.get(uid)!.ConfigMode = true;
      await press(page.getByText('Next', { exact: true }));
      const choice = page.getByTestId('quick-pair-module-select');
      // Four channels are in pairing mode, but they belong to two modules, and the choice is
      // between the modules.
      await choice.getByText('Multiple Modules are in pair mode. Select the Module to add to this space.').waitFor({
        timeout: 40000,
      });
      // Picks the second PBC's module, so the binding must be made by that PBC and not by the
      // first one linked to the panel.
      await press(choice.getByText('UID: 00112233AD01'));
      await shot(page, `quick-pair-choice-${name}`);
      await press(choice.getByText('Place', { exact: true }));
      await expect.poll(() => second.model.bound.has('00112233AD01'), { timeout: 60000 }).toBe(true);
      await choice.waitFor({ state: 'detached', timeout: 30000 });

      // Only the first PBC's module is left in pairing mode: it is placed without a choice.
      const sets = first.peer.received('/companion/set').length;
      // Space 5 now has its module, so the second road uses another one. AB01 has been in pairing
      // mode since the earlier scan and needs no further preparation.
      await open(9);
      await page.getByText('Pair Module in Space 9').waitFor({ timeout: 20000 });
      await press(page.getByText('Next', { exact: true }));
      await page.getByText('Scanning for Power Modules. This may take a few minutes.').waitFor();
      await shot(page, `quick-pair-scan-${name}`);
      await expect.poll(() => first.model.bound.has('00112233AB01'), { timeout: 60000 }).toBe(true);
      // After binding, the channels' settings are written to the PBC as well. The count is
      // compared with the one taken before this scan, so earlier writes do not pass for it.
      await expect.poll(() => first.peer.received('/companion/set').length, { timeout: 30000 }).toBeGreaterThan(sets);
      // The picture must show the panel with its new module, so the scanning screen has to be gone
      // first.
      await page.getByText('Scanning for Power Modules. This may take a few minutes.').waitFor({ state: 'detached' });
      await shot(page, `quick-pair-placed-${name}`);
    });
    await page.close();
  });

  it.each(VIEWPORTS)(
    'a missing module: the remedies, located again by its PBC, then replaced by a new one (%s)',
    async (name, viewport) => {
      resetControllers();
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `troubleshoot-${name}`, async () => {
        // Still bound, but its channel A no longer answers: the drawing marks it missing.
        pbc.model.addBoundModule('00112233AA01', 1, { Connected: false });
        await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
        await enterPanelHome(page);
        await openMainPanel(page);

        // Opens the remedies from the panel's drawing. It is used twice, since locating the module
        // closes the sheet and the replacement starts from the drawing again.
        const resolve = async () => {
          // The missing module's face keeps pulsing, so its button never holds still.
          await press(page.getByText('Resolve', { exact: true }).first(), { force: true });
          // The sheet's remedies: its title is also the banner's that may show over the screen.
          await page.getByText('Replace with new one', { exact: true }).waitFor({ timeout: 20000 });
        };
        await resolve();
        const counts: number[] = [];
        // Each remedy is only selected, to see how many steps the sheet announces. "Next" is not
        // pressed, so nothing is deleted although "Delete power module" is selected last.
        for (const label of [
          'Replace with new one',
          'Re-pair power module',
          'Identify the problem',
          'Delete power module',
        ]) {
          await press(page.getByText(label, { exact: true }));
          counts.push(await page.getByTestId(/^progress-step/).count());
        }
        // In the order of the labels above: 4 steps for replacing, 2 for pairing again, 3 for
        // identifying and 2 for deleting.
        expect(counts).toEqual([4, 2, 3, 2]);
        await shot(page, `troubleshoot-remedies-${name}`);

        // Identify: the module's PBC lists it in its status, so its channels are written back.
        await press(page.getByText('Identify the problem', { exact: true }));
        // Several elements in the page may carry this label, and last() takes the latest in page
        // order. The later steps of the sheet do the same.
        await press(page.getByText('Next', { exact: true }).last());
        await page.getByText('What does power module screen show?').waitFor();
        await shot(page, `troubleshoot-screen-check-${name}`);
        await press(page.getByText('Next', { exact: true }).last());
        await page.getByText('Wake up power module').waitFor();
        await press(page.getByText('Yes', { exact: true }).last());
        await shot(page, `troubleshoot-wake-up-${name}`);
        // Reduces each write to its channel uid, so the two channels of a module can be told
        // apart.
        const sets = () => pbc.peer.received('/companion/set').map((r) => (r.body as { UID?: string }).UID);
        // Counted before the step that writes, because channels may have been written earlier in
        // the same run; slice(before) then leaves only the new ones.
        const before = sets().length;
        await press(page.getByText('Next', { exact: true }).last());
        await page.getByText('Power module located').waitFor({ timeout: 30000 });
        // Exactly one write per channel is expected. They are sorted, as the order in which the
        // two arrive is not part of the check.
        await expect
          .poll(() => sets().slice(before).sort(), { timeout: 20000 })
          .toEqual(['00112233AA01', '00112233AA02']);
        await shot(page, `troubleshoot-located-${name}`);
        await press(page.getByText('Done', { exact: true }).last());
        // Waits for the sheet to go; otherwise the next resolve() could take the old sheet's text
        // for a new one.
        await page.getByText('Replace with new one', { exact: true }).waitFor({ state: 'detached' });

        // Replace: the old module is let go of, and whatever is in pairing mode is bound.
        pbc.model.addUnboundModule('00112233AE01', 1, true);
        // The simulated module still has Connected set to false, so the drawing goes on offering
        // "Resolve" although the module was located.
        await resolve();
        await press(page.getByText('Replace with new one', { exact: true }));
        await press(page.getByText('Next', { exact: true }).last());
        await page.getByText('Replace power module on the panel').waitFor();
        await shot(page, `troubleshoot-replace-${name}`);
        await press(page.getByText('Next', { exact: true }).last());
        await page.getByText('Put the power module into a pairing mode').waitFor();
        await press(page.getByText('Next', { exact: true }).last());
        await page.getByText('Power module replaced').waitFor({ timeout: 60000 });
        // toContain leaves room for other requests, such as one for the module's second channel.
        expect(pbc.peer.received('/companion/unbind').map((r) => (r.body as { UID?: string }).UID)).toContain(
          '00112233AA01',
        );
        // The last bind names no device, which leaves the PBC to take what is in pairing mode,
        // here the new module. The user therefore does not have to pick a uid.
        expect(pbc.peer.received('/companion/bind').at(-1)!.body).toMatchObject({ Devices: [] });
        await shot(page, `troubleshoot-replaced-${name}`);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)(
    'a dimmer limit, a circuit icon, breaker and controller names, and unpairing a module no panel holds (%s)',
    async (name, viewport) => {
      resetControllers();
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `module-settings-${name}`, async () => {
        // The numbers agree with the DeviceModelID of the rows below: 1 for the relays, 3 for the
        // dimmer. AD01 gets no row, so it is the module that no panel holds at the end.
        pbc.model.addBoundModule('00112233AA01', 1);
        pbc.model.addBoundModule('00112233AC01', 3);
        pbc.model.addBoundModule('00112233AD01', 1);
        const rows = mainPanelRows(pbc.uid);
        // The circuit is made first because channel A below refers to it by id. Channel B,
        // "Porch", has a name but no circuit.
        rows.circuits = [channelCircuit('00112233AA01', 'Kitchen Outlets', POWER_MODULE_ID)];
        rows.modules[0]!.channels = JSON.stringify([
          { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: rows.circuits[0]!.id },
          { uid: '00112233AA02', DeviceModelID: 1, channelName: 'Porch' },
        ]);
        // Adds two rows of different kinds. The dimmer copies the relay's row but has a single
        // channel. The tandem breaker has channel names and no uids, so it stands for a breaker
        // without a power module behind it.
        rows.modules.push(
          {
            ...rows.modules[0]!,
            id: DIMMER_ROW,
            subType: 'Dimmer',
            slots: '5',
            companionModuleId: '00112233AC01_000000000000',
            channels: JSON.stringify([{ uid: '00112233AC01', DeviceModelID: 3 }]),
          },
          {
            id: TANDEM_ROW,
            homeId: rows.modules[0]!.homeId!,
            breakerPanelId: MAIN_PANEL_ID,
            type: 'Breaker1520',
            subType: 'Tandem Pole Breaker',
            slots: '9',
            horizontalPosition: 'Left',
            breakerName: 'Shop',
            channels: JSON.stringify([{ channelName: 'Lights' }, { channelName: 'Saw' }]),
          },
        );
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterPanelHome(page);
        await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });

        // A released dimmer slider writes both limits, the minimum never above the maximum.
        await openPanelScreen(page, 'PowerModuleDetails', { breakerPanelModuleId: DIMMER_ROW });
        const details = page.getByTestId('power-module-details');
        await details.getByText('Dimmer Max').waitFor({ timeout: 30000 });
        // A single-channel module draws no tab bar.
        expect(await details.getByRole('tab').count()).toBe(0);
        const thumb = details.getByRole('slider').first();
        // The thumb is measured only after the screen has stopped moving; a box taken during the
        // transition would put the mouse beside it.
        await arrived(page);
        const box = (await thumb.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // Far beyond the end of the track at either width, so the slider is pulled to its right
        // end without knowing how long the track is.
        await page.mouse.move(box.x + 2000, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
        // One request for the whole drag: the eight moves on the way must not each write to the
        // PBC.
        await expect.poll(() => pbc.peer.received('/artnet/rdm/dimmer-level/set').length, { timeout: 20000 }).toBe(1);
        const limits = pbc.peer.received('/artnet/rdm/dimmer-level/set')[0]!.body as {
          DimmerMinimum: number;
          DimmerMaximum: number;
        };
        expect(limits.DimmerMinimum).toBeLessThanOrEqual(limits.DimmerMaximum);
        await shot(page, `dimmer-limits-${name}`);
        // Leaves the dimmer's details before the relay's are opened, since both screens carry the
        // same test id.
        await press(details.getByLabel('Back', { exact: true }));

        // The relay's circuit gets another icon.
        await openPanelScreen(page, 'PowerModuleDetails', { breakerPanelModuleId: POWER_MODULE_ROW });
        await page.getByTestId('power-module-details').getByText('Image', { exact: true }).waitFor();
        await lookAtScreen(page, 'power-module-settings');
        await press(page.getByTestId('power-module-details').getByText('Image', { exact: true }));
        const icons = page.getByTestId('select-icon');
        await press(icons.getByText('Stove', { exact: true }));
        await shot(page, `circuit-icon-${name}`);
        await press(icons.getByText('Done', { exact: true }));
        await icons.waitFor({ state: 'detached' });
        // Looks the icon up by circuit name, so the check does not depend on the record's key. It
        // is undefined until the circuit is found.
        const imageOf = async () => {
          const state = (await appState(page)) as unknown as {
            circuits: { data: Record<string, { circuitName?: string; imageType?: string }> };
          };
          return Object.values(state.circuits.data).find((c) => c.circuitName === 'Kitchen Outlets')?.imageType;
        };
        // The label "Stove" is stored in lower case.
        await expect.poll(imageOf, { timeout: 20000 }).toBe('stove');

        // The channel counts from 0, so 1 is the second one, "Saw".
        await openPanelScreen(page, 'RenameBreaker', { deviceId: TANDEM_ROW, tandemBreakerChannel: 1 });
        // Finding the field by its value also shows that the right channel was opened. The locator
        // is used for one fill only, since it may no longer match once the text has changed.
        const field = page.locator('input[value="Saw"]');
        await field.fill('Table Saw');
        await shot(page, `rename-breaker-${name}`);
        await press(page.getByText('Done', { exact: true }).last());
        // Both names are compared: renaming one half of the tandem breaker must leave "Lights" as
        // it was.
        await expect
          .poll(async () => {
            const state = (await appState(page)) as unknown as {
              devices: { breakerPanelModules: { data: Record<string, { channels?: { channelName?: string }[] }> } };
            };
            return state.devices.breakerPanelModules.data[TANDEM_ROW]?.channels?.map((c) => c.channelName);
          })
          .toEqual(['Lights', 'Table Saw']);

        await openPanelScreen(page, 'RenameController', {
          name: pbc.name,
          mac: pbc.uid,
          ip: pbc.ip,
          type: 'PBC',
          title: 'PBC Name',
        });
        // The field is found by the controller's current name, which was handed to the screen as a
        // parameter just above.
        await page.locator(`input[value="${pbc.name}"]`).fill('Garage Bridge');
        await shot(page, `rename-controller-${name}`);
        // The button takes presses a moment after the field enables it: press until the controller is renamed.
        const save = page.getByText('Save', { exact: true }).last();
        await expect
          .poll(
            async () => {
              // Asks for the name first, so pressing stops once the PBC has it, and skips a button
              // that has gone. A press that fails within 2 seconds is ignored, and the poll tries
              // again at its next turn.
              if (pbc.name !== 'Garage Bridge' && (await save.isVisible()))
                await press(save, { timeout: 2000 }).catch(() => undefined);
              // This is the simulated controller's own name, so the poll ends on what the PBC
              // accepted and not on what the page shows.
              return pbc.name;
            },
            { timeout: 20000, interval: 1000 },
          )
          .toBe('Garage Bridge');
        // Nothing else is opened before the app has the controller's answer (and the screen has left, where it can).
        await expect
          .poll(async () => {
            const state = (await appState(page)) as unknown as {
              devices: { controllers: { data: Record<string, { name?: string }> } };
            };
            return state.devices.controllers.data[pbc.uid]?.name;
          })
          .toBe('Garage Bridge');

        // A module no panel holds is unpaired only once its PBC let go of it.
        pbc.peer.faults.add({ path: '/companion/unbind', status: 500, times: 1 });
        // Opened by the module's own id, because there is no panel row through which to reach it.
        // The fault just added answers the first unbinding only, so the first attempt below fails
        // and the second goes through.
        await openPanelScreen(page, 'PowerModuleDetails', { companionModuleId: UNPLACED_ID });
        // The relay's details were opened earlier and may still be in the page, so last() takes
        // the screen opened just now.
        const unplaced = page.getByTestId('power-module-details').last();
        const unpair = async () => {
          await press(unplaced.getByLabel('More', { exact: true }));
          // This press is on the menu's entry; the one after the question is on the alert's
          // button, which comes later in the page.
          await press(page.getByText('Unpair', { exact: true }));
          await page.getByText('Unpair power module?').waitFor();
          await press(page.getByText('Unpair', { exact: true }).last());
        };
        await unpair();
        await page.getByText('Simulated failure 500').first().waitFor({ timeout: 20000 });
        await alertFadedIn(page);
        await settledShot(page, `unpair-failed-${name}`);
        // After the failed request the app must still show the module as belonging to this PBC,
        // just as the PBC itself still has it bound.
        expect((await moduleRecord(page, UNPLACED_ID))?.mac).toBe(pbc.uid);
        await press(page.getByText('OK', { exact: true }));
        await unpair();
        // A missing record, a missing mac and an empty one count alike here: in each case the
        // module no longer belongs to a PBC.
        await expect.poll(async () => (await moduleRecord(page, UNPLACED_ID))?.mac ?? '', { timeout: 20000 }).toBe('');
        // Needs no polling, because the app gives up the mac only after the PBC has answered that
        // the module is released.
        expect(pbc.model.bound.has('00112233AD01')).toBe(false);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)(
    'two modules paired into two spaces, the second before the first is done: both end placed and bound (%s)',
    async (name, viewport) => {
      resetControllers();
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `two-pairings-${name}`, async () => {
        pbc.model.addBoundModule('00112233AA01', 1);
        // Both modules are heard but not in pairing mode: they are picked from the list by uid,
        // not found by a scan.
        pbc.model.addUnboundModule('00112233AB01', 1, false);
        pbc.model.addUnboundModule('00112233AD01', 1, false);
        const rows = mainPanelRows(pbc.uid);
        // Builds a row that reserves two spaces for a module not chosen yet: two empty channels
        // and no module id. Pairing has to fill these rows.
        const place = (id: string, slots: string) => ({
          id,
          homeId: rows.panels[0]!.homeId!,
          breakerPanelId: MAIN_PANEL_ID,
          type: 'Companion Module',
          subType: 'Dual Relay 20A',
          slots,
          horizontalPosition: 'Left',
          channels: JSON.stringify([{}, {}]),
        });
        rows.modules.push(place(PLACE_5, '5,7'), place(PLACE_9, '9,11'));
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterPanelHome(page);
        await openMainPanel(page);
        // Both records must have arrived before the first pairing, because the second list is
        // opened while the first binding is still held and has to offer its module at once.
        await expect
          .poll(
            async () => Boolean((await moduleRecord(page, UNPAIRED_ID)) && (await moduleRecord(page, UNPLACED_ID))),
            {
              timeout: 20000,
            },
          )
          .toBe(true);

        // The PBC takes its time over the first binding: it binds only once the second pairing was pressed.
        const firstBinding = requestHold();
        pbc.peer.faults.add({ path: '/companion/bind', actLate: firstBinding.until, times: 1 });
        const list = page.getByTestId('unassigned-companion-modules');
        // Passes the row's id, so the module goes into the reserved place. It returns when the
        // list has closed and the drawing is back, not when the binding is done, and that lets a
        // second pairing start while the first is still waiting.
        const pairInto = async (genericModuleId: string, slotNumber: number, uid: string) => {
          await openPanelScreen(page, 'UnassignedCompanionModulesList', {
            genericModuleId,
            genericModuleType: 'Companion Module',
            subType: 'Dual Relay 20A',
            slotNumber,
            horizontalPosition: 'Left',
            breakerPanelId: MAIN_PANEL_ID,
          });
          await press(list.getByText(`UID: ${uid}`));
          await press(list.getByText('Pair', { exact: true }));
          await list.waitFor({ state: 'detached' });
          await page.getByTestId('breaker-panel-scale-view').waitFor();
        };
        await pairInto(PLACE_5, 5, '00112233AB01');
        // Proves that the first pairing is really under way, so the second one does overlap it.
        await page.getByText('Binding...').first().waitFor({ timeout: 10000 });
        await shot(page, `two-pairings-first-busy-${name}`);
        await pairInto(PLACE_9, 9, '00112233AD01');
        // Released only after the second pairing was pressed. Left held, the first binding would
        // not finish and the poll below would run out of time.
        firstBinding.release();

        const placedModules = async () => {
          const state = (await appState(page)) as unknown as {
            devices: { breakerPanelModules: { data: Record<string, { companionModuleId?: string | null }> } };
          };
          const { data } = state.devices.breakerPanelModules;
          // Read by row, so the order is space 5, then space 9. Two modules swapped between the
          // rows would fail as surely as a missing one.
          return [data[PLACE_5]?.companionModuleId, data[PLACE_9]?.companionModuleId];
        };
        await expect.poll(placedModules, { timeout: 30000 }).toEqual([UNPAIRED_ID, UNPLACED_ID]);
        expect(pbc.model.bound.has('00112233AB01') && pbc.model.bound.has('00112233AD01')).toBe(true);
        // Accepts either busy label on either space. Waiting for the first match to be gone means
        // that no such label is left in the drawing.
        await page
          .getByText(/^(Binding|Pairing)\.\.\.$/)
          .first()
          .waitFor({ state: 'detached', timeout: 20000 });
        await settledShot(page, `two-pairings-done-${name}`);
      });
      await page.close();
    },
  );
});
