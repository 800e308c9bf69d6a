/*
 * Drives a real page through the wizard that sets up a monitored circuit, against a simulated host
 * and two controllers, and checks both the app's state and the configuration the host ends up
 * holding. `panelRows` supplies the home the page starts with, and its ids tie the breaker cells,
 * the kitchen relay and the later assertions together. `next` moves the wizard on, and
 * `pressModule` and `pressName` pick breakers. Each test first makes the host know the monitor,
 * then waits for the monitor in the app's state before opening a wizard screen. The second test
 * makes the save fail once and repeats it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_PBC_UID } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { channelCircuit, enterPanelHome, HOME_ID, MAIN_PANEL_ID, startWithPanelHome } from './panelHome';
import { press, pressMiddle } from './reach';
import { openScreen, screenshotBothWidths } from './signedIn';

/**
 * The same uid is a controller in the harness, a component in the host's configuration, the key
 * under `devices.sem.data` and the `mac` that opens the monitor's screens.
 */
const MONITOR = 'A0B1C2D3E4F1007A';
/**
 * Key of the monitor's entry in the host's `semConfigs`, and the last part of the path whose PUT
 * is refused in the second test.
 */
const DEVICE_ID = 'SEM-DEV-7';
/**
 * Two channel uids joined by an underscore; they must match the `uid` values in the relay's
 * `channels`, and the first is also the module bound to the panel bridge.
 */
const RELAY = '00112233AA01_00112233AA02';
/**
 * Built once and shared, because its `id` goes into the relay's first channel and is later
 * compared with the pump's contactor link.
 */
const KITCHEN = channelCircuit('00112233AA01', 'Kitchen Outlets', RELAY);
/**
 * Two characters complete the twelve of the last UUID group: `row('22')` ends in `2a3b4c5d6e22`.
 * The same id names the breaker's cell, `panel-cell-…`.
 */
const row = (suffix: string) => `0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e${suffix}`;

/**
 * The tests take `controllers[0]` as the panel bridge, so it has to stay first in this list.
 */
const harness = setUpBrowserHarness({
  controllers: [
    { uid: DEFAULT_PBC_UID, name: 'Panel Bridge' },
    { uid: MONITOR, name: 'Monitor 1' },
  ],
});

/** The main panel: the relay whose first channel feeds the kitchen, a tandem breaker and a two-pole well pump. */
function panelRows(pbcUid: string) {
  // `fields` is spread last so that a breaker can replace a default: the relay turns `Left` into
  // `Right` and fills in both null ids, while the other two keep them.
  const breaker = (id: string, fields: Record<string, string | number | null>) => ({
    id,
    homeId: HOME_ID,
    breakerPanelId: MAIN_PANEL_ID,
    horizontalPosition: 'Left',
    controllerId: null,
    companionModuleId: null,
    ...fields,
  });
  // Nested lists such as `channels` and `phases` are JSON strings in these rows, not arrays. The
  // Dryer circuit is there to occupy a name, which the duplicate-name step relies on, and it sits
  // on channel 16, away from the channels the tests pick.
  return {
    panels: [
      {
        id: MAIN_PANEL_ID,
        homeId: HOME_ID,
        panelName: 'Main Panel',
        panelType: 'Square D QO',
        panelHierarchy: 'Main Distribution Panel',
        roomName: 'Garage',
        slidesNumber: 'Dual',
        slotsNumber: 12,
        phases: 2,
        mainBreakerSize: 200,
        mac: pbcUid,
      },
    ],
    modules: [
      breaker(row('21'), {
        type: 'Companion Module',
        subType: 'Dual Relay 20A',
        slots: '2,4',
        horizontalPosition: 'Right',
        controllerId: pbcUid,
        companionModuleId: RELAY,
        channels: JSON.stringify([
          { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: KITCHEN.id },
          { uid: '00112233AA02', DeviceModelID: 1, channelName: 'Porch' },
        ]),
      }),
      breaker(row('22'), {
        type: 'Breaker1520',
        subType: 'Tandem Pole Breaker',
        slots: '1',
        channels: JSON.stringify([{ channelName: 'Hall' }, { channelName: '' }]),
      }),
      breaker(row('23'), {
        type: 'Breaker200_2',
        subType: 'Pole Breaker 2',
        slots: '3,5',
        breakerName: 'Well Pump',
        channels: JSON.stringify([{}, {}]),
      }),
    ],
    circuits: [
      KITCHEN,
      {
        ...channelCircuit('00112233DD01', 'Dryer', ''),
        uid: null,
        companionModuleId: null,
        classification: 'Consumption',
        phases: JSON.stringify([{ phase: 1, vtSensor: 'A', ctChannel: '16', invert: false }]),
      },
    ],
  };
}

