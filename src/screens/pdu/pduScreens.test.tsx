/*
 * Renders the PDU screens over a real store and uses them as a person would, by label and button.
 * Each test seeds a home through store actions, renders one screen, then checks what is shown,
 * where navigation was asked to go, or which actions were dispatched. No host answers by itself: a
 * test supplies the reply with `kit.answer` or by calling an action's own callback. The wizard
 * keeps its progress in a separate store that the screens share, so it is reset before each test
 * together with the kit. Alerts have to be brought up with `showAlerts` before their text is
 * looked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { initWindowMetrics } from '@/helpers/windowMetrics';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { addPdu3 } from '@/store/devices/pdu3/pdu3Actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, powerModule } from '@/test/records';
import { button, pickMenuItem, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { AddPduCamera } from './addPdu/AddPduCamera';
import { AddPduDiscoverPdu3 } from './addPdu/AddPduDiscoverPdu3';
import { AddPduManualSetup } from './addPdu/AddPduManualSetup';
import { AddPduSelectConfigurationType } from './addPdu/AddPduSelectConfigurationType';
import { AddPduSelectController } from './addPdu/AddPduSelectController';
import { AddPduSelectType } from './addPdu/AddPduSelectType';
import { PDUsList } from './list/PDUsList';
import { Pdu3AssignRoomSheet } from './pdu3/Pdu3AssignRoomSheet';
import { Pdu3ChannelSettings } from './pdu3/Pdu3ChannelSettings';
import { Pdu3Settings } from './pdu3/Pdu3Settings';

/**
 * The list takes a panel for a PDU by this type; the panel "Main", seeded without it, stays out.
 */
const PDU_TYPE = 'Velmor Power Distribution Unit';
const HOST = 'A0B1C2D3E4F50110';
/**
 * It ends in `0047`, as a PDU 3's uid must. The list test reuses it in lower case as a panel's
 * mac, to show that the two are matched whatever the letter case.
 */
const PDU3_UID = '02A8C1000AAA0047';

/**
 * Replaced before each test, so helpers have to read it when they are called and must not keep a
 * copy.
 */
let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // The wizard store lives at module level and outlasts a test. Without the reset, a controller, a
  // step or module ids from one test would be there when the next one starts.
  useAddPduStore.getState().resetStore();
});
// One test switches to tablet metrics. Restoring them in a hook also covers a test that fails
// halfway, which would otherwise leave the later ones on a tablet.
afterEach(() => initWindowMetrics({}));

/**
 * The id comes from the name, so "Aisle" is found as `pdu3-Aisle` in route params and in the
 * store. A test that seeds two must pass a different uid for one of them.
 */
const seedPdu3 = (name: string, uid = PDU3_UID) =>
  kit.store.dispatch(addPdu3({ id: `pdu3-${name}`, uid, homeId: HOME_ID, name, type: 'QLNTARV604', channels: [] }));

/**
 * React Native for Web marks its text elements with `dir="auto"`. The query returns them in
 * document order, so comparing indexes compares places on the screen.
 */
const shownTexts = () => [...document.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);

describe('the PDU list', () => {
  it('shows a home without PDUs as empty, with "+" and, on a phone only, the way back', async () => {
    seedPanelHome(kit.store.dispatch);
    await renderScreen(PDUsList, { kit });
    expect(screen.getByText('No PDU found')).toBeTruthy();
    expect(screen.getByText('Use + button above to add PDU.')).toBeTruthy();
    expect(screen.getByLabelText('Add PDU')).toBeTruthy();
    // The default metrics are a phone's, which has the way back; the tablet half of the rule is
    // checked in the next test.
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('lists PDU 8 panels before PDU 3s and leaves out the panel form of a PDU 3', async () => {
    initWindowMetrics({ deviceType: 'Tablet', isTabletDevice: true });
    seedPanelHome(kit.store.dispatch, {
      panels: [
        panel('PDU 10', { panelType: PDU_TYPE }),
        panel('PDU 2', { panelType: PDU_TYPE }),
        panel('Rack form', { panelType: PDU_TYPE, mac: [PDU3_UID.toLowerCase()] }),
        panel('Main'),
      ],
    });
    seedPdu3('Aisle');
    const { navigation } = await renderScreen(PDUsList, { kit });
    const order = ['PDU 2', 'PDU 10', 'Aisle'].map((text) => shownTexts().indexOf(text));
    // Requiring an index of at least 0 matters: a text not found gives -1, and as the first of the
    // three it would otherwise pass for being in order.
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]!))).toBe(true);
    expect(screen.queryByText('Rack form')).toBeNull();
    expect(screen.queryByText('Main')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();

    fireEvent.click(screen.getByText('Aisle'));
    // The list opens the PDU 3 through its drawer scene, with the screen nested in the params, and
    // passes the record's id and not its uid.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.DeviceDrawer.PduScene, {
      screen: ROUTES.PDU.Pdu3,
      params: { id: 'pdu3-Aisle' },
    });
  });

  it('deletes a PDU 8 with its power modules unbound once confirmed, and nothing when cancelled', async () => {
    seedPanelHome(kit.store.dispatch, { panels: [panel('PDU 1', { panelType: PDU_TYPE })] });
    await renderScreen(PDUsList, { kit });
    // Used twice in a row, so it has to cope with the dialog of the round before. The menu is
    // looked up inside the panel's own row, which keeps the right "More" button when several are
    // shown.
    const openDelete = async () => {
      // A confirmation closed before fades out first.
      showAlerts();
      act(() => fireEvent.click(within(screen.getByTestId('breaker-panel-PDU 1')).getByLabelText('More')));
      await pickMenuItem('Delete');
      showAlerts();
    };
    // Cancelling and confirming share one test on purpose: the single removal recorded at the end
    // proves that the cancelled round sent none.
    await openDelete();
    await press('Cancel');
    await openDelete();
    await press('Delete');
    expect(kit.ofType('breakerPanels/REMOVE_BREAKER_PANEL').map((action) => action.payload)).toEqual([
      { itemId: 'PDU 1', shouldUnbindCompanionModules: true, homeId: HOME_ID },
    ]);
  });
});

