/*
 * Drives the app in a real browser against a simulated home and checks EV chargers from discovery
 * to deletion. A case first gives the simulated host its chargers or a whole configuration, then
 * opens a page at one viewport, walks the screens, and compares what they show with the app's
 * store read through appState. Linking cases also look at the breaker records or the PBC's own
 * model, and the deletion case at the requests the host received. Store reads that may lag behind
 * the screen are polled. Order matters throughout: the host's contents are set before the page
 * looks for them, and faults or holds are put in place just before the press that meets them.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID, requestHold } from '../simulator';
import { hostScenesOf } from '../simulator/host/energyScenes';
import { noDeviceAddress } from '../src/test/noDeviceBlock';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { openFoundChargerLink } from './evChargerLink';
import { setUpBrowserHarness } from './harness';
import {
  enterHomeAgain,
  enterHomeDashboard,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  relayRow,
  startWithPanelHome,
  uploadFromDashboard,
} from './panelHome';
import { press, reach } from './reach';
import { deleteFromMenu, menuDeleteHeld, shot } from './screens';
import { enterStoredHome, lookAtScreen, openEnergyScenes, openScreen, screenshotBothWidths } from './signedIn';

/**
 * The simulated home, its host and controllers, the app's URL and the browser all come from here.
 * The cases set the host contents they depend on themselves, so one should not rely on what
 * another left behind.
 */
const harness = setUpBrowserHarness();

/**
 * For 'aa:bb:cc:dd:ee:01' the last five characters are 'ee:01', so the host name becomes
 * evse-ee01.local. The replace takes out one colon, which is all that slice holds. The rate is in
 * hundredths of an ampere: 3200 is stored by the app as 32.
 */
const charger = (address: string, mac: string) => ({
  host: `evse-${mac.slice(-5).replace(':', '')}.local`,
  address,
  txtRecords: [`mac=${mac}`, 'maxRatedCurrent=3200'],
});

