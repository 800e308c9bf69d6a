/*
 * Walks the quick panel set-up steps in a browser, at phone and at tablet size, against the home
 * and controller that the harness runs. A scenario seeds a home with panel rows, enters it, then
 * goes on by presses or by opening a step directly through the page's diagnostics. Results are
 * checked in three places: on the screen, in the app's state, and in the requests the controller
 * received. The harness outlives a single test, so modules bound to the controller are taken out
 * again when the test finishes, and request counts are compared with a number read just before the
 * press.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';

import { appState, currentRoute } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { countPageTimers } from './pageTimers';
import {
  channelCircuit,
  enterPanelHome,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanel,
  POWER_MODULE_ROW,
  SHED_PANEL_ID,
  singleBreakerRow,
  startWithPanelHome,
} from './panelHome';
import { press, pressMiddle, reach } from './reach';
import { untilStill } from './screens';

const harness = setUpBrowserHarness();
/**
 * The home is read when this is called, not when it is defined, so it must be called while the
 * harness has a home with at least one controller.
 */
const unbind = (uids: string[]) => uids.forEach((uid) => harness.home.controllers[0]!.model.bound.delete(uid));
/**
 * The pictures share one folder, so callers put the viewport's name into the file name; without it
 * the tablet run would overwrite the phone's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/**
 * The part of a module in the app's state that these tests read. Slots and channels are lists
 * here, while the seeded rows carry them as text: a row's '10' is expected back as [10].
 */
interface PanelModuleState {
  id: string;
  type?: string;
  slots?: number[];
  breakerPanelId?: string;
  companionModuleId?: string;
  channels?: { circuitInId?: string; circuitInBreakerChannel?: number }[];
}
interface HomeState {
  id: string;
  lastModified?: string;
  energyProfile?: Record<string, unknown>;
}

/**
 * The state keeps modules in a record keyed by id, and the keys are dropped here. The result is
 * one reading of the state, so a caller waiting for a change has to call it again, as the polls
 * do.
 */
const modulesOf = async (page: Page) =>
  Object.values(
    ((await appState(page)).devices as { breakerPanelModules: { data: Record<string, PanelModuleState> } })
      .breakerPanelModules.data,
  );
/**
 * Homes are a list in the state, unlike the modules. The home must already be there: the find is
 * asserted, not checked, so reading a field of a missing home throws.
 */
const homeOf = async (page: Page) =>
  ((await appState(page)).homes as { data: HomeState[] }).data.find((home) => home.id === HOME_ID)!;

/** Types into a field once the wheel has brought it into view. */
async function typeInto(field: Locator, text: string) {
  await reach(field);
  // Filling replaces what the field held: '0' typed over '3' leaves '0', not '30'.
  await field.fill(text);
}

/**
 * Presses an alert's button and waits until the alert has faded out, so the next picture shows the screen and the
 * next field typed into has the focus: a fading alert still holds it, and gives it back to the field that had it
 * before the alert, not to the one the road means.
 */
async function answerAlert(page: Page, label: string) {
  const alert = page.getByTestId('simple-alert');
  // The button is looked for inside the alert because the screen beneath can carry the same label:
  // "Unpair" names both the step's button and the alert's.
  await press(alert.getByRole('button', { name: label, exact: true }));
  await alert.waitFor({ state: 'detached' });
}

/** Waits until an alert has faded in and stands still, then takes its picture. */
async function shotAlert(page: Page, label: string, name: string) {
  // A trial press goes through all the waiting of a real one, including the time the button must
  // stand still, but does not click, so the alert is still open for the picture. The last match is
  // taken because the step beneath may have a button of the same name.
  await press(page.getByRole('button', { name: label, exact: true }).last(), { trial: true });
  await shot(page, name);
}

/**
 * Shared by the seeded row and by the test id of the cell that draws it, which is how labelsLead
 * finds the breaker.
 */
const BREAKER_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e43';

/**
 * The home with a 42-space main panel whose relay carries a circuit on channel A and which holds a breaker at space
 * 10, and a shed panel.
 */