describe('the kind of PDU added', () => {
  // Without a version the `sw` key is left out altogether, as for a host that reports none, and
  // not set to undefined. The host is found by its mac, which must equal the home's `primaryHost`.
  async function openWithHost(sw: string | undefined) {
    seedPanelHome(kit.store.dispatch, { home: { primaryHost: HOST } });
    kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: HOST, ip: '10.0.0.5', ...(sw ? { sw } : {}) }] as never));
    return renderScreen(AddPduSelectType, { kit });
  }
  // The prefix match counts the active segment along with the others, since its test id also
  // begins with `progress-step`.
  const segments = () =>
    screen.getByTestId('add-pdu-select-type').querySelectorAll('[data-testid^="progress-step"]').length;

  // Only a version that can be read and is too old holds the user back: 10.4.0 does, 11.0.0 does
  // not. An empty or unreadable version lets the wizard go on.
  it.each([
    ['10.4.0', true],
    ['11.0.0', false],
    ['', false],
    ['not a version', false],
  ])('with host software %j asks for an update before a PDU 3: %s', async (sw, asksUpdate) => {
    const { navigation } = await openWithHost(sw || undefined);
    expect(button('Next').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('PDU 3'));
    await press('Next');
    showAlerts();
    expect(screen.queryByText('Update Required') !== null).toBe(asksUpdate);
    // The update alert replaces the step forward: where it shows, navigation must not have been
    // called at all.
    expect(navigation.navigate.mock.calls.length).toBe(asksUpdate ? 0 : 1);
    if (!asksUpdate) expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.AddPduDiscoverPdu3);
  });

  it('leads a PDU 8 to its controller, and counts 2 steps for a PDU 3 and 5 otherwise', async () => {
    const { navigation } = await openWithHost('11.2.0');
    // Before a choice the bar already counts the longer way of a PDU 8; picking PDU 3 shortens it
    // to 2 at once, before "Next" is pressed.
    expect(segments()).toBe(5);
    fireEvent.click(screen.getByText('PDU 3'));
    expect(segments()).toBe(2);
    expect(screen.getAllByTestId('progress-step-active')).toHaveLength(1);
    fireEvent.click(screen.getByText('PDU 8'));
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.AddPduSelectController);
  });
});