describe('the EV chargers in the browser', () => {
  it('adds the two chargers the host finds under unique names, and offers neither again', async () => {
    // The two MACs differ only in their last digit, so they give the Device IDs ddee01 and ddee02,
    // which the presses below use to tell the cards apart.
    harness.home.host.model.evChargers = [
      charger(noDeviceAddress(81), 'aa:bb:cc:dd:ee:01'),
      charger(noDeviceAddress(82), 'aa:bb:cc:dd:ee:02'),
    ];
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'ev-chargers', async () => {
      await enterStoredHome(page, harness.url, 'Garage House', DEFAULT_HOST_UID, ['Room 1', 'Shared Equipment']);
      await press(page.getByText('Power System', { exact: true }));
      await press(page.getByText('Yes, I am using power modules'));
      await page.getByTestId('enter-home-size').getByRole('textbox').fill('1800');
      await press(page.getByRole('button', { name: 'Next' }));
      // Leaving the panel step with Exit means this home has no breaker panel; chargers can be
      // added without one.
      await press(page.getByTestId('create-breaker-panel').getByText('Exit', { exact: true }));
      await page.getByTestId('home-configuration-menu').waitFor();
      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'EVChargerScene' } });
      await page.getByText('No EV Chargers', { exact: true }).waitFor({ timeout: 30000 });
      await screenshotBothWidths(page, 'ev-chargers-empty');

      await press(page.getByRole('button', { name: 'Add EV chargers' }));
      const discovery = page.getByTestId('ev-charger-discovery');
      // The cards appear as the search finds chargers, so the count is polled up to 15 seconds.
      // Reading it once could catch the list with none or one.
      await expect.poll(() => discovery.getByTestId('ev-charger-card').count(), { timeout: 15000 }).toBe(2);
      // A press on a card selects it; one Add below then takes both selected chargers together,
      // which is what forces the app to tell their names apart.
      await press(discovery.getByText('Device ID: ddee01'));
      await press(discovery.getByText('Device ID: ddee02'));
      await screenshotBothWidths(page, 'ev-charger-discovery');
      await press(discovery.getByText('Add', { exact: true }));

      const list = page.getByTestId('ev-chargers-list');
      await list.getByText('Velmor EVSE 1', { exact: true }).waitFor({ timeout: 15000 });
      // The exact match is needed: 'Velmor EVSE' is also the start of 'Velmor EVSE 1', so a loose
      // match would find both entries and Playwright would reject the locator as ambiguous.
      await list.getByText('Velmor EVSE', { exact: true }).waitFor();
      expect(await list.getByTestId('ev-charger-unlinked').count()).toBe(2);
      // The store keeps chargers in an object keyed by id. Only the values are wanted, and their
      // order is not relied on: the comparison below sorts them by MAC.
      const stored = Object.values(
        (
          (await appState(page)).devices as {
            evChargers: {
              data: Record<string, { name: string; maxChargeRate: number; maxWattage: number; mac: string }>;
            };
          }
        ).evChargers.data,
      );
      // The stored MAC has its colons removed, so 'aa:bb:cc:dd:ee:01' is compared as
      // 'aabbccddee01'. The wattage follows from the rate at 240 W per ampere: 32 × 240 = 7680.
      // Sorting on the fourth element, the MAC, pins which charger got the plain name and which
      // the numbered one.
      expect(
        stored
          .map(({ name, maxChargeRate, maxWattage, mac }) => [name, maxChargeRate, maxWattage, mac])
          .sort((a, b) => String(a[3]).localeCompare(String(b[3]))),
      ).toEqual([
        ['Velmor EVSE', 32, 7680, 'aabbccddee01'],
        ['Velmor EVSE 1', 32, 7680, 'aabbccddee02'],
      ]);
      await screenshotBothWidths(page, 'ev-chargers-list');

      // The chargers in the configuration are not offered again.
      await press(page.getByRole('button', { name: 'Add EV chargers' }));
      // This text is waited for first because count() does not wait: taken straight after the
      // press, a zero could just mean that the search had not finished.
      await discovery.getByText('No EV Chargers Found').waitFor({ timeout: 15000 });
      expect(await discovery.getByTestId('ev-charger-card').count()).toBe(0);

      // A charger the host does not find is entered by hand.
      await press(discovery.getByRole('button', { name: 'Enter an EV charger' }));
      const form = page.getByTestId('ev-charger-manual-entry');
      // The boxes are addressed by position: 0 is the name and 1 the address. A new field placed
      // before them would shift these numbers.
      const field = (n: number) => form.getByRole('textbox').nth(n);
      await field(0).fill('Garage EV');
      await field(2).fill('A1B2C3');
      // The address is judged once typing in it has paused.
      await field(1).fill('10.0.0.256');
      // 256 is one above the largest value an address part can hold. The message is awaited before
      // Save is read, since the check runs after a pause and getAttribute takes the value as it
      // stands at that moment.
      await form.getByText('Invalid IP Address Format').waitFor();
      const save = form.getByRole('button', { name: 'Save' });
      expect(await save.getAttribute('aria-disabled')).toBe('true');
      await field(1).fill('10.0.0.1');
      // Saving must wait until the message is gone; until the corrected address has been judged,
      // the form still counts as invalid and Save stays disabled.
      await form.getByText('Invalid IP Address Format').waitFor({ state: 'detached' });
      await screenshotBothWidths(page, 'ev-charger-manual-entry');
      await press(save);
      await list.getByText('Garage EV', { exact: true }).waitFor({ timeout: 15000 });
      const manual = Object.values(
        ((await appState(page)).devices as { evChargers: { data: Record<string, Record<string, unknown>> } }).evChargers
          .data,
      ).find((entry) => entry.name === 'Garage EV');
      // No MAC was entered, so it is stored as null, not left out or empty. The charger still gets
      // 32 A and 7680 W, although no rate was filled in here.
      expect(manual).toMatchObject({
        methodAdded: 'MANUAL',
        mac: null,
        address: '10.0.0.1',
        maxChargeRate: 32,
        maxWattage: 7680,
      });
    });
    await page.close();
  });

  it('links a found charger to a 40 A breaker, which it then has to itself, and moves it to another', async () => {
    harness.home.host.model.evChargers = [charger(noDeviceAddress(83), 'aa:bb:cc:dd:ee:03')];
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'ev-charger-link', async () => {
      const rows = mainPanelRows(harness.home.controllers[0]!.uid);
      // Three breakers join the panel's usual rows: 40 A and 50 A ones that can carry the 32 A
      // charger, and a 20 A one that cannot. Their slots do not overlap, so each has its own cell
      // to press.
      rows.modules.push(
        breaker(CAR_PORT, 'Breaker40', '2,4', 'Car Port'),
        breaker(WORKSHOP, 'Breaker50', '6,8', 'Workshop'),
        breaker(SMALL, 'Breaker20', '10,12', 'Lights'),
      );
      await startWithPanelHome(page, harness.url, harness.home, rows);
      await enterHomeDashboard(page);
      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'EVChargerScene' } });
      await press(page.getByRole('button', { name: 'Add EV chargers' }));
      const discovery = page.getByTestId('ev-charger-discovery');
      await press(discovery.getByText('Device ID: ddee03'), { timeout: 15000 });
      await press(discovery.getByText('Add', { exact: true }));
      const list = page.getByTestId('ev-chargers-list');
      await press(list.getByText('Device ID: ddee03'), { timeout: 15000 });

      // The rate the host reported (3200) is 32 A, 7680 W; a found charger keeps it.
      const settings = page.getByTestId('ev-charger-settings');
      await settings.getByText('EV Charger Settings').waitFor();
      const rate = settings.getByRole('textbox').nth(1);
      expect(await rate.inputValue()).toBe('32');
      // getAttribute gives an empty string for a readonly attribute that is present without a
      // value and null for one that is absent, so the check is for not null, not for a truthy
      // value.
      expect(await rate.getAttribute('readonly')).not.toBeNull();
      await settings.getByText(noDeviceAddress(83)).waitFor();
      await screenshotBothWidths(page, 'ev-charger-settings');

      const link = page.getByTestId('ev-charger-link');
      // A module is chosen by a press anywhere on its cell.
      const choose = (id: string) => press(link.getByTestId(`panel-cell-${id}`));
      // Locators are looked up when used, not when made, so these can be declared before the link
      // screen is open and used again when it is opened a second time.
      const next = link.getByRole('button', { name: 'Next', exact: true });
      await press(settings.getByText('Link to Panel'));
      await link.getByText('Select a module to link to Velmor EVSE').waitFor();
      // Too small a breaker is no choice for 32 A: its cell takes no press.
      const small = link.getByTestId(`panel-cell-${SMALL}`).getByLabel(/^Select space/);
      await small.waitFor();
      expect(await small.getAttribute('aria-disabled')).toBe('true');
      // With nothing chosen, Next is disabled too. Once a module is chosen the attribute
      // disappears altogether, which is why the poll below expects null and not 'false'.
      expect(await next.getAttribute('aria-disabled')).toBe('true');
      await choose(CAR_PORT);
      await expect.poll(() => next.getAttribute('aria-disabled')).toBeNull();
      await screenshotBothWidths(page, 'ev-charger-link', { inReach: true });
      await press(next);
      // Next brings back the settings screen, which now names the linked breaker. That text can
      // show before the module's record has changed, hence the poll that follows.
      await settings.getByText('Car Port', { exact: true }).waitFor({ timeout: 15000 });
      // The store takes a module's change once the database has it.
      await expect.poll(() => moduleRecord(page, CAR_PORT)).toMatchObject({ isDedicated: true, loadMaxWattage: 7680 });
      await screenshotBothWidths(page, 'ev-charger-settings-linked');

      // Moved to another breaker, the charger first gives the old one back.
      await press(settings.getByText('Link to Panel'));
      await choose(WORKSHOP);
      await press(next);
      await settings.getByText('Workshop', { exact: true }).waitFor({ timeout: 15000 });
      await expect.poll(() => moduleRecord(page, WORKSHOP)).toMatchObject({ isDedicated: true, loadMaxWattage: 7680 });
      // The old breaker is read once, without polling: it is given back before the new one is
      // taken, so when the workshop breaker shows as dedicated, the car port one must already be
      // free.
      expect(await moduleRecord(page, CAR_PORT)).toMatchObject({ isDedicated: false });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'a link to a power module stays off while its PBC refuses the channel, and holds once it takes it (%s)',
    async (name, viewport) => {
      harness.home.host.model.evChargers = [charger(noDeviceAddress(84), 'aa:bb:cc:dd:ee:04')];
      const pbc = harness.home.controllers[0]!;
      // The power module has to be bound in the PBC's model as well as listed in the app's rows:
      // the last check of this case reads the load name from that bound entry under the same UID.
      pbc.model.addBoundModule(RELAY_UID, 8);
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `ev-charger-relay-${name}`, async () => {
        const rows = mainPanelRows(pbc.uid);
        rows.modules.push(relayRow(RELAY, pbc.uid, RELAY_UID));
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterHomeDashboard(page);
        await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'EVChargerScene' } });
        await press(page.getByRole('button', { name: 'Add EV chargers' }));
        const discovery = page.getByTestId('ev-charger-discovery');
        await press(discovery.getByText('Device ID: ddee04'), { timeout: 15000 });
        await press(discovery.getByText('Add', { exact: true }));
        await press(page.getByTestId('ev-chargers-list').getByText('Device ID: ddee04'), { timeout: 15000 });
        const settings = page.getByTestId('ev-charger-settings');
        await press(settings.getByText('Link to Panel'));
        const link = page.getByTestId('ev-charger-link');
        await link.getByText('Select a module to link to Velmor EVSE').waitFor();
        await press(link.getByTestId(`panel-cell-${RELAY}`));
        const next = link.getByRole('button', { name: 'Next', exact: true });
        // The choice must be accepted before the fault is set, so that the single failure is met
        // by the press on Next and not by anything earlier.
        await expect.poll(() => next.getAttribute('aria-disabled')).toBeNull();

        // With times: 1 the PBC refuses the first /companion/set with a 500 and takes the next.
        // The second press on Next therefore succeeds without the fault being removed.
        harness.home.control.setFault(pbc.uid, { path: '/companion/set', status: 500, times: 1 });
        await press(next);
        await page.getByText('Simulated failure 500').first().waitFor({ timeout: 15000 });
        // The shot's name carries no width, so only the phone case takes it; the tablet case would
        // use the same name.
        if (name === 'phone') await screenshotBothWidths(page, 'ev-charger-relay-refused');
        await press(page.getByRole('button', { name: 'OK' }));
        // The screen stays with its choice; neither the charger nor a circuit names the module.
        await link.getByText('Select a module to link to Velmor EVSE').waitFor();
        const chargers = async () =>
          Object.values(
            (
              (await appState(page)).devices as {
                evChargers: { data: Record<string, { linkedBreakerModuleId?: string }> };
              }
            ).evChargers.data,
          );
        // A link never set and one set to null both count as unlinked, so the two are folded into
        // null before comparing. The single element also shows that the refusal did not remove the
        // charger.
        expect((await chargers()).map((c) => c.linkedBreakerModuleId ?? null)).toEqual([null]);
        const circuitNames = async () =>
          Object.values(
            ((await appState(page)).circuits as { data: Record<string, { circuitName: string }> }).data,
          ).map((circuit) => circuit.circuitName);
        expect(await circuitNames()).not.toContain('Velmor EVSE power');

        // The module is not chosen again: the refused attempt left the choice in place, and
        // pressing Next alone has to be enough.
        await press(next);
        await settings.getByText('EV Charger Settings').waitFor({ timeout: 15000 });
        await expect.poll(async () => (await chargers()).map((c) => c.linkedBreakerModuleId)).toEqual([RELAY]);
        // The circuit takes the charger's name with ' power' added. The same name must have
        // reached the PBC as the bound module's LoadName, so the app and the device agree on it.
        expect(await circuitNames()).toContain('Velmor EVSE power');
        expect(pbc.model.bound.get(RELAY_UID)!.LoadName).toBe('Velmor EVSE power');
        if (name === 'phone') await screenshotBothWidths(page, 'ev-charger-relay-linked');
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])(
    'a charger linked to a breaker here keeps its link once its home is entered again (%s)',
    async (name, viewport) => {
      // The host holds no configuration yet: each width's road starts afresh.
      harness.home.host.model.clearConfiguration();
      // The two widths use different MACs and addresses, so the charger found in one case cannot
      // be mistaken for the other's. The Device IDs become ddee05 and ddee06.
      const mac = name === 'phone' ? 'aa:bb:cc:dd:ee:05' : 'aa:bb:cc:dd:ee:06';
      harness.home.host.model.evChargers = [charger(noDeviceAddress(name === 'phone' ? 85 : 86), mac)];
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `ev-charger-entered-again-${name}`, async () => {
        // The main panel alone, with the charger's breaker and without the PBC's modules: nothing in it keeps the
        // home from being uploaded.
        const [mainPanel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        // The panel row is copied with its mac set to null, which leaves it without a controller
        // of its own; the 40 A breaker is the only module.
        await startWithPanelHome(page, harness.url, harness.home, {
          panels: [{ ...mainPanel!, mac: null }],
          modules: [breaker(CAR_PORT, 'Breaker40', '2,4', 'Car Port')],
        });
        await enterHomeDashboard(page);
        const { settings, link } = await openFoundChargerLink(page, mac);
        await press(link.getByTestId(`panel-cell-${CAR_PORT}`));
        await press(link.getByRole('button', { name: 'Next', exact: true }));
        await settings.getByText('Car Port', { exact: true }).waitFor({ timeout: 15000 });

        // The home goes to its host, and is entered again: the chargers are read back from the host.
        await page.goto(harness.url);
        // The page was loaded afresh, so the dashboard is entered from what the app had kept, with
        // the new link included, and the upload starts from there.
        await enterHomeDashboard(page);
        await uploadFromDashboard(page, harness.home.host);
        // Back from the reboot that applies the upload.
        await page.getByTestId('network-signal-tile-connected').first().waitFor({ state: 'attached' });
        await enterHomeAgain(page);
        // The host names the module in its own upper case.
        await expect.poll(async () => chargerLinks(page), { timeout: 15000 }).toEqual([CAR_PORT.toUpperCase()]);

        await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'EVChargerScene' } });
        const list = page.getByTestId('ev-chargers-list');
        // No card may carry the unlinked mark, although the module id came back in upper case: the
        // app has to match it to its breaker regardless of case.
        expect(await list.getByTestId('ev-charger-unlinked').count()).toBe(0);
        await press(list.getByText(`Device ID: ${mac.replace(/:/g, '').slice(-6)}`), { timeout: 15000 });
        // The settings locator from before the reload still works, because it belongs to the page
        // and is looked up anew. The breaker's name here shows that the link read back from the
        // host leads to the right module.
        await settings.getByText('Car Port', { exact: true }).waitFor();
        await lookAtScreen(page, `ev-charger-entered-again-${name}`);

        // Its wattage is counted once, under the controlled circuits: the breaker it hangs on is not listed again.
        await openScreen(page, 'FLMScene', { screen: 'LoadsSetup' });
        await press(page.getByText('Max Wattage', { exact: true }).first());
        const loads = page.getByTestId('loads-setup');
        // The charger's row is awaited first, so the list is known to be filled when the breaker's
        // absence is counted.
        await loads.getByText('Velmor EVSE', { exact: true }).waitFor();
        expect(await loads.getByText('Car Port', { exact: true }).count()).toBe(0);
        await lookAtScreen(page, `ev-charger-max-wattage-${name}`);
      });
      await page.close();
    },
  );
});

