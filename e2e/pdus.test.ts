/*
 * Drives the app through browser pages against a simulated host and PBC, and follows PDUs from
 * being added to being switched, sequenced, renamed and given modules. The first test is one long
 * road in a single page, where each stage works on what the stages before it left in the app and
 * on the host. The second starts from a seeded home with a half-filled PDU 8 and pairs a module
 * into it, once at phone and once at tablet width. The tests share one harness, so what one does
 * to the host or the PBC is still there for the next. Results are checked in the page, in the
 * app's state through appState, and in the simulators' own models and request logs.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import type { SimulatedPdu3 } from '../simulator/host/pdu3Devices';
import { noDeviceAddress } from '../src/test/noDeviceBlock';
import { startAddingPdu } from './addPdu';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, HOME_ID, startWithPanelHome } from './panelHome';
import { press, reach } from './reach';
import { shot } from './screens';
import { enterStoredHome, openScreen, resized, screenshotBothWidths } from './signedIn';

// Outlet 1 is left to the host (AUTO), outlet 2 held on and outlet 3 held off by the unit's own switches.
const PDU: SimulatedPdu3 = {
  uid: '02A8C1000AAA0047',
  ip: noDeviceAddress(71),
  name: 'Rack PDU',
  type: 'QLNTARV604',
  version: '1.2.0',
  address: 7,
  switches: [2, 1, 0],
};
/**
 * Part of the path on which the switch request is looked up below. With the uid above it reads
 * "pdu-02a8c1000aaa0047-load-1": the uid in lower case, the outlet counted from 1.
 */
const FIRST_LOAD = `pdu-${PDU.uid.toLowerCase()}-load-1`;

/**
 * The host hears this PDU from the start, but the app's list stays empty until the wizard has
 * added it. The PBC the tests use comes from the same harness, by way of harness.home.controllers.
 */
const harness = setUpBrowserHarness({ hosts: [{ pdu3s: [PDU] }] });

/**
 * Names the area and no screen within it. Both uses then expect the PDU list: empty the first
 * time, with the added PDU the second.
 */
const openPduArea = (page: Page) =>
  openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'PduScene' } });

/**
 * Takes the first stored PDU 3, which is the right one only while the home has a single one. With
 * none stored the result is undefined, since the "!" satisfies the type checker and checks nothing
 * at run time.
 */
const pdu3Id = async (page: Page) =>
  Object.keys(
    ((await appState(page)).devices as { pdu3: { data: { entities: Record<string, unknown> } } }).pdu3.data.entities,
  )[0]!;

/**
 * Sorted because the state is keyed by record and its order says nothing about outlets. Expected
 * lists must therefore be alphabetical too, as in "Outlet 1", "Outlet 2", "Rack Fan".
 */
const circuitNames = async (page: Page) =>
  Object.values(((await appState(page)).circuits as { data: Record<string, { circuitName: string }> }).data)
    .map((circuit) => circuit.circuitName)
    .sort();

/** Drags a handle sideways by the mouse, from its centre, once the wheel has brought it into view. */
async function dragBy(page: Page, handle: Locator, dx: number) {
  // Comes before the measuring: the mouse works in window coordinates and does not scroll, so a
  // box taken first would be out of date once the wheel has turned.
  await reach(handle);
  // The box is null for a handle that is not visible, and the next line then throws instead of
  // dragging from a wrong place.
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps give the page a run of move events in place of one jump. With dx 40 each step is 5
  // pixels, and the height stays the same.
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
  // Ends the drag. Without it the button would still be held down during the steps that follow.
  await page.mouse.up();
}