/**
 * Presses the wizard's Next on the screen in the window: a screen still sliding away keeps its own
 * Next beside the window for a while, and on a loaded machine it may be the last one in the page.
 */
async function next(page: Page) {
  // A locator is resolved anew at each use, so every poll below sees the Next buttons present at
  // that moment.
  const buttons = page.getByText('Next', { exact: true });
  // Set inside the poll and read after it; the poll passes only with an index of 0 or more.
  let index = -1;
  await expect
    .poll(async () => {
      // All boxes are measured in one call in the page, so positions from different moments of a
      // slide are not mixed.
      const boxes = await buttons.evaluateAll((nodes) =>
        nodes.map((node) => {
          // A button counts only when it has a width and lies wholly between the window's left and
          // right edges. In a window 400 wide, a box from 380 to 440 is still sliding and gives
          // false.
          const box = node.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
        }),
      );
      // With exactly one true this is that button's index: `[false, true]` gives 1. `[true, true]`
      // also gives 1 but fails the count, and an empty list gives -1, so both poll again.
      index = boxes.lastIndexOf(true);
      return index >= 0 && boxes.filter(Boolean).length === 1;
    })
    .toBe(true);
  await press(buttons.nth(index));
}
/** Picks a module by a press on its cell. */
const pressModule = (page: Page, id: string) => press(page.getByTestId(`panel-cell-${id}`));
/** Picks a breaker by a press on the name its cell shows. */
const pressName = (page: Page, id: string, name: RegExp) =>
  pressMiddle(page.getByTestId(`panel-cell-${id}`).getByText(name).first());