function panelRows(pbcUid: string, shedModule: boolean) {
  const rows = mainPanelRows(pbcUid);
  // The size matters to the two-pole test: such a breaker takes a space and the one two further
  // on, so 39 fits with 41, while 41 would need 43, beyond the 42 spaces.
  rows.panels[0]!.slotsNumber = 42;
  rows.modules.push({ ...singleBreakerRow(BREAKER_ROW, 'Breaker20'), slots: '10', breakerName: 'Porch Light' });
  const circuitA = channelCircuit('00112233AA01', 'Kitchen Outlets', '00112233AA01_00112233AA02');
  rows.circuits = [circuitA];
  // Channels are stored as JSON text. The first names its outgoing circuit, which gives the relay
  // its "Kitchen Outlets" label; neither has an incoming circuit yet, and that is what the linking
  // step fills in.
  rows.modules[0]!.channels = JSON.stringify([
    { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: circuitA.id },
    { uid: '00112233AA02', DeviceModelID: 1, channelName: 'SPARE' },
  ]);
  if (shedModule) {
    const circuitB = channelCircuit('00112233BA01', 'Shed Lights', '00112233BA01_00112233BA02');
    rows.circuits.push(circuitB);
    // A copy of the main panel's relay with its own id, panel and channels; whatever is not
    // overridden stays as on the original.
    rows.modules.push({
      ...rows.modules[0]!,
      id: '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e22',
      breakerPanelId: SHED_PANEL_ID,
      companionModuleId: '00112233BA01_00112233BA02',
      channels: JSON.stringify([
        { uid: '00112233BA01', DeviceModelID: 1, channelName: 'Shed', circuitOutId: circuitB.id },
        { uid: '00112233BA02', DeviceModelID: 1, channelName: 'SPARE' },
      ]),
    });
  }
  return rows;
}

/**
 * On a drawing that adds modules the panel's own modules take no press, but their labels lead where they lead on the
 * panel's drawing: the relay's circuit name to its circuit sheet, the breaker's name to its settings.
 */
async function labelsLead(page: Page, step: Locator, picture: string) {
  // Kept so that the end of the helper can tell that closing the breaker settings came back to the
  // same step.
  const route = (await currentRoute(page))?.name;
  const sheet = page.getByTestId('configure-circuits-sheet');
  // The labels sit inside the cell's linking press, which is off here: they are pressed where a finger lands.
  await pressMiddle(step.getByTestId(`panel-cell-${POWER_MODULE_ROW}`).getByLabel('Kitchen Outlets', { exact: true }));
  await sheet.getByText('Select Room Name').waitFor();
  await untilStill(page, 'Select Room Name');
  await shot(page, `${picture}-circuit-sheet`);
  await press(sheet.getByLabel('Close', { exact: true }));
  // The next press is a bare mouse click at a spot, taken by whatever is drawn there, so the sheet
  // has to be gone first.
  await sheet.waitFor({ state: 'hidden' });

  await pressMiddle(step.getByTestId(`panel-cell-${BREAKER_ROW}`).getByLabel('Porch Light', { exact: true }));
  await untilStill(page, 'Configure Breaker');
  // The click itself does not tell what it hit; the route it led to proves that the label took it.
  expect((await currentRoute(page))?.name).toBe('BreakerSettingsMenu');
  await shot(page, `${picture}-breaker-settings`);
  await press(page.getByLabel('Close', { exact: true }).filter({ visible: true }).last());
  await expect.poll(async () => (await currentRoute(page))?.name).toBe(route);
}

/**
 * Opens a set-up step without the presses that lead to it, by nesting its name and params inside
 * the navigators that hold it. The callback runs in the page and sees nothing of this scope, so
 * both values are handed over as an argument. It does not wait for the step to show; callers wait
 * for something on it.
 */