describe('the PDUs in the browser', () => {
  // The order of the stages matters. Adding the PDU makes the circuits, the upload has to come
  // after the sequences it carries, and the outlets' switches are read only once the host has the
  // configuration.
  it('adds the PDU 3 the host hears with a circuit per outlet, uploads it and switches its AUTO outlet', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'pdus', async () => {
      // "Room 1" is used again near the end: the PDU 3's settings show it as the unit's room until
      // another is chosen there.
      await enterStoredHome(page, harness.url, 'Rack House', DEFAULT_HOST_UID, ['Room 1', 'Shared Equipment']);
      // The home's first entry: a power system on its one host, with power modules, of 1800 sq ft.
      await press(page.getByText('Power System', { exact: true }));
      await press(page.getByText('Yes, I am using power modules'));
      await page.getByTestId('enter-home-size').getByRole('textbox').fill('1800');
      await press(page.getByRole('button', { name: 'Next' }));
      // No panel yet: on a phone the first panel's wizard opens over the dashboard.
      await press(page.getByTestId('create-breaker-panel').getByText('Exit', { exact: true }));
      // The menu belongs to the dashboard, so its appearance shows that the wizard has gone and
      // navigation can start from there.
      await page.getByTestId('home-configuration-menu').waitFor();
      await openPduArea(page);
      // Also shows that a PDU the host merely hears is not taken into the home by itself.
      await page.getByText('No PDU found').waitFor({ timeout: 30000 });
      await screenshotBothWidths(page, 'pdus-list-empty');

      await press(page.getByRole('button', { name: 'Add PDU' }));
      await page.getByText('Which PDU are you using?').waitFor();
      await press(page.getByText('PDU 3', { exact: true }));
      await screenshotBothWidths(page, 'add-pdu-select-type');
      // The "Next" label returns on the wizard's later steps, so each press looks for it inside
      // the test id of its own step.
      await press(page.getByTestId('add-pdu-select-type').getByText('Next', { exact: true }));

      await page.getByText('Select a PDU 3').waitFor();
      await screenshotBothWidths(page, 'add-pdu-discover-pdu3-empty');
      // Nothing is asked on opening; the browser has no pull gesture, and closing the provisioning sheet asks.
      const asked = () => harness.home.host.peer.received('/discovery/v1/devices').length;
      // Counted before the sheet closes, so the check further down measures the requests this one
      // closing adds, whatever was sent earlier.
      const before = asked();
      await press(page.getByText('Scan and Connect to Wi-Fi'));
      await press(page.getByTestId('ble-provisioning-sheet').getByText('Done', { exact: true }));
      await page.getByText(PDU.name).waitFor({ timeout: 15000 });
      // Can be read once without polling: the PDU's name is already on the page, so the discovery
      // that brought it has been asked and answered.
      expect(asked()).toBe(before + 1);
      await press(page.getByText(PDU.name));
      await screenshotBothWidths(page, 'add-pdu-discover-pdu3');
      await press(page.getByTestId('add-pdu-discover-pdu3').getByText('Next', { exact: true }));

      // A home without circuits: its outlets become "Outlet 1" to "Outlet 3".
      await page.getByTestId('pdu3-screen').waitFor({ timeout: 15000 });
      // Waits for the last outlet, because the names on the next line are read from the state a
      // single time.
      await page.getByText('Outlet 3', { exact: true }).waitFor();
      expect(await circuitNames(page)).toEqual(['Outlet 1', 'Outlet 2', 'Outlet 3']);
      await page.getByText('Upload Configuration', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'pdu3-outlets-unknown-to-host');

      // An outlet's circuit is named in the circuit sheet.
      await press(page.getByTestId('pdu3-outlet-3').getByText('Outlet 3', { exact: true }));
      const circuitSheet = page.getByTestId('configure-circuits-sheet');
      await circuitSheet.getByText('Select Circuit Name').waitFor();
      await circuitSheet.getByRole('textbox').fill('Rack Fan');
      await screenshotBothWidths(page, 'pdu3-circuit-sheet');
      await press(circuitSheet.getByText('Done', { exact: true }));
      // The row showing the new name is the sign that the circuit was saved; only then is the
      // state read. Outlets 1 and 2 must keep their names.
      await page.getByTestId('pdu3-outlet-3').getByText('Rack Fan', { exact: true }).waitFor({ timeout: 15000 });
      expect(await circuitNames(page)).toEqual(['Outlet 1', 'Outlet 2', 'Rack Fan']);

      // Timed sequences of the new outlets: a new one is named past the highest number.
      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'SequencesScene' } });
      await page.getByText('No custom sequences yet.').waitFor({ timeout: 15000 });
      await screenshotBothWidths(page, 'pdu-sequences-empty');
      // Leaves the numbers 2 and 7 taken, so the default offered next has to be 7 + 1 = 8.
      // Counting the sequences would give 3 and filling the gap would give 1, and either would
      // fail the poll below.
      for (const name of ['Sequence 2', 'Sequence 7']) {
        // Playwright refuses to press when a locator matches several elements, and this label may
        // stand on the screen more than once; first() settles on one.
        await press(page.getByText('Add Sequence', { exact: true }).first());
        const field = page.getByTestId('add-pdu-sequence').getByLabel('Sequence Name');
        await field.fill(name);
        await press(page.getByTestId('add-pdu-sequence').getByText('Create', { exact: true }));
        await page.getByTestId('pdu-sequence-details').getByText(name).waitFor();
        // Creating a sequence leads into its details. The road goes back to the list and waits for
        // the name there, because the next "Add Sequence" is pressed from the list.
        await press(page.getByTestId('pdu-sequence-details').getByLabel('Back'));
        await page.getByTestId('pdu-sequences-screen').getByText(name).waitFor();
      }
      await press(page.getByText('Add Sequence', { exact: true }).first());
      const named = page.getByTestId('add-pdu-sequence').getByLabel('Sequence Name');
      // Polled, as the suggested name may be put into the field a moment after the field itself
      // appears.
      await expect.poll(() => named.inputValue()).toBe('Sequence 8');
      await screenshotBothWidths(page, 'add-pdu-sequence');
      await press(page.getByTestId('add-pdu-sequence').getByText('Create', { exact: true }));
      const editor = page.getByTestId('pdu-sequence-details');
      await editor.getByText('No actions yet').waitFor();
      await press(editor.getByLabel('More'));
      await press(page.getByText('Add Outlet', { exact: true }));
      await press(page.getByText(`${PDU.name} • Outlet 1`));
      await editor.getByText('Off Duration').waitFor();
      // Gives the drags below a known starting length, which they must exceed.
      await editor.getByLabel('Off Duration seconds').fill('25');
      await screenshotBothWidths(page, 'pdu-sequence-details');
      // The end handle of the timeline follows a drag at either width, and the off duration follows it.
      const offDuration = async () =>
        Number(await editor.getByLabel('Off Duration minutes').inputValue()) * 60 +
        Number(await editor.getByLabel('Off Duration seconds').inputValue());
      for (const [width, viewport] of [
        ['phone', PHONE],
        ['tablet', TABLET_WIDE],
      ] as const) {
        // Only the window changes, not the page, so the tablet round starts from the longer
        // duration the phone round left behind.
        await resized(page, viewport);
        // Minutes and seconds are taken together. A drag from 0:55 to 1:05 lowers the seconds
        // field from 55 to 5, while the total rises from 55 to 65. It is read anew each round,
        // since the starting length differs.
        const before = await offDuration();
        // Forty pixels to the right must lengthen the time. By how many seconds is left open, and
        // the poll asks only for growth.
        await dragBy(page, editor.getByLabel('Time until on handle'), 40);
        await expect.poll(offDuration).toBeGreaterThan(before);
        await shot(page, `pdu-sequence-timeline-dragged-${width}`);
      }
      await resized(page, PHONE);
      // The drags have left an amount the test does not know. Both fields are written back, since
      // a leftover minute would turn the expected 25 seconds into 85.
      await editor.getByLabel('Off Duration minutes').fill('0');
      await editor.getByLabel('Off Duration seconds').fill('25');
      await expect.poll(offDuration).toBe(25);
      await press(editor.getByLabel('More'));
      await press(page.getByText('Show Advanced Mode', { exact: true }));
      await editor.getByText('2 - Time Until On').waitFor();
      await screenshotBothWidths(page, 'pdu-sequence-details-advanced');
      await press(editor.getByLabel('More'));
      await press(page.getByText('Preview', { exact: true }));
      await page.getByText('Animated Preview').waitFor();
      // The total of the one outlet action: 0 minutes and 25 seconds, as restored above.
      await page.getByText('25s total').waitFor();
      await screenshotBothWidths(page, 'pdu-sequence-preview');

      // Back to the PDU 3 from the PDU list; its upload carries the sequences too.
      await openPduArea(page);
      // Screens opened earlier can stay in the page without being shown, so the same test id may
      // match more than once. The visible filter keeps to the one on top, here and further down.
      await press(page.getByTestId('pdus-list-screen').filter({ visible: true }).getByText(PDU.name));
      await page.getByTestId('pdu3-screen').filter({ visible: true }).waitFor();
      await press(page.getByText('Upload Config', { exact: true }).filter({ visible: true }));
      await page.getByText('Upload configuration to quorin?').waitFor();
      // The same words may also stand on the screen behind the dialog. The dialog's button comes
      // later in the page, hence last().
      await press(page.getByText('Upload Configuration', { exact: true }).last());
      await page.getByText('Configuration Synchronized').waitFor({ timeout: 30000 });
      // The host applies the document once it has rebooted.
      await harness.home.host.settled();
      const { model } = harness.home.host;
      // The active id picks the document the host now works with out of those it holds. Read
      // before the host has settled, it could still point to an earlier one.
      const document = model.documents.get(model.active.configurationID) as {
        energyConfig?: { circuitActions?: { timedSequences?: Record<string, { name: string }> } };
      };
      // A document without sequences gives an empty list and so a readable failure.
      // arrayContaining leaves their order open and allows further sequences beside these three.
      expect(
        Object.values(document.energyConfig?.circuitActions?.timedSequences ?? {}).map((sequence) => sequence.name),
      ).toEqual(expect.arrayContaining(['Sequence 2', 'Sequence 7', 'Sequence 8']));
      await press(page.getByRole('button', { name: 'OK' }));
      const list = page.getByTestId('pdus-list-screen').filter({ visible: true });
      await list.getByText(PDU.name).waitFor();
      await screenshotBothWidths(page, 'pdus-list');

      await press(list.getByText(PDU.name));
      const outlets = page.getByTestId('pdu3-screen').filter({ visible: true });
      // Returns a locator, which looks the switch up afresh at each use, so it stays usable when
      // the outlets are redrawn.
      const outletSwitch = (outlet: number) => outlets.getByTestId(`pdu3-outlet-${outlet}`).getByRole('switch');
      // Gives one pair per outlet, whether it is on and whether it can be pressed. From the unit's
      // switches [2, 1, 0] come [false, true] for AUTO and still off, [true, false] for held on,
      // and [false, false] for held off.
      const switches = () =>
        Promise.all([1, 2, 3].map(async (n) => [await outletSwitch(n).isChecked(), await outletSwitch(n).isEnabled()]));
      // Held on and held off by the unit, outlets 2 and 3 are shown so and cannot be switched from here.
      await expect.poll(switches, { timeout: 15000 }).toEqual([
        [false, true],
        [true, false],
        [false, false],
      ]);
      const first = outletSwitch(1);
      await screenshotBothWidths(page, 'pdu3-outlets');
      await press(first);
      // Compares the load's whole request list, so it also shows that nothing had been sent to
      // this outlet before the press.
      await expect
        .poll(() =>
          harness.home.host.peer
            .received(`/control/v1/lighting/loads/${FIRST_LOAD}/level`)
            .map((request) => [request.method, request.body]),
        )
        .toEqual([['POST', { loadLevel: 100 }]]);
      // The request reaching the host does not yet show that the display follows, so the switch is
      // checked by itself.
      await expect.poll(() => first.isChecked(), { timeout: 15000 }).toBe(true);

      // The outlet's own settings, opened from its switch display: reboot only is kept on the circuit.
      await press(outlets.getByLabel('Outlet 1 settings'));
      const outletSettings = page.getByTestId('pdu3-channel-settings');
      await outletSettings.getByText('Load 1 - Outlet 1').waitFor();
      await screenshotBothWidths(page, 'pdu3-channel-settings');
      await press(outletSettings.getByRole('switch'));
      // Found by name: outlet 1's circuit is the one this road never renamed, so "Outlet 1" still
      // leads to it. While nothing matches, the value is undefined and the poll goes on.
      await expect
        .poll(
          async () =>
            Object.values(
              (
                (await appState(page)).circuits as {
                  data: Record<string, { circuitName: string; isRebootOnly?: boolean }>;
                }
              ).data,
            ).find((circuit) => circuit.circuitName === 'Outlet 1')?.isRebootOnly,
        )
        .toBe(true);
      await press(outletSettings.getByLabel('Back'));

      // The PDU 3's settings, from its card menu: the host's software version and a new name.
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'PduScene', params: { screen: 'Pdu3Settings', params: { id: await pdu3Id(page) } } },
      });
      const settings = page.getByTestId('pdu3-settings');
      await settings.getByText('Device Information').waitFor();
      // This is the version given to the simulated unit at the top, so it must have come from the
      // host.
      await settings.getByText(PDU.version).waitFor();
      await screenshotBothWidths(page, 'pdu3-settings');
      const nameField = settings.getByRole('textbox').first();
      await nameField.fill('Rack North');
      // Typing alone changes only the field. Enter hands the name over, and the next line waits
      // for it as text outside the input.
      await nameField.press('Enter');
      await settings.getByText('Rack North').first().waitFor();
      // A new room takes the PDU 3 and its outlets' circuits.
      await press(settings.getByText('Room 1', { exact: true }));
      const roomSheet = page.getByTestId('pdu3-room-sheet');
      await roomSheet.getByText('Choose Room').waitFor();
      await screenshotBothWidths(page, 'pdu3-room-sheet');
      // Types a room that does not exist yet in place of picking a listed one; Enter both creates
      // and chooses it.
      const newRoom = roomSheet.getByLabel('New Room Name');
      await newRoom.fill('Server Room');
      await newRoom.press('Enter');
      await settings.getByText('Server Room', { exact: true }).waitFor({ timeout: 15000 });

      // A PDU 8 from the code on the unit: its three power modules are bound to the PBC.
      const pbc = harness.home.controllers[0]!;
      // Both modules are on the PBC before the wizard starts, because the second code fed below
      // names them.
      pbc.model.addBoundModule('00112233AC01', 1);
      pbc.model.addBoundModule('00112233AD01', 1);
      await startAddingPdu(page, 'PDU 8');
      const controller = page.getByTestId('add-pdu-select-controller');
      await press(controller.getByText(`UID: ${pbc.uid}`));
      await screenshotBothWidths(page, 'add-pdu-select-controller');
      await press(controller.getByText('Next', { exact: true }));
      const way = page.getByTestId('add-pdu-select-configuration-type');
      await way.getByText('Scan QR code').waitFor();
      await screenshotBothWidths(page, 'add-pdu-select-configuration-type');
      // Back at phone width from the tablet's picture, the wizard's bar first settles at the new window's foot.
      const next = way.getByText('Next', { exact: true });
      await expect
        .poll(
          async () => {
            // No box, or a foot below the window, counts as not settled. In a window 800 high, a
            // button at 780 and 48 high ends at 828 and has to wait.
            const box = await next.boundingBox();
            return box ? box.y + box.height <= PHONE.height : false;
          },
          { timeout: 10000 },
        )
        .toBe(true);
      await press(next);
      await page.getByText('Scan QR code on the PDU to proceed with configuration').waitFor();
      await screenshotBothWidths(page, 'add-pdu-camera');
      // Hands a code to the app through its diagnostics object in place of the camera. The
      // callback runs inside the page and cannot see variables of the test, so the text is passed
      // as an argument.
      const feed = (text: string) =>
        page.evaluate(
          (code) =>
            (
              window as unknown as { appDiagnostics: { feedScannedCode(text: string): void } }
            ).appDiagnostics.feedScannedCode(code),
          text,
        );
      // One module uid after the first field is too few, and the code is refused. "Try Again" has
      // to be pressed before the next code is fed.
      await feed('0001,00112233AA01');
      await page.getByText('Wrong PDU data format').waitFor();
      await press(page.getByText('Try Again', { exact: true }));
      // Three uids make a complete code. The first is partly in lower case, so the app must accept
      // either case.
      await feed('0001,00112233aa01,00112233AC01,00112233AD01');
      await page.getByTestId('breaker-panel-scale-view').filter({ visible: true }).waitFor({ timeout: 30000 });
      await screenshotBothWidths(page, 'pdu8-panel');
      // Compares the list of panels as a whole, so a second panel made by the refused first code
      // would fail here too.
      await expect
        .poll(async () =>
          Object.values(
            (
              (await appState(page)).devices as {
                breakerPanels: { data: Record<string, { panelType: string; panelName: string; mac: string[] }> };
              }
            ).breakerPanels.data,
          ).map((panel) => [panel.panelType, panel.panelName, panel.mac]),
        )
        .toEqual([['Velmor Power Distribution Unit', 'PDU 1', [pbc.uid]]]);
    });
    // Closes this page alone. The simulators keep their bound modules and the uploaded
    // configuration, which the next test has to allow for.
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])("pairs an unassigned module into a PDU 8's empty space (%s)", async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    const PDU8_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e41';
    // Builds the stored row of a two-channel module. placed('00112233BA01', '1,2') gives the
    // channels 00112233BA01 "Outlet 1" and 00112233BA02 "Outlet 2", and the module id
    // "00112233BA01_00112233BA02". The first space is read as a single character, so spaces from
    // 10 on would be misnumbered.
    const placed = (first: string, slots: string) => ({
      id: `0b7c5a8e-1f00-4c1e-9d5c-${first.slice(-8)}aaaa`,
      homeId: HOME_ID,
      breakerPanelId: PDU8_ID,
      type: 'Companion Module',
      subType: 'Dual Relay 20A',
      slots,
      horizontalPosition: 'Left',
      controllerId: pbc.uid,
      companionModuleId: `${first}_${first.slice(0, -1)}2`,
      channels: JSON.stringify([
        { uid: first, DeviceModelID: 1, channelName: `Outlet ${slots[0]}` },
        { uid: `${first.slice(0, -1)}2`, DeviceModelID: 1, channelName: `Outlet ${Number(slots[0]) + 1}` },
      ]),
    });
    await screenshotOnFailure(page, `pdu8-empty-space-${name}`, async () => {
      // A host without a configuration of its own (the first road uploads one): entering opens the dashboard.
      await harness.home.host.settled();
      // Cleared only after the host has settled, so that nothing it was still applying arrives
      // after the clearing.
      harness.home.host.model.clearConfiguration();
      // The same uids as the two seeded rows: the PBC and the app's panel have to agree on what is
      // already placed.
      for (const uid of ['00112233BA01', '00112233BB01']) pbc.model.addBoundModule(uid, 1);
      // A module the PBC hears but holds no binding of: it is offered as unpaired.
      pbc.model.addUnboundModule(`00112233BC${name === 'phone' ? '01' : '11'}`, 1, false);
      // Seeds the home in place of building it by presses. The panel has 6 spaces and the two
      // modules take 1 to 4, which leaves 5 free for the pairing.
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
        modules: [placed('00112233BA01', '1,2'), placed('00112233BB01', '3,4')],
      });
      await enterHomeDashboard(page);
      // On a tablet the drawer stands beside the dashboard: its first area has loaded before another is opened.
      if (name === 'tablet') await page.getByText('Add the Main Distribution Panel to Start Configuration').waitFor();
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'PduScene', params: { screen: 'PduView', params: { breakerPanelId: PDU8_ID } } },
      });
      const drawing = page.getByTestId('breaker-panel-scale-view').filter({ visible: true });
      await press(drawing.getByRole('button', { name: 'Empty space 5' }));
      const list = page.getByTestId('unassigned-companion-modules');
      await list.getByText('Choose a module from the list to pair it').waitFor({ timeout: 20000 });
      // Must name the module added to the PBC above. Each width has its own, because the PBC keeps
      // the phone run's module as bound when the tablet run begins.
      const unpaired = name === 'phone' ? '00112233BC01' : '00112233BC11';
      await press(list.getByText(`UID: ${unpaired}`));
      await shot(page, `pdu8-unassigned-modules-${name}`);
      await press(list.getByText('Pair', { exact: true }));
      await list.waitFor({ state: 'detached', timeout: 30000 });
      await drawing.waitFor();
      await expect
        .poll(
          async () => {
            const state = (await appState(page)) as unknown as {
              devices: {
                breakerPanelModules: {
                  data: Record<string, { breakerPanelId?: string; slots?: number[]; companionModuleId?: string }>;
                };
              };
            };
            // Collects whatever lies in space 5 of this panel. For the phone exactly one id is
            // expected, "00112233BC01_00112233BC02"; a duplicate row would make the list longer
            // and fail.
            return Object.values(state.devices.breakerPanelModules.data)
              .filter((m) => m.breakerPanelId === PDU8_ID && m.slots?.includes(5))
              .map((m) => m.companionModuleId);
          },
          { timeout: 30000 },
        )
        .toEqual([`${unpaired}_${unpaired.slice(0, -1)}2`]);
      // The PBC holds the module it was given.
      expect(pbc.model.bound.has(unpaired)).toBe(true);
      await shot(page, `pdu8-paired-${name}`);
    });
    await page.close();
  });
});