describe("a PDU 8's controller and configuration", () => {
  it('offers every PBC when none is built into the host, chooses none and stores the one chosen', async () => {
    seedPanelHome(kit.store.dispatch, {
      controllers: [
        { mac: 'A0B1C2D3E4F60074', name: 'Garage PBC' },
        { mac: 'A0B1C2D3E4F70074', name: 'Shed PBC' },
      ] as never,
    });
    const { navigation } = await renderScreen(AddPduSelectController, { kit });
    // With no built-in controller to prefer, the whole list is shown from the start and there is
    // nothing left for this link to reveal.
    expect(screen.queryByText('Show all PBCs')).toBeNull();
    expect(screen.getByText('UID: A0B1C2D3E4F70074')).toBeTruthy();
    expect(button('Next').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('Shed PBC'));
    await press('Next');
    // The choice reaches the later steps through the wizard store, because the navigation call
    // carries no params.
    expect(useAddPduStore.getState().controllerMac).toBe('A0B1C2D3E4F70074');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.AddPduSelectConfigurationType);
  });

  it('shows "No PBC controller found" without controllers', async () => {
    seedPanelHome(kit.store.dispatch);
    await renderScreen(AddPduSelectController, { kit });
    expect(screen.getByText('No PBC controller found')).toBeTruthy();
    expect(button('Next').getAttribute('aria-disabled')).toBe('true');
  });

  it('starts manual pairing at step 1, and scans the code by default', async () => {
    seedPanelHome(kit.store.dispatch);
    const { navigation } = await renderScreen(AddPduSelectConfigurationType, { kit });
    // Pressed with nothing picked, which shows that scanning is the default. It leaves `step` at
    // null, since the step counter belongs to manual pairing.
    await press('Next');
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.PDU.AddPduCamera);
    expect(useAddPduStore.getState().step).toBeNull();
    fireEvent.click(screen.getByText('Set up manually'));
    await press('Next');
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.PDU.AddPduManualSetup);
    // The first `setNextStep` after a reset turns null into 1, and the tests of manual pairing
    // below build on that.
    expect(useAddPduStore.getState().step).toBe(1);
  });
});

describe('the PDU 3 list of the wizard', () => {
  it('asks nothing of the host on opening, and refuses "Next" with nothing chosen', async () => {
    seedPanelHome(kit.store.dispatch);
    await renderScreen(AddPduDiscoverPdu3, { kit });
    expect(screen.getByText('Scan and Connect to Wi-Fi')).toBeTruthy();
    await press('Next');
    showAlerts();
    // The alert is awaited here, since its text need not be present right after the press.
    expect(await screen.findByText('No selected PDU')).toBeTruthy();
    expect(kit.ofType('pdu3/addPdu3AndSetupCircuitsThunk/pending')).toHaveLength(0);
  });
});

