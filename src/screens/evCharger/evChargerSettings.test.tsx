/*
 * Tests the settings, link and manual entry screens over a store that runs the device sagas. Most
 * cases open no database, so charger writes are refused and the tests count the attempts; the case
 * that needs a completed link opens one. The actions a kit has recorded show what a screen asked
 * for, and the state and the rendered rows show what came of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';

import { BREAKER_TYPE } from '@/constants';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { QuickPanelSetupContextProvider } from '@/screens/devices/breakerPanels/quickPanelSetup/QuickPanelSetupContext';
import { updateBreakerPanelModuleSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { addEVCharger } from '@/store/devices/evChargers/evChargerActions';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import { startKitStore } from '@/test/kitStore';
import { openTestDatabase } from '@/test/openTestDatabase';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, HOME_ID, panel } from '@/test/records';
import { button, renderScreen, rowInput, showAlerts, typeInto } from '@/test/screenHarness';
import { until } from '@/test/until';

import { EVChargerDeviceSettings } from './EVChargerDeviceSettings';
import { EVChargerLinkToPowerModule } from './EVChargerLinkToPowerModule';
import { EVChargerManualEntry } from './EVChargerManualEntry';

const GARAGE = 'evc-garage';

/** A store with the home, its main panel (unless left out) and its modules, and chargers in it. */
async function homeWith({
  chargers = [{ id: GARAGE, name: 'Garage EV', maxChargeRate: 32, maxWattage: 7680 }],
  modules = [],
  withPanel = true,
}: {
  chargers?: Partial<EVChargerEntity>[];
  modules?: BreakerPanelModule[];
  withPanel?: boolean;
} = {}) {
  // The device task set makes the charger writes the screens wait on.
  const kit = await startKitStore({ taskSets: [devicesRootSaga] });
  // The panel and its modules are seeded before the chargers, so a charger's link already has a
  // module to point to.
  seedPanelHome(kit.store.dispatch, { panels: withPanel ? [panel('Main')] : [], modules });
  // The shared device ID and address come before the spread, so a test can replace them through
  // its own charger data.
  kit.store.dispatch(
    addEVCharger(
      chargers.map(({ id = GARAGE, ...data }) => ({
        id,
        homeId: HOME_ID,
        data: { deviceId: 'A1B2C3', address: '10.0.0.9', ...data },
      })),
    ),
  );
  return kit;
}

/** The arguments each run of the charger update was started with. */
const updatesOf = (kit: Awaited<ReturnType<typeof startKitStore>>) =>
  kit
    .ofType('evCharger/updateEVChargerThunk/pending')
    .map((action) => (action as unknown as { meta: { arg: { data: object } } }).meta.arg.data);