/** A two-space breaker of the main panel, in its right column. */
const breaker = (id: string, type: string, slots: string, breakerName: string) => ({
  id,
  homeId: HOME_ID,
  breakerPanelId: MAIN_PANEL_ID,
  type,
  subType: 'Pole Breaker 2',
  slots,
  horizontalPosition: 'Right',
  breakerName,
  channels: JSON.stringify([{ uid: null, circuitOutId: null }]),
});

// Each width its own chargers: the host is shared by the cases.
describe.each([
  ['phone', PHONE, 'A'],
  ['tablet', TABLET_WIDE, 'B'],
])("a charger's Delete at %s width while another charger's deletion waits for the host", (name, viewport, tag) => {
  it('goes through, waits for that deletion to end, and holds only the charger it deletes', async () => {
    // For the phone these are EVC-A1 and EVC-A2, with circuits CIRCUIT-EVC-A1 and CIRCUIT-EVC-A2.
    // The scene refers to chargers by circuit id while the store keys them by charger id, so the
    // checks below must use the matching set.
    const ids = [`EVC-${tag}1`, `EVC-${tag}2`];
    const circuitIds = ids.map((id) => `CIRCUIT-${id}`);
    const names = ['Car Port', 'Shed'];
    // A default scene that starts both chargers.
    const held = hostScenesOf(harness.home.host.model);
    // Scenes are emptied first so that the default scene added next is the only one a deletion has
    // to change, which keeps the number of saves predictable.
    held.scenes.clear();
    held.add({
      id: 'DEFAULT-ON',
      name: 'On Grid Essentials',
      isEnergyScene: true,
      definition: {
        energy: { default: 'onGrid', states: {} },
        evCharger: Object.fromEntries(circuitIds.map((id) => [id, { charging: true, chargeMode: 'static' }])),
      },
    });
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `ev-charger-delete-beside-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, {});
      // The host holds the home's configuration, as sent just now (no sync is needed), with two chargers.
      harness.home.host.model.applyConfiguration({
        configurationID: `cfg-ev-${tag}`,
        name: 'Lake House',
        energyConfig: {
          controllers: ids.map((id, i) => ({
            id,
            name: names[i],
            loads: [{ maxWattage: 7680 }],
            evChargerConfig: {
              deviceID: `dd${tag}00${i}`,
              maxChargeRate: 32,
              host: '',
              address: noDeviceAddress(90 + i),
              methodAdded: 'MANUAL',
            },
          })),
          circuits: ids.map((id, i) => ({ id: circuitIds[i], controller: id, name: names[i] })),
        },
      });
      await enterHomeDashboard(page);
      // The energy area reads the home's scenes.
      await openEnergyScenes(page);
      // The scene must be in the app before a charger is deleted: the deletion edits the scene it
      // knows, and the held request this case depends on is that edit being saved.
      await page.getByText('On Grid Essentials', { exact: true }).first().waitFor();

      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'EVChargerScene' } });
      const list = page.getByTestId('ev-chargers-list').filter({ visible: true });
      const card = (charger: string) => list.getByRole('button', { name: charger, exact: true });
      // Resolves with true when the menu's Delete is held and false when it can be pressed. The
      // same call is made before and after Shed's deletion is confirmed, to show the change.
      const lookAtMenu = (charger: string, shotName: string) => menuDeleteHeld(page, card(charger), shotName);
      const confirmDelete = (charger: string) => deleteFromMenu(page, card(charger), `Delete ${charger}?`);
      // Requests already received are remembered as objects, so sceneSaves can leave them out by
      // identity and count only the scene saves made from here on.
      const before = new Set(harness.home.host.peer.received());
      const sceneSaves = () =>
        harness.home.host.peer
          .received()
          .filter((r) => !before.has(r) && r.method === 'POST' && r.path === '/config/v2/scenes');
      const stored = async () => {
        const { devices, scenes } = await appState(page);
        return {
          chargers: (devices as { evChargers: { data: Record<string, unknown> } }).evChargers.data,
          scenes: (scenes as { data: { entities: Record<string, { evCharger?: Record<string, unknown> }> } }).data
            .entities,
        };
      };

      await reach(card('Shed'));
      await shot(page, `ev-charger-delete-two-${name}`);
      // Car Port's deletion takes its command out of the default scene: the host takes that save only once
      // Shed's Delete has been pressed.
      const carPortSave = requestHold();
      // Only one save is held back. Shed's own save later meets no fault, so releasing the hold is
      // enough for both deletions to finish.
      harness.home.host.peer.faults.add({
        method: 'POST',
        path: '/config/v2/scenes',
        actLate: carPortSave.until,
        times: 1,
      });
      await confirmDelete('Car Port');
      // The card goes at once, without waiting for the host, whose save is still on hold.
      await card('Car Port').waitFor({ state: 'detached' });
      // This makes sure that the save has reached the host and is being held before Shed is
      // touched; without it the two deletions might not overlap at all.
      await expect.poll(() => sceneSaves().length).toBe(1);

      // Shed's Delete is offered meanwhile, and pressed: Shed waits for Car Port's deletion to end, its Delete held.
      expect(await lookAtMenu('Shed', `ev-charger-delete-offered-${name}`)).toBe(false);
      await confirmDelete('Shed');
      expect(await lookAtMenu('Shed', `ev-charger-delete-held-${name}`)).toBe(true);
      // Car Port has left the store while its save is still open, and Shed, though confirmed, is
      // still there: its deletion has not begun, only queued.
      expect(Object.keys((await stored()).chargers)).toEqual([ids[1]]);

      carPortSave.release();
      // The empty text comes only after both deletions: Car Port's save is answered, then Shed's
      // deletion runs its whole course, hence the longer limit.
      await list.getByText('No EV Chargers', { exact: true }).waitFor({ timeout: 30000 });
      await shot(page, `ev-charger-delete-both-done-${name}`);
      const state = await stored();
      expect(state.chargers).toEqual({});
      // The scene itself survives. Its evCharger part ends as an empty object, not missing, once
      // both commands are out.
      expect(state.scenes['DEFAULT-ON']?.evCharger).toEqual({});
      // The host took Car Port's command out of its scene, keeping Shed's, which was still configured then.
      const first = sceneSaves()[0]!.body as { definition: { evCharger: Record<string, unknown> } };
      // For the phone the first save lists only CIRCUIT-EVC-A2. Had the deletions been merged or
      // run side by side, Shed's command could have been missing from it already.
      expect(Object.keys(first.definition.evCharger)).toEqual([circuitIds[1]]);
    });
    await page.close();
  }, 90_000);
});

/**
 * These ids are read inside test bodies, which run once the module has loaded, so they may stand
 * below their use. Code at the top level above this point could not read them.
 */
const CAR_PORT = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e51';
const RELAY = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e54';
const RELAY_UID = '00112233AA11';
const WORKSHOP = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e52';
const SMALL = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e53';

/**
 * Takes a fresh look at the store on every call, which is what lets expect.poll follow a change.
 * An id the store does not hold gives undefined, so a poll on it keeps trying instead of throwing.
 */
const moduleRecord = async (page: Parameters<typeof appState>[0], id: string) =>
  ((await appState(page)).devices as { breakerPanelModules: { data: Record<string, Record<string, unknown>> } })
    .breakerPanelModules.data[id];

/** The modules the home's chargers are linked to, as the store holds them. */
const chargerLinks = async (page: Parameters<typeof appState>[0]) =>
  Object.values(
    ((await appState(page)).devices as { evChargers: { data: Record<string, { linkedBreakerModuleId?: string }> } })
      .evChargers.data,
  ).map((entry) => entry.linkedBreakerModuleId);