describe('a PDU 8 by code or by hand', () => {
  const PBC_MAC = 'A0B1C2D3E4F60074';

  it('raises the format alert once for a code read twice, and again after "Try Again"', async () => {
    seedPanelHome(kit.store.dispatch);
    const { navigation } = await renderScreen(AddPduCamera, { kit });
    // A camera reports the same code again and again while it is in view; feeding the text twice
    // imitates that.
    const read = (text: string) => act(() => kit.node.codeScanner.feed(text));
    read('0001,00112233AA01');
    read('0001,00112233AA01');
    showAlerts();
    expect(screen.getAllByText('Wrong PDU data format')).toHaveLength(1);
    // Closing the alert arms the scanner again. If the last text were still remembered, the third
    // read of the same code would be dropped and the user would see no answer.
    await press('Try Again');
    read('0001,00112233AA01');
    showAlerts();
    expect(screen.getByText('Wrong PDU data format')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('creates the PDU at once when the PBC knows the three modules the code names', async () => {
    // The home knows two of the three modules. The third comes from the controller's own list
    // dispatched next, so the test passes only if that list is consulted.
    seedPanelHome(kit.store.dispatch, {
      powerModules: [powerModule('00112233AA01_00112233AA02'), powerModule('00112233AB01_00112233AB02')],
    });
    kit.store.dispatch(
      fetchControllerPowerModulesSuccess({
        companionModules: {
          a: powerModule('00112233AA01_00112233AA02'),
          b: powerModule('00112233AB01_00112233AB02'),
          c: powerModule('00112233AC01_00112233AC02'),
        },
      } as never),
    );
    useAddPduStore.getState().setControllerMac(PBC_MAC);
    const { navigation } = await renderScreen(AddPduCamera, { kit });
    // The stray space and the lower-case letters have to be gone before the lookup, because the
    // modules are stored under upper-case uids. Each stored id joins two channel uids, and the
    // code names the first of them.
    act(() => kit.node.codeScanner.feed('0001, 00112233aa01,00112233AB01,00112233AC01'));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.AddPduConfiguring);
    // Since all three modules are known already, the screen must not ask for them again before it
    // creates the PDU.
    expect(kit.ofType('companionModules/FETCH_ALL_COMPANION_MODULES')).toHaveLength(0);
    // The name is the first free one in a home without PDUs, and the PDU's mac is the
    // controller's, not a module's.
    expect(kit.ofType('breakerPanels/CREATE_PDU').map((action) => action.payload)).toEqual([
      expect.objectContaining({
        companionModulesUids: ['00112233AA01', '00112233AB01', '00112233AC01'],
        pdu: expect.objectContaining({ panelName: 'PDU 1', mac: [PBC_MAC], slotsNumber: 6 }),
      }),
    ]);
  });

  it('pairs by hand: a bind without an odd channel asks again, a controller unknown is told', async () => {
    seedPanelHome(kit.store.dispatch, { controllers: [{ mac: PBC_MAC, ip: '10.0.0.9', name: 'PBC' }] as never });
    // This mac belongs to none of the seeded controllers, so the first press ends before anything
    // is sent; the single bind action checked at the end confirms it.
    useAddPduStore.getState().setControllerMac('A0B1C2D3E4F70074');
    useAddPduStore.getState().setNextStep();
    await renderScreen(AddPduManualSetup, { kit });
    expect(screen.getByText(/screen of the 1st power module on this PDU and press “Next” button below\./)).toBeTruthy();
    await press('Next');
    showAlerts();
    expect(screen.getByText('Controller with mac A0B1C2D3E4F70074 not found.')).toBeTruthy();

    useAddPduStore.getState().setControllerMac(PBC_MAC);
    // The reply has to be registered before the press that triggers the action. It reports
    // success, but the uid ends in an even digit, so there is no module to record and the pairing
    // counts as failed.
    kit.answer('companionModules/BIND_COMPANION_MODULES', (action) =>
      action.callbacks?.onSuccess?.([{ UID: '00112233AA02', Success: true }]),
    );
    await press('Next');
    showAlerts();
    expect(screen.getByText('Pairing error')).toBeTruthy();
    expect(kit.ofType('companionModules/BIND_COMPANION_MODULES').map((action) => action.payload)).toEqual([
      { controllerIp: '10.0.0.9' },
    ]);
    // A failed pairing leaves the list as it was, so the same step can be tried again without a
    // wrong module in the PDU.
    expect(useAddPduStore.getState().companionModulesIds).toEqual([]);
  });

  it('creates the PDU once the third module is recorded', async () => {
    seedPanelHome(kit.store.dispatch, { controllers: [{ mac: PBC_MAC, ip: '10.0.0.9', name: 'PBC' }] as never });
    // A snapshot of the store: its functions act on the live state, but its fields stay as they
    // were. That is why the checks below call `getState` again.
    const wizard = useAddPduStore.getState();
    wizard.setControllerMac(PBC_MAC);
    // Plays the first two steps by hand, each moving on before it records its module; the extra
    // `setNextStep` afterwards opens step 3 with two modules on record.
    for (const uid of ['00112233AA01', '00112233AB01']) {
      wizard.setNextStep();
      wizard.addCompanionModuleId(uid);
    }
    wizard.setNextStep();
    await renderScreen(AddPduManualSetup, { kit });
    expect(screen.getByText(/3rd power module on this PDU and press “Done”/)).toBeTruthy();
    kit.answer('companionModules/BIND_COMPANION_MODULES', (action) =>
      action.callbacks?.onSuccess?.([{ UID: '00112233AC01', Success: true }]),
    );
    await press('Done');
    expect(useAddPduStore.getState().isCreatingPdu).toBe(true);
    // The uids must come out in the order of pairing, with the one just bound in third place.
    expect(
      kit
        .ofType('breakerPanels/CREATE_PDU')
        .map((action) => (action.payload as { companionModulesUids: string[] }).companionModulesUids),
    ).toEqual([['00112233AA01', '00112233AB01', '00112233AC01']]);
  });

  it('makes the PDU once while the earlier steps stay mounted under the last', async () => {
    seedPanelHome(kit.store.dispatch, { controllers: [{ mac: PBC_MAC, ip: '10.0.0.9', name: 'PBC' }] as never });
    const wizard = useAddPduStore.getState();
    wizard.setControllerMac(PBC_MAC);
    wizard.setNextStep();
    // The three steps' screens, one above the other as the wizard leaves them.
    await renderScreen(
      () => (
        <>
          <AddPduManualSetup />
          <AddPduManualSetup />
          <AddPduManualSetup />
        </>
      ),
      { kit },
    );
    // All three ids arrive within one `act`, so the mounted screens meet the complete list
    // together. They share one store, and a screen that did not see `isCreatingPdu` already set by
    // another would create the PDU a second time.
    act(() => {
      for (const uid of ['00112233AA01', '00112233AB01', '00112233AC01'])
        useAddPduStore.getState().addCompanionModuleId(uid);
    });
    expect(kit.ofType('breakerPanels/CREATE_PDU')).toHaveLength(1);
    expect(useAddPduStore.getState().isCreatingPdu).toBe(true);
  });
});

describe("a PDU 3's settings", () => {
  it('refuses a name another PDU 3 has and keeps the stored one', async () => {
    seedPanelHome(kit.store.dispatch);
    // The two need different uids as well as names, so that the clash tested is one of names
    // alone.
    seedPdu3('Aisle', '02A8C1000BBB0047');
    seedPdu3('Rack');
    await renderScreen(Pdu3Settings, { kit, params: { id: 'pdu3-Rack' } });
    const field = screen.getByDisplayValue('Rack') as HTMLInputElement;
    // The change just fills the field; leaving it with the blur ends the edit, and the alert is
    // looked for after that. `void` discards the boolean from `fireEvent`, so the callback
    // resolves to nothing.
    await act(async () => void fireEvent.change(field, { target: { value: 'Aisle' } }));
    await act(async () => void fireEvent.blur(field));
    showAlerts();
    expect(await screen.findByText('Please choose other PDU name')).toBeTruthy();
    // The alert alone would not prove the refusal: the store is read to show that "Aisle" was
    // never written.
    expect(kit.store.getState().devices.pdu3.data.entities['pdu3-Rack']?.name).toBe('Rack');
  });
});

describe("a PDU 3's room", () => {
  it('moves every outlet circuit by its room alone, in one write, once the PDU 3 is in the room', async () => {
    seedPanelHome(kit.store.dispatch);
    kit.store.dispatch(
      addPdu3({
        id: 'p3',
        uid: PDU3_UID,
        homeId: HOME_ID,
        name: 'Rack',
        type: 'T',
        channels: [{ circuitOutId: 'C1' }, { circuitOutId: 'C2' }, { circuitOutId: 'C3' }],
      }),
    );
    // C2 is an outlet's circuit without a stored record. It must be skipped, so the write below
    // holds C1 and C3 and makes no entry for C2.
    kit.store.dispatch(
      fetchCircuitsSuccess([
        { id: 'C1', circuitName: 'Fan', roomId: 'r-old' },
        { id: 'C3', circuitName: 'Lamp', roomId: 'r-old' },
      ] as never),
    );
    await renderScreen(() => <Pdu3AssignRoomSheet id="p3" isOpen onClose={() => {}} />, { kit });
    const field = screen.getByLabelText('New Room Name') as HTMLInputElement;
    await typeInto(field, 'Server Room');
    const assigned = kit.ofType('rooms/ASSIGN_ROOM_TO_DEVICE');
    expect(assigned.map((action) => action.payload)).toMatchObject([{ deviceId: PDU3_UID, roomName: 'Server Room' }]);
    // The circuits wait for the room: its id is known only once the assignment succeeds, so
    // nothing may be written before the callback.
    expect(kit.ofType('circuits/UPDATE_CIRCUITS')).toEqual([]);
    // The reply is given by hand, which lets the test look at the state before and after it. The
    // room id passed here is the one the circuits must receive.
    await act(async () => assigned[0]!.callbacks?.onSuccess?.('r-new'));
    // Only the room changes: a circuit write waiting for its turn is not undone by what the sheet saw.
    expect(kit.ofType('circuits/UPDATE_CIRCUITS').map((action) => action.payload)).toEqual([
      [
        { id: 'C1', roomId: 'r-new' },
        { id: 'C3', roomId: 'r-new' },
      ],
    ]);
    // One action for each circuit would also move them, but as several writes; the move has to be
    // the single list above.
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toEqual([]);
  });
});

describe("a PDU 3 outlet's settings", () => {
  it('shows the outlet and its circuit, and stores the reboot-only flag through the circuit update', async () => {
    seedPanelHome(kit.store.dispatch);
    kit.store.dispatch(
      addPdu3({
        id: 'p3',
        uid: PDU3_UID,
        homeId: HOME_ID,
        name: 'Rack',
        type: 'T',
        channels: [{ circuitOutId: 'C1' }, { circuitOutId: 'C2' }],
      }),
    );
    kit.store.dispatch(fetchCircuitsSuccess([{ id: 'C2', circuitName: 'Fan', isRebootOnly: false }] as never));
    // The offset counts from 0, so 1 picks the second channel and its circuit C2, while the title
    // counts from 1 and reads "Load 2".
    await renderScreen(Pdu3ChannelSettings, { kit, params: { id: 'p3', offset: 1 } });
    expect(screen.getByText('Load 2 - Fan')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch'));
    // The payload holds the id and the changed flag and leaves out the circuit's name, so the
    // update touches no other field.
    expect(kit.ofType('circuits/UPDATE_CIRCUIT').map((action) => action.payload)).toEqual([
      { circuit: { id: 'C2', isRebootOnly: true } },
    ]);
  });
});