const openStep = (page: Page, screen: string, params: object) =>
  page.evaluate(
    ([name, stepParams]) =>
      (
        window as unknown as { appDiagnostics: { openScreen(route: string, routeParams: object): void } }
      ).appDiagnostics.openScreen('DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: {
          screen: 'BreakerPanelsScene',
          params: { screen: 'QuickPanelSetupScene', params: { screen: name, params: stepParams } },
        },
      }),
    [screen, params] as const,
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('the quick panel set-up steps (%s)', (name, viewport) => {
  it('quick-adds breakers of two kinds in one save and links a channel to a tandem half', async () => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    const shedModule = pbc.model.addBoundModule('00112233BA01', 1);
    // Registered right after the binding, so the module is taken out even when a later line fails.
    onTestFinished(() => unbind(shedModule));
    await screenshotOnFailure(page, `quick-add-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, panelRows(pbc.uid, true));
      await enterPanelHome(page);
      await openMainPanel(page);
      await press(page.getByTestId('breaker-panel-scale-view').getByLabel('More', { exact: true }));
      await press(page.getByText('Quick Add Breakers', { exact: true }));

      // A locator is looked up anew at each use, so this one also serves when the type step is
      // opened a second time for the tandem breaker.
      const kinds = page.getByTestId('add-breaker-panel-module');
      await kinds.getByText('Select a breaker type to add to the Panel.').waitFor();
      await shot(page, `quick-add-kind-${name}`);
      await press(kinds.getByLabel('2 Pole Breaker', { exact: true }));
      await press(kinds.getByText('Next', { exact: true }));
      await press(page.getByTestId('add-to-slot').getByRole('radio', { name: '20A', exact: true }));
      await shot(page, `quick-add-size-${name}`);
      await press(page.getByTestId('add-to-slot').getByText('Next', { exact: true }));

      const step = page.getByTestId('add-breakers');
      await step.getByText('Select spaces to place 20A breakers.').waitFor();
      await labelsLead(page, step, `quick-add-labels-${name}`);
      // Space 41 is free, but its partner would be 43, so the placement is refused.
      await press(step.getByLabel('Empty space 41', { exact: true }));
      await page.getByText('There is not enough space. Please select a different slot.').waitFor();
      await shotAlert(page, 'OK', `quick-add-no-space-${name}`);
      // The refused press must not have opened the circuit sheet. A count does not wait, so it is
      // read while the alert already stands.
      expect(await page.getByText('Select Room Name').count()).toBe(0);
      await answerAlert(page, 'OK');
      await press(step.getByLabel('Empty space 39', { exact: true }));
      // The press was on 39, yet 41 has to vanish too: the breaker covers both.
      await step.getByLabel('Empty space 41', { exact: true }).waitFor({ state: 'detached' });
      await shot(page, `quick-add-placed-${name}`);

      // Going back for a second kind before Done keeps the first placement unsaved but pending;
      // one Done then saves both.
      await press(step.getByText('Breaker Type', { exact: true }));
      await press(kinds.getByLabel('1 Pole Tandem Breaker', { exact: true }));
      await press(kinds.getByText('Next', { exact: true }));
      await press(page.getByTestId('add-to-slot').getByRole('radio', { name: '15/20A', exact: true }));
      await press(page.getByTestId('add-to-slot').getByText('Next', { exact: true }));
      await step.getByText('Select spaces to place 15/20A breakers.').waitFor();
      // The two-pole breaker of the first kind is still drawn.
      expect(await step.getByLabel('Empty space 39', { exact: true }).count()).toBe(0);
      await press(step.getByLabel('Empty space 5', { exact: true }));
      await press(step.getByText('Done', { exact: true }));

      await page.getByText('Link Modules to Breakers').first().waitFor();
      // The shed panel's relay is in the same state and would add a fifth entry.
      const saved = (await modulesOf(page)).filter((module) => module.breakerPanelId === MAIN_PANEL_ID);
      // Both lists are sorted as text, such as "Breaker1520,5", so the order in which the state
      // holds the modules does not matter.
      expect(saved.map((module) => [module.type, module.slots]).sort()).toEqual(
        [
          ['Breaker1520', [5]],
          ['Breaker20', [10]],
          ['Breaker20_2', [39, 41]],
          ['Companion Module', [1, 3]],
        ].sort(),
      );
      await press(page.getByRole('button', { name: 'Start' }));

      const link = page.getByTestId('link-breakers');
      await link.getByText('Tap a Module to begin linking').waitFor();
      await shot(page, `link-start-${name}`);
      // Linking takes two choices in order, first the module's circuit, then the breaker that
      // feeds it.
      await press(link.getByLabel('Kitchen Outlets', { exact: true }));
      await link.getByText('Tap a circuit to link to Kitchen Outlets').waitFor();
      await press(link.getByLabel('Circuit 5 B', { exact: true }));
      // Counting has to begin before the press on Link, since that press starts the note's timer.
      const timers = await countPageTimers(page);
      await press(link.getByRole('button', { name: 'Link', exact: true }));
      // The breaker's name begins with "Circuit": the note says it once.
      const toast = link.getByText('Linked to Circuit 5 B!', { exact: true });
      await toast.waitFor();
      await shot(page, `link-toast-${name}`);
      // The limit leaves room beyond the note's 3 s. That it vanished does not show how long it
      // stayed, hence the look at the timers after it.
      await toast.waitFor({ state: 'detached', timeout: 6000 });
      // The note stayed until its 3 s had run their course.
      expect(await timers.fired()).toContain(3000);

      // Read before Finish, as the stamp is expected to move on when the set-up is completed.
      const stampBefore = (await homeOf(page)).lastModified ?? '';
      await press(link.getByRole('button', { name: 'Finish' }));
      // The shed panel's relay still waits for its breaker.
      await page.getByText('You have modules that are not linked, complete setup anyway?').waitFor();
      await shotAlert(page, 'Yes, Finish', `link-finish-warning-${name}`);
      await answerAlert(page, 'Yes, Finish');
      await page.getByTestId('breaker-panel-scale-view').waitFor();
      await shot(page, `link-finished-${name}`);
      const relay = (await modulesOf(page)).find((module) => module.companionModuleId === '00112233AA01_00112233AA02');
      const tandem = (await modulesOf(page)).find((module) => module.type === 'Breaker1520');
      // The tandem breaker holds two circuits in one space, so its id alone does not tell the
      // halves apart: half B, chosen above, is stored as channel 1.
      expect(relay?.channels?.[0]).toMatchObject({ circuitInId: tandem?.id, circuitInBreakerChannel: 1 });
      // The home changed, so its host is asked to take the new configuration.
      await expect
        .poll(async () => Date.parse((await homeOf(page)).lastModified ?? '') > Date.parse(stampBefore))
        .toBe(true);
    });
    await page.close();
  });

  it('places paired modules, unpairs one, and takes the uncontrolled circuits by hand', async () => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    // Each viewport binds uids of its own, such as 00112233D101 on the phone and 00112233E101 on
    // the tablet, so the two runs do not meet on the shared controller.
    const suffix = name === 'phone' ? 'D' : 'E';
    // Each call returns a list of uids; they are flattened into one list so that a single call
    // unbinds them all. Three bound modules make the step start at "3 left".
    const bound = [1, 2, 3].flatMap((index) => pbc.model.addBoundModule(`00112233${suffix}${index}01`, 1));
    // Modules left bound would wait to be placed in the next home too.
    onTestFinished(() => unbind(bound));
    await screenshotOnFailure(page, `place-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, panelRows(pbc.uid, false));
      await enterPanelHome(page);
      await openMainPanel(page);
      await openStep(page, 'PlaceCmsInPanel', { breakerPanelId: MAIN_PANEL_ID });

      const place = page.getByTestId('place-cms-in-panel');
      await place.getByText('Tap the space where you would like to place each module (3 left):').waitFor({
        timeout: 30000,
      });
      await shot(page, `place-modules-${name}`);
      await labelsLead(page, place, `place-labels-${name}`);
      // The controller's record also holds earlier requests, so only the growth from here on is
      // counted. Placing one module is expected to add exactly two.
      const setsBefore = pbc.peer.received('/companion/set').length;
      await press(place.getByLabel('Empty space 2', { exact: true }));
      await place.getByText('(2 left)', { exact: false }).waitFor({ timeout: 30000 });
      await expect.poll(() => pbc.peer.received('/companion/set').length - setsBefore, { timeout: 30000 }).toBe(2);
      await expect
        .poll(async () => (await modulesOf(page)).some((module) => module.slots?.[0] === 2), { timeout: 30000 })
        .toBe(true);

      // A module that does not belong here is unpaired once its controller lets it go.
      const unbindsBefore = pbc.peer.received('/companion/unbind').length;
      // This press only brings up the question; the request goes out after the alert's own Unpair.
      await press(place.getByRole('button', { name: 'Unpair' }));
      await page.getByText('Modules must be paired before being added to a panel.').waitFor();
      await shotAlert(page, 'Unpair', `place-unpair-${name}`);
      await answerAlert(page, 'Unpair');
      // Of three modules one is placed and one unpaired, which leaves one. An unpaired module
      // lowers the count without taking a space.
      await place.getByText('(1 left)', { exact: false }).waitFor({ timeout: 30000 });
      expect(pbc.peer.received('/companion/unbind').length - unbindsBefore).toBe(1);

      await press(place.getByLabel('Empty space 6', { exact: true }));
      await place.getByText('All modules are placed').waitFor({ timeout: 30000 });
      await place.getByRole('button', { name: 'Done' }).waitFor();
      // The button can be on the screen before it can be used, so being enabled is waited for
      // separately.
      await expect
        .poll(async () => place.getByRole('button', { name: 'Done' }).isEnabled(), { timeout: 30000 })
        .toBe(true);
      await shot(page, `place-done-${name}`);
      await press(place.getByRole('button', { name: 'Done' }));
      await page.getByText('Name Circuits').first().waitFor();
      await press(page.getByRole('button', { name: 'Start' }));
      await page.getByTestId('configure-cm-channels').getByText('Tap a circuit to assign or edit the name.').waitFor();
      await shot(page, `name-circuits-${name}`);
      await press(page.getByTestId('configure-cm-channels').getByRole('button', { name: 'Done' }));
      await page.getByText('Quick Add Breakers').first().waitFor();

      // The uncontrolled circuits entered by hand.
      await openStep(page, 'SetUncontrolledCircuitsNumber', { breakerPanelId: MAIN_PANEL_ID });
      const total = page.getByRole('textbox').first();
      const dedicated = page.getByRole('textbox').nth(1);
      await typeInto(total, '3');
      // Four dedicated circuits out of a total of three cannot be, which brings up the count
      // error.
      await typeInto(dedicated, '4');
      await page.getByText('Uncontrolled circuits count error').waitFor();
      await shotAlert(page, 'OK', `uncontrolled-count-error-${name}`);
      await answerAlert(page, 'OK');
      await typeInto(total, '0');
      // With no uncontrolled circuits there is no wattage to ask for: Next leads straight to the
      // panel's drawing, and the profile is expected to hold zeros throughout.
      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByTestId('breaker-panel-scale-view').waitFor();
      await expect
        .poll(async () => (await homeOf(page)).energyProfile)
        .toMatchObject({
          uncontrolledTotalAmount: 0,
          uncontrolledDedicatedAmount: 0,
          uncontrolledTotalWattage: 0,
          uncontrolledBackedUpTotalWattage: 0,
        });

      // Opened directly, because a total of 0 has just skipped it.
      await openStep(page, 'SetUncontrolledCircuitsWattage', { breakerPanelId: MAIN_PANEL_ID });
      await page.getByText('Fill in max wattage of uncontrolled circuits.').waitFor();
      const backedUp = page.getByRole('textbox').first();
      const notBackedUp = page.getByRole('textbox').nth(1);
      await typeInto(backedUp, '-5');
      // Pressing the other field takes the focus from this one, and that is when the typed value
      // is checked: -5 is refused and the field goes back to 0.
      await press(notBackedUp);
      await page.getByText('Max Wattage should be a positive number').waitFor();
      await shotAlert(page, 'OK', `uncontrolled-input-error-${name}`);
      await answerAlert(page, 'OK');
      expect(await backedUp.inputValue()).toBe('0');
      // The fraction is cut off, not rounded: 12.7 becomes 12, where rounding would give 13.
      await typeInto(notBackedUp, '12.7');
      await press(backedUp);
      expect(await notBackedUp.inputValue()).toBe('12');
      await shot(page, `uncontrolled-wattage-${name}`);
      await press(page.getByRole('button', { name: 'Done' }));
      await page.getByTestId('breaker-panel-scale-view').waitFor();
      // With 0 backed up and 12 not backed up, the total comes to 12. It is polled because the
      // profile may reach the state after the panel's drawing shows.
      await expect
        .poll(async () => (await homeOf(page)).energyProfile)
        .toMatchObject({ uncontrolledTotalWattage: 12, uncontrolledBackedUpTotalWattage: 0 });
    });
    await page.close();
  });
});