describe('the settings of a charger', () => {
  // The bounds are 12 and 80 A: 9 is raised to 12, 99 is lowered to 80 and 40 stays. The wattage
  // is 240 per ampere, so 12 A gives 2880 and 80 A gives 19200.
  it.each([
    ['9', '12', { maxChargeRate: 12, maxWattage: 2880 }],
    ['99', '80', { maxChargeRate: 80, maxWattage: 19200 }],
    ['40', '40', { maxChargeRate: 40, maxWattage: 9600 }],
  ])('stores a typed rate of %s A within the fixed bounds', async (typed, shown, stored) => {
    const kit = await homeWith();
    await renderScreen(EVChargerDeviceSettings, { kit, params: { id: GARAGE } });
    expect(rowInput('Max Charge Rate').readOnly).toBe(false);
    await typeInto(rowInput('Max Charge Rate'), typed);
    expect(rowInput('Max Charge Rate').value).toBe(shown);
    // The wattage is sent in the same write as the rate, and one edit makes exactly one write.
    expect(updatesOf(kit)).toEqual([stored]);
  });

  it('refuses a rate that is not a whole number, and stores nothing for an emptied field', async () => {
    const kit = await homeWith();
    await renderScreen(EVChargerDeviceSettings, { kit, params: { id: GARAGE } });
    await typeInto(rowInput('Max Charge Rate'), '');
    expect(rowInput('Max Charge Rate').value).toBe('');
    expect(updatesOf(kit)).toEqual([]);
    await typeInto(rowInput('Max Charge Rate'), '3a');
    // The refused text leaves the field as it was before, which is empty after the step above.
    expect(rowInput('Max Charge Rate').value).toBe('');
  });

  // Each row makes the rate read-only for another reason. Only the discovered charger shows 11 to
  // 50 A; the other two show the default 12 to 80 A.
  it.each([
    // A discovered charger is of the maker's own model, with its narrower bounds.
    ['added from discovery', { methodAdded: 'DISCOVERED' }, '11A and 50A'],
    ['added by hand', { methodAdded: 'MANUAL' }, '12A and 80A'],
    ['linked', { linkedBreakerModuleId: 'b40' }, '12A and 80A'],
  ])('keeps the rate of a charger %s, under its range alone', async (_case, fields, bounds) => {
    // The row's fields are spread last, so each case adds just the one property that locks the
    // rate.
    const kit = await homeWith({
      chargers: [{ id: GARAGE, name: 'Garage EV', maxChargeRate: 32, ...fields }],
      modules: [breaker('b40', 'Main', 1, BREAKER_TYPE.BREAKER_40_2, { breakerName: 'Car' })],
    });
    await renderScreen(EVChargerDeviceSettings, { kit, params: { id: GARAGE } });
    expect(rowInput('Max Charge Rate').readOnly).toBe(true);
    expect(screen.getByText(/^Between /).textContent).toBe(`Between ${bounds}`);
  });

  it.each([
    ['Name', 'Driveway EV', { name: 'Driveway EV' }],
    ['Max Charge Rate', '40', { maxChargeRate: 40, maxWattage: 9600 }],
  ])('writes a %s left twice while its write runs once, and again when it is left after', async (row, typed, data) => {
    const kit = await homeWith();
    await renderScreen(EVChargerDeviceSettings, { kit, params: { id: GARAGE } });
    const input = rowInput(row);
    // Both blurs happen inside one act, so the second arrives while the write started by the first
    // is still running.
    await act(async () => {
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.blur(input);
      fireEvent.blur(input);
    });
    // The row can be edited again once the write has ended; only then does another blur count as a
    // new one.
    await until(() => expect(input.readOnly).toBe(false));
    expect(updatesOf(kit)).toEqual([data]);
    await act(async () => void fireEvent.blur(input));
    // The guard covers a running write alone: the same value left again afterwards is sent a
    // second time.
    expect(updatesOf(kit)).toEqual([data, data]);
  });

  it('a failed rename keeps the typed name in the field and the stored one in the header', async () => {
    // No database is open here, so the store refuses the change.
    const kit = await homeWith();
    await renderScreen(EVChargerDeviceSettings, { kit, params: { id: GARAGE } });
    await typeInto(rowInput('Name'), 'Driveway EV');
    await until(() => expect(kit.ofType('evCharger/updateEVChargerThunk/rejected')).toHaveLength(1));
    expect(rowInput('Name').value).toBe('Driveway EV');
    // The header reads the stored record, which the refused write did not change.
    expect(screen.getAllByText('Garage EV').length).toBeGreaterThan(0);
    // An emptied name stores nothing.
    await typeInto(rowInput('Name'), '');
    // Still only the first rename, which shows that emptying the field started no write.
    expect(updatesOf(kit)).toEqual([{ name: 'Driveway EV' }]);
  });

  it("opens the link with the charger's model and rate, and only while the home has a main panel", async () => {
    const kit = await homeWith();
    const { navigation } = await renderScreen(EVChargerDeviceSettings, { kit, params: { id: GARAGE } });
    await act(async () => void fireEvent.click(screen.getByText('Link to Panel')));
    // This charger has no model of its own in the store, so the default model is handed on with
    // its rate of 32 A.
    expect(kit.store.getState().devices.evChargers.selectedChargerForLinking).toEqual({
      model: 'Default',
      maxChargeRate: 32,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('LinkToBreakerPanel', {
      mode: 'ConfigureEVCharger',
      breakerPanelId: 'Main',
      id: GARAGE,
    });

    const bare = await homeWith({ withPanel: false });
    const other = await renderScreen(EVChargerDeviceSettings, { kit: bare, params: { id: GARAGE } });
    // The first screen is still in the document, so the last matching row is the one of the home
    // without a panel.
    await act(async () => void fireEvent.click(screen.getAllByText('Link to Panel').at(-1)!));
    expect(other.navigation.navigate).not.toHaveBeenCalled();
  });

  // The module's record is b40 in both cases; only the case of the charger's link differs, and it
  // must not matter.
  it.each([
    ['as made here', 'b40'],
    ['as the host spells it', 'B40'],
  ])('names the module linked %s by its breaker', async (_case, link) => {
    const kit = await homeWith({
      chargers: [{ id: GARAGE, name: 'Garage EV', maxChargeRate: 32, linkedBreakerModuleId: link }],
      modules: [breaker('b40', 'Main', 1, BREAKER_TYPE.BREAKER_40_2, { breakerName: 'Car Port' })],
    });
    await renderScreen(EVChargerDeviceSettings, { kit, params: { id: GARAGE } });
    expect(screen.getByText('Car Port')).toBeTruthy();
  });
});

/**
 * The link screen reads and writes its selection through this context, so it is mounted inside the
 * provider as it is in the navigator.
 */
function LinkScreen() {
  return (
    <QuickPanelSetupContextProvider>
      <EVChargerLinkToPowerModule />
    </QuickPanelSetupContextProvider>
  );
}

describe('linking a charger to a panel module', () => {
  // Three breakers for a 32 A charger: b20 is too small, b40 suits it, and b50 is already taken by
  // the second charger below.
  const modules = [
    breaker('b20', 'Main', 1, BREAKER_TYPE.BREAKER_20_2, { slots: [1, 3] }),
    breaker('b40', 'Main', 2, BREAKER_TYPE.BREAKER_40_2, { slots: [2, 4] }),
    breaker('b50', 'Main', 5, BREAKER_TYPE.BREAKER_50_2, { slots: [5, 7] }),
  ];
  const chargers = [
    { id: GARAGE, name: 'Garage EV', maxChargeRate: 32, maxWattage: 7680 },
    { id: 'evc-shed', name: 'Shed EV', maxChargeRate: 32, linkedBreakerModuleId: 'b50' },
  ];
  // The cover of a module's cell in the drawing, which takes a press anywhere on the cell.
  const body = (id: string) => within(screen.getByTestId(`panel-cell-${id}`)).getByLabelText(/^Select space/);
  // The title is a text inside the button, while aria-disabled is set on the button itself, so the
  // enclosing element is looked up.
  const next = () => screen.getByText('Next', { exact: true }).closest('button')!;

  it('offers only unlinked modules that suit the charger, and links a breaker as dedicated to it', async () => {
    // The store and the database are given the same modules and chargers, because the link is read
    // from one and saved to the other.
    const kit = await homeWith({ chargers, modules });
    // The link holds only once the module and the charger are stored: this one has a database.
    const database = await openTestDatabase('user-link', { holder: kit.services.database });
    // Registered as soon as the database is open, so it is cleaned up even when a later step
    // fails.
    onTestFinished(() => database.cleanUp());
    await database.repositories.breakerPanelModuleRepository.save(
      modules.map((module) => ({ ...module, homeId: HOME_ID })) as never,
    );
    await database.repositories.EVChargerRepository.addMany(
      chargers.map((charger) => ({ ...charger, homeId: HOME_ID, deviceId: 'A1B2C3', methodAdded: 'MANUAL' })),
    );
    const { navigation } = await renderScreen(LinkScreen, {
      kit,
      params: { mode: 'ConfigureEVCharger', breakerPanelId: 'Main', id: GARAGE },
    });
    screen.getByText('Select a module to link to Garage EV');
    // Too small for 32 A, and already another charger's: neither takes a press, nor raises anything.
    for (const id of ['b20', 'b50']) {
      expect(body(id).getAttribute('aria-disabled')).toBe('true');
      await act(async () => void fireEvent.click(body(id)));
      await showAlerts();
      expect(screen.queryByText('Cannot Be Selected')).toBeNull();
      // Next still disabled shows that the press selected nothing.
      expect(next().getAttribute('aria-disabled')).toBe('true');
    }
    // A press on the cell picks the module, and opens nothing of its own.
    await act(async () => void fireEvent.click(body('b40')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(next().getAttribute('aria-disabled')).toBeNull();

    // The press is repeated until the module's update is seen. Exactly one success is expected, so
    // the repeated presses must not have written the link twice.
    await until(() => {
      fireEvent.click(next());
      expect(kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE_SUCCESS')).toHaveLength(1);
    });
    // The module takes over the charger's wattage: 32 A at 240 V is 7680.
    expect(kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE_SUCCESS')[0]!.payload).toMatchObject({
      id: 'b40',
      isDedicated: true,
      loadMaxWattage: 7680,
    });
    await until(() => expect(navigation.popTo).toHaveBeenCalled());
    // The charger's id goes along, so the settings screen returned to shows the same charger.
    expect(navigation.popTo.mock.calls[0]).toEqual(['EVChargerDeviceSettings', { id: GARAGE }]);
  });

  it("keeps the installer's pick, and Next, when the charger's present module changes", async () => {
    // b60 is added as a second suitable module, since the pick has to differ from the present one,
    // b40.
    const kit = await homeWith({
      chargers: [{ id: GARAGE, name: 'Garage EV', maxChargeRate: 32, linkedBreakerModuleId: 'b40' }],
      modules: [...modules, breaker('b60', 'Main', 6, BREAKER_TYPE.BREAKER_60_2, { slots: [6, 8] })],
    });
    await renderScreen(LinkScreen, { kit, params: { mode: 'ConfigureEVCharger', breakerPanelId: 'Main', id: GARAGE } });
    const isSelected = (id: string) => within(screen.getByTestId(`panel-cell-${id}`)).queryByTestId('selection-frame');
    // The present module starts selected.
    expect(isSelected('b40')).not.toBeNull();
    await act(async () => void fireEvent.click(body('b60')));
    // The present module's circuit is named meanwhile.
    act(() => void kit.store.dispatch(updateBreakerPanelModuleSuccess({ id: 'b40', breakerName: 'Car Port' })));
    // The rename changes the record of b40, which could bring its preselection back; the frame has
    // to stay on b60.
    expect(isSelected('b60')).not.toBeNull();
    expect(isSelected('b40')).toBeNull();
    expect(next().getAttribute('aria-disabled')).toBeNull();
  });

  it("takes links in the host's spelling as the modules they name", async () => {
    // Both links are in capitals while the modules have lower-case ids, so a plain comparison
    // would neither preselect b40 nor block b50.
    const kit = await homeWith({
      chargers: [
        { id: GARAGE, name: 'Garage EV', maxChargeRate: 32, linkedBreakerModuleId: 'B40' },
        { id: 'evc-shed', name: 'Shed EV', maxChargeRate: 32, linkedBreakerModuleId: 'B50' },
      ],
      modules,
    });
    await renderScreen(LinkScreen, { kit, params: { mode: 'ConfigureEVCharger', breakerPanelId: 'Main', id: GARAGE } });
    // The charger's own module starts selected; the other charger's is not offered.
    expect(within(screen.getByTestId('panel-cell-b40')).queryByTestId('selection-frame')).not.toBeNull();
    expect(body('b50').getAttribute('aria-disabled')).toBe('true');
  });

  it('for a charger being entered, only records the chosen module', async () => {
    // Only the second charger is seeded, as the one being entered has no record yet. Its mode
    // takes no id in the params either.
    const kit = await homeWith({ chargers: chargers.slice(1), modules });
    const { navigation } = await renderScreen(LinkScreen, {
      kit,
      params: { mode: 'CreateEVCharger', breakerPanelId: 'Main' },
    });
    await act(async () => void fireEvent.click(body('b40')));
    await until(() => {
      fireEvent.click(next());
      expect(kit.store.getState().devices.evChargers.manuallyEnteredChargerState.linkedBreakerModuleId).toBe('b40');
    });
    // No module update was even requested: the link itself is left to the save of the form.
    expect(kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE')).toEqual([]);
    // The route name is the sole argument, because the form is in the store and needs no params.
    expect(navigation.popTo.mock.calls[0]).toEqual(['EVChargerManualEntry']);
  });
});

describe('a charger entered by hand', () => {
  it('an invalid address typed just before another field cannot be saved, and is shown invalid', async () => {
    const kit = await homeWith({ chargers: [] });
    await renderScreen(EVChargerManualEntry, { kit });
    await typeInto(rowInput('Name'), 'Garage EV');
    await typeInto(rowInput('Max Charge Rate'), '32');
    // The last part exceeds 255, the highest value an IPv4 part can have.
    await typeInto(rowInput('IP Address'), '10.0.0.256');
    // Typed straight after the address, so the pending judgement has to survive a change in
    // another field.
    await typeInto(rowInput('Device ID'), 'A1B2C3');
    // Save is held back by the direct check of the address and does not wait for the message.
    expect(button('Save').getAttribute('aria-disabled')).toBe('true');
    await screen.findByText('Invalid IP Address Format');
    await typeInto(rowInput('IP Address'), '10.0.0.1');
    // Needs waiting: the new address is valid at once, but Save also requires the delayed
    // judgement to have cleared.
    await until(() => expect(button('Save').getAttribute('aria-disabled')).toBeNull());
  });

  it('Save pressed twice adds the charger once, and takes a press again once the add ended', async () => {
    const kit = await homeWith({ chargers: [] });
    await renderScreen(EVChargerManualEntry, { kit });
    await typeInto(rowInput('Name'), 'Garage EV');
    await typeInto(rowInput('Max Charge Rate'), '32');
    await typeInto(rowInput('IP Address'), '10.0.0.1');
    await typeInto(rowInput('Device ID'), 'A1B2C3');
    await until(() => expect(button('Save').getAttribute('aria-disabled')).toBeNull());
    // Counts the adds that were started, so a second one shows up even though the database refuses
    // them all.
    const adds = () => kit.ofType('evCharger/addEVChargerThunk/pending');
    // Both clicks fall in one act, so the second is made before the first add has ended.
    await act(async () => {
      fireEvent.click(button('Save'));
      fireEvent.click(button('Save'));
    });
    // No database is open here: the add is refused, and the form stays.
    await until(() => expect(kit.ofType('evCharger/addEVChargerThunk/rejected')).toHaveLength(1));
    expect(adds()).toHaveLength(1);
    // The busy state ends after the rejection, so the button is waited for before it is pressed
    // again.
    await until(() => expect(button('Save').getAttribute('aria-disabled')).toBeNull());
    await act(async () => void fireEvent.click(button('Save')));
    // The form kept its values after the refusal, so the same charger can be sent again without
    // retyping.
    expect(adds()).toHaveLength(2);
  });
});