describe('the monitored-circuit wizard in the browser', () => {
  it('creates a consumption circuit on a monitor linked to a contactor, and a generator with its power source', async () => {
    const { host } = harness.home;
    const pbc = harness.home.controllers[0]!;
    // This uid is the first half of `RELAY`; the contactor step later waits for it as `UID:
    // 00112233AA01`.
    pbc.model.addBoundModule('00112233AA01', 1, { DeviceLabel: 'Kitchen', SlotNumber: 2, PanelID: 'panel-1' });
    // Ties the monitor's uid to the device id, under which the test later looks up what the host
    // received.
    host.model.applyConfiguration({ configurationID: 'cfg-sem', components: [{ uid: MONITOR, deviceID: DEVICE_ID }] });
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'monitored-circuit-wizard', async () => {
      await startWithPanelHome(page, harness.url, harness.home, panelRows(pbc.uid));
      await enterPanelHome(page);
      // The callback runs inside the page and cannot see this module's constants, hence the
      // literal scope. `evaluate` also waits for the promise it returns.
      await page.evaluate(() =>
        (
          window as unknown as { appDiagnostics: { refreshControllers(scope?: string): Promise<void> } }
        ).appDiagnostics.refreshControllers('SEM_ONLY'),
      );
      // The wizard is opened with the monitor's `mac`, so the refresh must have put it in the
      // state first.
      await expect
        .poll(async () => Object.keys(((await appState(page)).devices as { sem: { data: object } }).sem.data))
        .toEqual([MONITOR]);

      // Each `params` addresses the navigator nested inside the screen named beside it, down to
      // the monitor's own screen.
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'BreakerPanelsScene', params: { screen: 'SEMController', params: { mac: MONITOR } } },
      });
      await press(page.getByText('Set Up Current Monitors'));
      await press(page.getByText('Consumption', { exact: true }));
      await next(page);

      // The breaker: a tandem breaker asks which of its circuits is meant.
      await page.getByText('Select breaker you want to monitor').waitFor();
      await pressModule(page, row('22'));
      await page.getByText('Select Circuit to Connect with a Channel').waitFor();
      // The tandem breaker's second channel has an empty `channelName`, and the sheet shows it
      // under this text.
      await page.getByText('Unnamed Circuit').waitFor();
      await screenshotBothWidths(page, 'select-breaker-tandem-sheet');
      await press(page.getByTestId('tandem-channel-sheet').getByText('Hall', { exact: true }));
      // Picking the well pump after Hall replaces the choice: the name step then proposes `Well
      // Pump`.
      await pressModule(page, row('23'));
      await screenshotBothWidths(page, 'select-breaker');
      await next(page);

      // The name: the breaker's, unique among the monitored circuits, without full stops.
      const name = page.getByTestId('setup-circuit-name').getByRole('textbox');
      await expect.poll(() => name.inputValue()).toBe('Well Pump');
      // Typed as a key press into the proposed name, so the message has to appear while editing,
      // before Next is pressed.
      await name.pressSequentially('.');
      await page.getByText('Invalid Symbol').waitFor();
      await screenshotBothWidths(page, 'setup-circuit-name');
      // `Dryer` is taken by a circuit in `panelRows`. Unlike the full stop, the clash is reported
      // after Next, in an alert that must be gone before the name can be corrected.
      await name.fill('Dryer');
      await next(page);
      await page.getByText('Circuit with name "Dryer" already exists.').waitFor();
      await page.getByText('Unable to Create Circuit').waitFor();
      await press(page.getByText('OK', { exact: true }));
      await page.getByText('Unable to Create Circuit').waitFor({ state: 'detached' });
      await name.fill('Well Pump');
      await next(page);

      await page.getByText('Set up circuit image and room').waitFor();
      await page.getByText('Shared Equipment').waitFor();
      await screenshotBothWidths(page, 'setup-circuit-image-and-room');
      await next(page);
      await page.getByText('Set up circuit group name and image').waitFor();
      await screenshotBothWidths(page, 'setup-circuit-group');
      await next(page);

      await page.getByText('Select current monitor size for the circuit').waitFor();
      await next(page);
      await page.getByText('Connect current monitors to your circuit').waitFor();
      await press(page.getByText('Select Channel').first());
      await press(page.getByText('+1-'));
      // One choice of `+1-` fills both poles of the pump, giving channels 1 and 2.
      await expect.poll(() => page.getByText(/^Channel \d$/).allTextContents()).toEqual(['Channel 1', 'Channel 2']);
      await next(page);

      // The contactor: the kitchen's relay channel switches it.
      await page.getByText('Does this circuit have a contactor?').waitFor();
      await press(page.getByText('Setup Contactor'));
      await next(page);
      await page.getByText('Choose a power module that controls contactor').waitFor();
      await page.getByText('UID: 00112233AA01').waitFor();
      await screenshotBothWidths(page, 'select-circuit-contactor');
      await press(page.getByLabel('Channel 00112233AA01', { exact: true }));
      await next(page);

      // The screen counts channels from 1 and the host from 0, so Channel 1 and Channel 2 arrive
      // as 0 and 1. Likewise the app's `Consumption` is the host's `consumer`.
      await expect
        .poll(() => host.model.semConfigs.get(DEVICE_ID), { timeout: 15000 })
        .toMatchObject({
          version: '2.0.0',
          outputMapping: expect.arrayContaining([
            expect.objectContaining({
              label: 'Well Pump',
              classification: 'consumer',
              currentChannels: [expect.objectContaining({ channel: 0 }), expect.objectContaining({ channel: 1 })],
            }),
          ]),
        });
      // Reads the state afresh at each call, which lets the polls below see later changes.
      const circuits = async () =>
        Object.values(((await appState(page)).circuits as { data: Record<string, Record<string, unknown>> }).data);
      const pump = (await circuits()).find((circuit) => circuit.circuitName === 'Well Pump')!;
      expect(pump.montraxContactorId).toBe(KITCHEN.id);
      // In the room of its contactor's circuit, which has none.
      expect(pump.roomId ?? null).toBeNull();
      // The link runs both ways through the same field: the pump names the kitchen circuit and the
      // kitchen circuit names the pump.
      await expect
        .poll(async () => (await circuits()).find((circuit) => circuit.id === KITCHEN.id)?.montraxContactorId)
        .toBe(pump.id);
      const wellPump = ((await appState(page)).devices as { breakerPanelModules: { data: Record<string, unknown> } })
        .breakerPanelModules.data[row('23')] as { channels: { circuitOutId?: string }[] };
      // A two-pole breaker has one channel entry per pole, and both must carry the pump's id.
      expect(wellPump.channels.map((channel) => channel.circuitOutId)).toEqual([pump.id, pump.id]);

      // The contactor step ends on the panel's drawing; the next screen opens once it has landed.
      await page.getByTestId('select-circuit-contactor').waitFor({ state: 'detached', timeout: 15000 });
      // `attached` asks only that the drawing is in the page, not that it is visible.
      await page.getByTestId('breaker-panel-scale-view').first().waitFor({ state: 'attached', timeout: 15000 });

      // A generator on the same monitor ends with its power source's picture and room.
      await openScreen(page, 'DeviceScene', { screen: 'SelectClassification', params: { SEMMac: MONITOR } });
      await press(page.getByText('Production', { exact: true }));
      await next(page);
      await page.getByText('Select Production Type').waitFor();
      await next(page);
      // `name` is the locator from the pump's run; it now finds the generator's name field, filled
      // in from the production type.
      await expect.poll(() => name.inputValue()).toBe('Generator');
      await next(page);
      await press(page.getByText('Split Phase (120/240V)'));
      await page.getByText('Select current monitor size for the circuit').waitFor();
      await next(page);
      await press(page.getByText('Select Channel').first());
      // The pump already holds channels 1 and 2, so the generator takes `+3-`.
      await press(page.getByText('+3-'));
      await next(page);
      await page.getByText('Set up power source image and room').waitFor();
      await screenshotBothWidths(page, 'select-power-source-image-and-room');
      await next(page);
      await expect
        .poll(async () => (await circuits()).find((circuit) => circuit.circuitName === 'Generator'), { timeout: 15000 })
        .toMatchObject({ imageType: 'generator', productionType: 'Generator' });
      // Until a configuration exists the optional chain gives undefined and the poll goes on.
      // Sorting makes the order of the outputs irrelevant, and it works on the new array from
      // `map`, leaving the host's own list as it was.
      await expect
        .poll(() =>
          (host.model.semConfigs.get(DEVICE_ID) as { outputMapping?: { label: string }[] } | undefined)?.outputMapping
            ?.map((output) => output.label)
            .sort(),
        )
        .toEqual(['Generator', 'Well Pump']);
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'at %s width, a configuration the host refuses keeps no circuit, and Next again makes the one',
    async (width, viewport) => {
      const { host } = harness.home;
      const pbc = harness.home.controllers[0]!;
      host.model.applyConfiguration({
        configurationID: 'cfg-sem',
        components: [{ uid: MONITOR, deviceID: DEVICE_ID }],
      });
      // The test later asserts that the host holds nothing under this id after the refusal, which
      // means something only if it starts without an entry.
      host.model.semConfigs.delete(DEVICE_ID);
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `monitored-circuit-refused-${width}`, async () => {
        await startWithPanelHome(page, harness.url, harness.home, panelRows(pbc.uid));
        await enterPanelHome(page);
        await page.evaluate(() =>
          (
            window as unknown as { appDiagnostics: { refreshControllers(scope?: string): Promise<void> } }
          ).appDiagnostics.refreshControllers('SEM_ONLY'),
        );
        await expect
          .poll(async () => Object.keys(((await appState(page)).devices as { sem: { data: object } }).sem.data))
          .toEqual([MONITOR]);
        // Counts by name, so a leftover shows up: 0 is expected after the refusal and 1 after the
        // retry, where a circuit kept from the first attempt would make 2.
        const pumps = async () =>
          Object.values(
            ((await appState(page)).circuits as { data: Record<string, { circuitName: string }> }).data,
          ).filter((circuit) => circuit.circuitName === 'Well Pump').length;

        await openScreen(page, 'DeviceScene', { screen: 'SelectClassification', params: { SEMMac: MONITOR } });
        await press(page.getByText('Consumption', { exact: true }));
        await next(page);
        await page.getByText('Select breaker you want to monitor').waitFor();
        // Zoomed in, the drawing shows one column at a time; a breaker is picked by a press on its name, the tandem
        // one's sheet asking which circuit.
        await press(page.getByLabel('Zoom', { exact: true }));
        // Both breakers picked below are in the left column, so no change of tab is needed.
        await page.getByRole('tab', { name: 'Left' }).waitFor();
        await pressName(page, row('22'), /Hall/);
        const sheet = page.getByTestId('tandem-channel-sheet');
        await sheet.getByText('Select Circuit to Connect with a Channel').waitFor();
        await press(sheet.getByText('Unnamed Circuit', { exact: true }));
        // A press where the sheet stood lands on it while it still slides away.
        await sheet.waitFor({ state: 'hidden' });
        // Waiting for the selection frame after this press makes sure the pick has registered
        // before Next.
        await pressName(page, row('23'), /^Well Pump$/);
        await page
          .getByTestId(`panel-cell-${row('23')}`)
          .getByTestId('selection-frame')
          .waitFor();
        await page.screenshot({ path: `test-results/screens/monitored-circuit-picked-by-name-${width}.png` });
        await next(page);
        const name = page.getByTestId('setup-circuit-name').getByRole('textbox');
        await expect.poll(() => name.inputValue()).toBe('Well Pump');
        await next(page);
        await page.getByText('Set up circuit image and room').waitFor();
        await next(page);
        await page.getByText('Set up circuit group name and image').waitFor();
        await next(page);
        await page.getByText('Select current monitor size for the circuit').waitFor();
        await next(page);
        await press(page.getByText('Select Channel').first());
        await press(page.getByText('+1-'));
        await next(page);
        await page.getByText('Does this circuit have a contactor?').waitFor();
        // With no contactor this is the last choice, so the following Next sends the
        // configuration.
        await press(page.getByText('No Contactor'));

        // The host refuses the monitor's configuration once.
        host.peer.faults.add({ method: 'PUT', path: `/config/v1/energy/sem/${DEVICE_ID}`, status: 500, times: 1 });
        // Uses up the single refusal (`times: 1`); the second Next therefore reaches a host that
        // accepts.
        await next(page);
        await page.getByText('in updateSEM').waitFor({ timeout: 15000 });
        await page.screenshot({ path: `test-results/screens/monitored-circuit-refused-${width}.png` });
        await press(page.getByText('OK', { exact: true }));
        // The wizard stays on this step after the alert, which is what lets Next be pressed again
        // without re-entering anything.
        await page.getByText('Does this circuit have a contactor?').waitFor();
        expect(await pumps()).toBe(0);
        expect(host.model.semConfigs.has(DEVICE_ID)).toBe(false);
        // A link that was never set and one that was cleared both become null, so either satisfies
        // `[null, null]`.
        const wellPump = async () =>
          (
            ((await appState(page)).devices as { breakerPanelModules: { data: Record<string, unknown> } })
              .breakerPanelModules.data[row('23')] as { channels: { circuitOutId?: string | null }[] }
          ).channels.map((channel) => channel.circuitOutId ?? null);
        await expect.poll(wellPump).toEqual([null, null]);

        // Next again: the one circuit, on the breaker, and the host has it.
        await next(page);
        // An exact match on the whole list: a second output left by the refused attempt would fail
        // it.
        await expect
          .poll(
            () =>
              (
                host.model.semConfigs.get(DEVICE_ID) as { outputMapping?: { label: string }[] } | undefined
              )?.outputMapping?.map((output) => output.label),
            { timeout: 15000 },
          )
          .toEqual(['Well Pump']);
        // The counts below are read once, without polling, so the step must have closed first.
        await page.getByText('Does this circuit have a contactor?').waitFor({ state: 'detached', timeout: 15000 });
        expect(await pumps()).toBe(1);
        // The new circuit's id is not known beforehand, so the test checks only that the breaker's
        // first pole has one.
        const [pumpId] = await wellPump();
        expect(pumpId).toBeTruthy();
      });
      await page.close();
    },
  );
});
