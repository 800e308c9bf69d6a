/*
 * Checks that a control which starts a write starts it once however often it is pressed while that
 * write runs, and takes a press again afterwards. A table says for each control how to open its
 * screen, prepare it, press it and end its write, and one parametrised test runs the rows. The
 * tests after it cover presses that must go through meanwhile, such as another scene's Delete, and
 * a lock that ends by time. They draw the app's own components over a new kit store, and count
 * recorded actions or the requests that reached one simulated home shared by the whole file.
 */
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { SelectCircuitImageSheet as CircuitImageSheet } from '@/components/circuits/SelectCircuitImageSheet';
import { ConfigureCircuitsRoomsPage } from '@/components/circuits/sheet/ConfigureCircuitsRoomsPage';
import { ConfigureCircuitsTemplatesPage } from '@/components/circuits/sheet/ConfigureCircuitsTemplatesPage';
import { SyncConfigModal } from '@/components/dashboard/SyncConfigModal';
import { SelectScreenItem } from '@/components/selectors/SelectScreenItem';
import { NOTIFICATION_CATEGORY, ROUTES } from '@/constants';
import { CircuitBreakerDetails } from '@/screens/devices/breakerPanels/breakerDetails/CircuitBreakerDetails';
import { CreateGroup } from '@/screens/devices/circuitBulk/CreateGroup';
import { SelectCircuitRoom } from '@/screens/devices/circuitChannel/SelectCircuitRoom';
import { SelectIcon } from '@/screens/devices/circuitChannel/SelectIcon';
import { AddCircuitGroup } from '@/screens/devices/circuitGroups/AddCircuitGroup';
import { SelectCircuitImageSheet } from '@/screens/devices/circuitImages/SelectCircuitImageSheet';
import { GroupsList } from '@/screens/devices/dmx/bulk/GroupsList';
import { RenameFixtures } from '@/screens/devices/dmx/bulk/RenameFixtures';
import { DmxPatcher } from '@/screens/devices/dmx/DmxPatcher';
import { CurveListScreen } from '@/screens/devices/dmx/settings/CurveListScreen';
import { Personality } from '@/screens/devices/dmx/settings/Personality';
import { TestColor } from '@/screens/devices/dmx/TestColor';
import { ChangeCircuitName } from '@/screens/devices/energyMonitoring/connections/ChangeCircuitName';
import { HostConfig } from '@/screens/devices/hostConfig/HostConfig';
import { CurrentTransformerNotification } from '@/screens/devices/notifications/CurrentTransformerNotification';
import { PowerSources } from '@/screens/energy/powerSources/PowerSources';
import { EnergyScenes } from '@/screens/energy/scenes/EnergyScenes';
import { EVChargerConfiguredList } from '@/screens/evCharger/EVChargerConfiguredList';
import { EnterHomeSize } from '@/screens/homes/EnterHomeSize';
import { SelectUsingPowerModules } from '@/screens/homes/SelectUsingPowerModules';
import { Pdu3ChannelSettings } from '@/screens/pdu/pdu3/Pdu3ChannelSettings';
import { ProfileSettings } from '@/screens/settings/ProfileSettings';
import { CreateRoom } from '@/screens/settings/rooms/CreateRoom';
import { RoomsList } from '@/screens/settings/RoomsList';
import { ThermostatSettingsSelectRoom } from '@/screens/thermostat/settings/ThermostatSettingsSelectRoom';
import { WaterHeaterListItem } from '@/screens/thermostat/WaterHeaterListItem';
import { WaterHeatersList } from '@/screens/thermostat/WaterHeatersList';
import { hostOriginLens } from '@/services/client/originLenses';
import {
  applyHostConfigurationFailure,
  clearConfigFailure,
  uploadHostConfigurationsFailure,
} from '@/store/app/actions';
import { getSyncHostConfigurationState } from '@/store/app/selectors';
import { ActionTypes as APP } from '@/store/app/types';
import { loginSuccess, updateProfileDetailsFailure } from '@/store/auth/actions';
import { loadCircuitTemplates20ASuccess } from '@/store/cachedData/actions';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchControllerChannelsSuccess, fetchControllersSuccess } from '@/store/devices/controllers/actions';
import { ControllersActionTypes as CONTROLLERS } from '@/store/devices/controllers/types';
import { addEVCharger, EV_CHARGER_WRITES } from '@/store/devices/evChargers/evChargerActions';
import { fetchFixturesSuccess, updateFixtureStartAddressFailure } from '@/store/devices/fixtures/actions';
import { FixturesActionTypes as FIXTURES } from '@/store/devices/fixtures/types';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { HostsActionTypes as HOSTS } from '@/store/devices/hosts/types';
import { addPdu3 } from '@/store/devices/pdu3/pdu3Actions';
import { fetchSEMsSuccess, sendSEMConfigurationFailure } from '@/store/devices/sem/actions';
import { SemActionTypes as SEM } from '@/store/devices/sem/types';
import { fetchWaterHeatersSuccess } from '@/store/devices/waterHeaters/actions';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { assignGroupToDeviceFailure, createGroupFailure, fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import { ActionTypes as GROUPS } from '@/store/groups/types';
import { changeSelectedHome, setHomes, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { useAppSelector } from '@/store/hooks';
import { createNotificationsSuccess } from '@/store/notifications/actions';
import { assignRoomToDeviceFailure, createRoomFailure, fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, type RecordedAction, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { endModalFades } from '@/test/modalFade';
import { layOut, mouseDrag } from '@/test/mouseDrag';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, powerModule, relayModule } from '@/test/records';
import { fieldUnder, pickMenuItem, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';
import { until } from '@/test/until';

import { requestHold, type SimulatedHome } from '../../../simulator';
import { hostScenesOf } from '../../../simulator/host/energyScenes';

/**
 * The uids of the relay module's two channels, joined by an underscore. It serves both as that
 * module's `companionModuleId` and as the power module's id, and so ties the two records together;
 * change it in one place only and they no longer match.
 */
const MODULE_ID = '00112233AA01_00112233AA02';

let home: SimulatedHome;
let kit: KitStore;
beforeAll(async () => {
  // Started once for all tests, unlike the store. What a test leaves on the host, such as scenes,
  // faults or the record of requests, is still there for the next one unless it is cleared or
  // discounted.
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
// The wizard rows leave a faked `Date` behind, so real timers come back here. Faults and scenes
// live in the shared home and not in the kit store: a 500 set for the deletion of `Evening` could
// otherwise answer a later test.
afterEach(() => {
  vi.useRealTimers();
  home.control.clearFaults();
  hostScenesOf(home.host.model).scenes.clear();
});
beforeEach(async () => {
  kit = await startKitStore();
  const { host } = home;
  // The first channel carries circuit `c-1` and the second carries none, so the rows have both a
  // channel in use and a free one to work on.
  seedPanelHome(kit.store.dispatch, {
    home: { primaryHost: host.uid },
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, {
        companionModuleId: MODULE_ID,
        channels: [{ uid: '00112233AA01', circuitOutId: 'c-1' }, { uid: '00112233AA02' }],
      }),
    ],
    powerModules: [powerModule(MODULE_ID, { pairedBreakerPanelLabel: 'Main' })],
  });
  // Discovery and origin must name the same uid as the home's `primaryHost`: the first gives the
  // store the host's address, the second points the client at the simulated host's own origin.
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: host.uid, ip: host.ip }]));
  kit.store.dispatch(hostOriginLens.configureClient({ origins: { [host.uid]: host.origin } }));
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r-garage', name: 'Garage', homeId: HOME_ID }] as never),
  );
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'c-1', circuitName: 'Garage-Outlets', roomId: 'r-garage', homeId: HOME_ID, imageType: 'stove' },
    ] as never),
  );
});

/**
 * The text sits inside the control, so the lookup climbs to the nearest button or radio, the
 * element that carries the disabled state. The text must match in full and occur once, or the
 * query throws; text outside any control gives null, which fails at its first use.
 */
const control = (text: string) =>
  screen.getByText(text, { exact: true }).closest('[role="button"],[role="radio"],button')!;
/**
 * Clicks the element holding the text and lets the event bubble up to its control. The async `act`
 * lets the updates it sets off settle before the next step, and `void` drops the boolean
 * `fireEvent` returns.
 */
const pick = (text: string) => act(async () => void fireEvent.click(screen.getByText(text, { exact: true })));
/**
 * A sheet ref with nothing in it. There is no sheet to close, so the page under test stays mounted
 * after its write and can be pressed again.
 */
const noSheet = { current: null };
/**
 * Stands in for a navigator where the wizard step is drawn without one: it reports itself focused,
 * its listeners are never called, and navigating does nothing.
 */
const navigation = { isFocused: () => true, addListener: () => () => {}, navigate() {}, dispatch() {} } as never;
/**
 * Three ways of being held count alike: `aria-disabled` on an element with a button's role,
 * `disabled` on a native control, and `readOnly` on a text field. An element without the last two
 * properties gives `undefined`, so the comparisons with `true` keep the answer a boolean.
 */
const isDisabled = (element: Element) =>
  element.getAttribute('aria-disabled') === 'true' ||
  (element as HTMLInputElement).disabled === true ||
  (element as HTMLInputElement).readOnly === true;
const click = (element: Element) => fireEvent.click(element);
/** A press on an item of the open menu, whose command the menu runs as it has faded out: the fade is ended. */
function pressMenuItem(element: Element) {
  fireEvent.click(element);
  endModalFades();
}

/**
 * One control under test. The test runs `open` and `before`, presses `target` twice, reads the
 * held state from `shows` or `target`, ends the write, and then runs `before` a second time. So
 * `before` has to work on a screen that has already made one write.
 */
interface Row {
  /**
   * The exact text by which `control` finds the element. Where a row gives its own `target`, this
   * text is not used for the lookup.
   */
  button: string;
  /** The write the press starts, as its action type. */
  write: string;
  /**
   * A function, because the rows are built as the file loads, when neither `kit` nor `home` is
   * assigned yet. It must read both only when called, after the hooks have set them.
   */
  open: () => Promise<unknown>;
  /** What the installer does before the press. */
  before?: () => Promise<unknown>;
  /** The control draws itself disabled meanwhile (an icon tile only ignores the press). */
  showsDisabled?: boolean;
  /** The control pressed, where it is not the one the button's text names. */
  target?: () => Element;
  /** What the task puts in the store when it refuses, where a store flag holds the control. */
  refusal?: UnknownAction;
  /** How the control is pressed, where it is not a click. */
  press?: (element: Element) => void;
  /** The control that shows itself disabled, where the one pressed closes (an alert's button). */
  shows?: () => Element;
  /** Waits for the write to end on its own, where it runs here against the simulated home. */
  ends?: () => Promise<unknown>;
}

/** The sync dialog as the dashboard holds it, fed with the sync progress. */
function SyncDialog() {
  // The flag comes from the store, so a refusal the test dispatches reaches the dialog as a
  // changed prop, just as the start of the write does.
  const isSyncing = useAppSelector(getSyncHostConfigurationState);
  return (
    <SyncConfigModal
      isVisible
      isSyncing={isSyncing}
      onClose={() => {}}
      reopenSyncConfigModal={() => {}}
      onSyncDone={() => {}}
    />
  );
}
const Stack = createStackNavigator();
/** A screen that reads its navigator's state, as the only route of a real stack. */
function renderInStack(Screen: () => React.JSX.Element) {
  // The alert renderer stands beside the navigation container but inside the same providers, so a
  // confirmation raised by the screen is drawn in the same document and can be pressed by the
  // test.
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // An empty async `act`: it lets the effects and promise turns of the first render finish before
  // the caller looks for anything.
  return act(async () => {});
}
const STAMP = '2024-05-01T10:00:00.000Z';
/** The energy scenes with the scenes named, over a configuration the host holds; with `onHost`, the host holds them too. */
function showScenes(names: string[], { onHost = false } = {}) {
  const { dispatch } = kit.store;
  const { uid } = home.host;
  dispatch(
    setHomes([
      {
        id: HOME_ID,
        name: 'Lake House',
        imagePath: '',
        lastModified: STAMP,
        primaryHost: uid,
        energyProfile: { homeSize: 2400 },
        onboardingFlags: { wasEnergyManagementWelcomeShown: true },
      },
    ]),
  );
  dispatch(changeSelectedHome(HOME_ID));
  // The scene's buttons wait for the host, known by its upper-case address.
  dispatch(discoverBonjourHostsSuccess([{ mac: uid.toUpperCase(), ip: home.host.ip }]));
  dispatch(
    updateHostActiveConfigurationDetailsSuccess({
      name: 'Lake House',
      configId: 'c',
      clientUpdatedAt: STAMP,
      updatedAt: STAMP,
    }),
  );
  const conditions = { triggers: [{ condition: 'Energy:Grid.IsAvailable', gridAvailable: true }], limiters: [] };
  // The same scenes in two shapes: here as the store lists them, below as the host holds them,
  // with the conditions under `definition`. The id is the name in both, so `Evening` is found as
  // `scene-card-Evening` and deleted at `/config/v1/scenes/Evening`.
  const local = names.map((name) => ({
    id: name,
    name,
    loads: [],
    conditions,
    isDefault: false,
    evCharger: {},
    isOffGridScene: false,
  }));
  const held = names.map((name) => ({ id: name, name, isEnergyScene: true, definition: { conditions } }));
  // Put into the simulated host's model and not only into the store, so that a deletion sent to
  // the host finds a scene there.
  if (onHost) held.forEach((scene) => hostScenesOf(home.host.model).add(scene));
  // Dispatched by hand, so the list is set without a fetch. The kit records it like any other
  // action: it adds one `fulfilled` that has no `pending`, which the test counting the reads has
  // to allow for.
  dispatch({
    type: 'scenes/fetchScenes/fulfilled',
    payload: { scenesHost: onHost ? held : [], localScenes: local, isSyncRequired: false, isPowerSource: true },
  });
  return renderInStack(EnergyScenes);
}
const showOneScene = ({ onHost = false } = {}) => showScenes(['Evening'], { onHost });
/** The row of one water heater, as its list draws it. */
function showWaterHeater() {
  kit.store.dispatch(fetchWaterHeatersSuccess([{ id: 'w-1', name: 'Tank', homeId: HOME_ID } as never]));
  return renderScreen(() => <WaterHeaterListItem id="w-1" />, { kit });
}
/**
 * Both the route's `device` and the store's fixture `F1` are made from this record, so the two
 * agree on the mac, the personality and the curve.
 */
const rdmFixture = { type: 'DMXFixture', mac: 'F1', controllerMac: 'C1', personality: 'RGB', curve: 'Linear' };
const hostTool = (title: string) => screen.getByRole('button', { name: title });

/**
 * Works only while a single More button is drawn, as `getByRole` throws on several. The tests with
 * two scenes or two chargers look inside one card instead.
 */
const more = () => screen.getByRole('button', { name: 'More' });
/** The menu's Delete, then the Delete of the confirmation it raises. */
const MENU_DELETE_CONFIRMED = {
  before: async () => {
    // A confirmation closed by the last write fades out first.
    showAlerts();
    // Run before the first press and again after the write has ended, since the confirmation
    // pressed then is gone and a new one has to be raised through the menu.
    await act(async () => void fireEvent.click(more()));
    await pickMenuItem('Delete');
    showAlerts();
  },
  // The role tells the two apart: the Delete in the menu is a `menuitem`, the one in the
  // confirmation a `button`.
  target: () => screen.getByRole('button', { name: 'Delete' }),
};
/** The menu's Delete is disabled meanwhile; the menu itself still opens. */
const MENU_STILL_OPENS = { showsDisabled: false, shows: more };

/**
 * Each entry is a pair: the name that fills the `%s` of the test's title, and the row. Only
 * actions of the row's `write` type are counted, so anything else a screen dispatches on opening
 * or while it is prepared does not disturb the count.
 */
const ROWS: [string, Row][] = [
  [
    'Mark as Spare on the circuit sheet',
    {
      button: 'Mark as Spare',
      write: 'companionModules/UPDATE_COMPANION_CHANNEL',
      open: () =>
        renderScreen(() => <ConfigureCircuitsRoomsPage moduleId="pm" channelType="channelB" sheet={noSheet} />, {
          kit,
        }),
    },
  ],
  [
    "the circuit sheet's room Done",
    {
      button: 'Done',
      write: 'rooms/ASSIGN_ROOM_TO_DEVICE',
      open: () =>
        renderScreen(() => <ConfigureCircuitsRoomsPage moduleId="pm" channelType="channelA" sheet={noSheet} />, {
          kit,
        }),
      before: () => pick('Garage'),
    },
  ],
  [
    'Mark as Spare on the channel room screen',
    {
      button: 'Mark as Spare',
      write: 'companionModules/UPDATE_COMPANION_CHANNEL',
      open: () =>
        renderScreen(SelectCircuitRoom, {
          kit,
          route: ROUTES.Device.SelectCircuitRoom,
          params: { moduleId: 'pm', channelType: 'channelB' },
        }),
    },
  ],
  [
    "the channel room screen's Done",
    {
      button: 'Done',
      write: 'rooms/ASSIGN_ROOM_TO_DEVICE',
      open: () =>
        renderScreen(SelectCircuitRoom, {
          kit,
          route: ROUTES.Device.SelectCircuitRoom,
          params: { moduleId: 'pm', channelType: 'channelA' },
        }),
      before: () => pick('Garage'),
    },
  ],
  [
    "the circuit image's Done",
    {
      button: 'Done',
      write: 'circuits/UPDATE_CIRCUIT',
      open: () => renderScreen(SelectIcon, { kit, route: ROUTES.Device.SelectIcon, params: { circuitId: 'c-1' } }),
    },
  ],
  [
    "the monitored circuit name's Save",
    {
      button: 'Save',
      write: 'circuits/UPDATE_CIRCUIT',
      open: () => renderScreen(() => <ChangeCircuitName circuitId="c-1" />, { kit }),
      // `Bench` differs from the stored `Garage-Outlets`, so there is a change to save.
      before: () => typeInto(fieldUnder('Circuit Name'), 'Bench'),
    },
  ],
  [
    "Create Group's Done",
    {
      button: 'Done',
      write: 'groups/CREATE_GROUP',
      open: () => renderScreen(CreateGroup, { kit }),
      before: () => typeInto(screen.getByTestId('create-group').querySelector('input')!, 'Fans'),
    },
  ],
  [
    'a circuit image tile on the circuit settings sheet',
    {
      button: 'Stove',
      write: 'circuits/UPDATE_CIRCUIT',
      // The tile is not drawn as disabled, so that check is switched off for this row. The count
      // of writes still has to hold when the tile is pressed a third time.
      open: () => renderScreen(() => <SelectCircuitImageSheet sheet={noSheet} circuitId="c-1" />, { kit }),
      showsDisabled: false,
    },
  ],
  [
    "the home size's Next",
    {
      button: 'Next',
      write: 'homes/UPDATE_HOME_ENERGY_PROFILE',
      open: () => renderScreen(EnterHomeSize, { kit }),
      before: () => typeInto(screen.getByRole('textbox') as HTMLInputElement, '2400'),
    },
  ],
  [
    'a home without power modules',
    {
      button: 'No, I am not using power modules',
      write: 'homes/UPDATE_HOME_ENERGY_PROFILE',
      open: () => renderScreen(SelectUsingPowerModules, { kit }),
    },
  ],
  [
    "the suggested rooms' Save Selected",
    {
      button: 'Save Selected',
      write: 'rooms/CREATE_SET_OF_ROOMS',
      open: () => {
        // The suggested rooms are taken from the circuit templates, so one template with the room
        // `Kitchen` is enough to give the row a room to choose.
        kit.store.dispatch(loadCircuitTemplates20ASuccess([{ room: 'Kitchen' }] as never));
        return renderScreen(RoomsList, { kit });
      },
      before: async () => {
        await pick('Create Room');
        // A refused set leaves its rooms chosen.
        if (control('Kitchen').getAttribute('aria-checked') !== 'true') await pick('Kitchen');
      },
    },
  ],
  [
    "the water heaters' add",
    {
      button: 'Add water heater',
      write: 'waterHeater/ADD_WATER_HEATER',
      open: () => renderScreen(WaterHeatersList, { kit }),
      // Found by its accessible name, as `control` looks only for visible text.
      target: () => screen.getByRole('button', { name: 'Add water heater' }),
    },
  ],
  [
    "a circuit image tile on the PDU's image sheet",
    {
      button: 'Stove',
      write: 'circuits/UPDATE_CIRCUIT',
      // `onClose` does nothing here, so the sheet stays drawn after its write and its tile can be
      // pressed again.
      open: () => renderScreen(() => <CircuitImageSheet target={{ circuitId: 'c-1' }} onClose={() => {}} />, { kit }),
      showsDisabled: false,
    },
  ],
  [
    "a PDU outlet's Reboot Only",
    {
      button: 'Reboot Only',
      write: 'circuits/UPDATE_CIRCUIT',
      open: () => {
        // The outlet's channel points at the seeded circuit by `circuitOutId: 'c-1'`. That is why
        // its switch is expected to write a circuit update and not one of the PDU.
        kit.store.dispatch(
          addPdu3({
            id: 'p3',
            uid: 'P3',
            homeId: HOME_ID,
            name: 'Rack',
            type: 'T',
            channels: [{ circuitOutId: 'c-1' }],
          }),
        );
        return renderScreen(Pdu3ChannelSettings, { kit, params: { id: 'p3' } });
      },
      // The row counts on the outlet's settings drawing a single switch; a second would make this
      // lookup throw.
      target: () => screen.getByRole('switch'),
    },
  ],
  [
    "Add New Room's Done",
    {
      button: 'Done',
      write: 'rooms/CREATE_ROOM',
      open: () => renderScreen(CreateRoom, { kit, route: ROUTES.AccountSettings.CreateRoom, params: {} }),
      before: () => typeInto(screen.getByTestId('create-room').querySelector('input')!, 'Attic'),
      refusal: createRoomFailure(),
    },
  ],
  [
    "the profile's Save",
    {
      button: 'Save',
      write: 'auth/UPDATE_USER_INFO',
      open: () => {
        kit.store.dispatch(
          loginSuccess({
            user: {
              id: 'u-1',
              firstName: 'Ada',
              lastName: 'Byron',
              company: 'Lovelace',
              email: 'ada@example.com',
              authorized: true,
            },
            token: 't',
            secretKey: 's',
          } as never),
        );
        return renderScreen(ProfileSettings, { kit });
      },
      before: async () => {
        await typeInto(fieldUnder('First Name'), 'Augusta');
        // Save becomes enabled only some time after the typing. A press made before that would be
        // ignored, and the test would find no write at all where it expects one.
        await waitFor(() => expect(isDisabled(control('Save'))).toBe(false));
      },
      refusal: updateProfileDetailsFailure(),
    },
  ],
  [
    "a new circuit group's Done",
    {
      button: 'Done',
      write: 'groups/CREATE_GROUP',
      open: () => renderScreen(AddCircuitGroup, { kit, params: { isFromSEM: true } }),
      before: () => typeInto(screen.getByTestId('add-circuit-group').querySelector('input')!, 'Fans'),
      refusal: createGroupFailure(),
    },
  ],
  [
    "a fixture curve's Done",
    {
      button: 'Done',
      write: FIXTURES.UPDATE_DEVICE_CURVE,
      open: () => {
        const curveList = [
          { ID: 1, Description: 'Linear' },
          { ID: 2, Description: 'Square Law' },
        ];
        // The list of curves is given to the store's fixture alone; the route's `device` carries
        // just the name of the current one, `Linear`.
        kit.store.dispatch(fetchFixturesSuccess({ fixtures: { F1: { ...rdmFixture, curveList } } } as never));
        return renderScreen(CurveListScreen, { kit, params: { device: rdmFixture } });
      },
    },
  ],
  [
    "a fixture personality's Done",
    {
      button: 'Done',
      write: FIXTURES.UPDATE_DEVICE_PERSONALITY,
      open: () => {
        kit.store.dispatch(fetchFixturesSuccess({ fixtures: { F1: rdmFixture } } as never));
        // Registered before the screen is drawn, so that a list fetched on opening gets its answer
        // at once. Set after the render, the reply could come too late for that fetch.
        kit.answer(CONTROLLERS.FETCH_DEVICE_PERSONAlITY_LIST, (action) => action.callbacks?.onSuccess?.());
        return renderScreen(Personality, { kit, params: { device: rdmFixture, title: 'Select Personality' } });
      },
    },
  ],
  [
    "a fixture group's Done",
    {
      button: 'Done',
      write: GROUPS.ASSIGN_GROUP_TO_DEVICE,
      open: () => {
        // The group starts with no devices, so choosing `Deck` for `F1` is a real change and Done
        // has something to write.
        kit.store.dispatch(
          fetchGroupsByHomeIdSuccess({
            'g-1': { id: 'g-1', homeId: HOME_ID, name: 'Deck', devices: [], circuits: [] },
          } as never),
        );
        return renderScreen(GroupsList, { kit, params: { deviceId: 'F1' } });
      },
      before: () => pick('Deck'),
      refusal: assignGroupToDeviceFailure(),
    },
  ],
  [
    "a thermostat room's Done",
    {
      button: 'Done',
      write: 'rooms/ASSIGN_ROOM_TO_DEVICE',
      open: () => renderScreen(ThermostatSettingsSelectRoom, { kit, params: { mac: 'A0B1C2D3E4F8006A' } }),
      // The room is typed as a new one and not picked from a list, yet the write expected is the
      // same assignment action that the rows picking Garage count.
      before: () => typeInto(fieldUnder('New Room'), 'Den'),
      refusal: assignRoomToDeviceFailure(),
    },
  ],
  [
    "a water heater's name, entered",
    {
      button: 'Name',
      write: 'waterHeater/UPDATE_WATER_HEATER',
      open: showWaterHeater,
      target: () => fieldUnder('Name'),
      // Enter hands the name in from the field itself; a click would only put the cursor there.
      // While the write runs the field is the control that must show itself held, which
      // `isDisabled` also sees when it is read-only.
      press: (input) => fireEvent.keyDown(input, { key: 'Enter' }),
    },
  ],
  [
    "the circuit sheet's name Done",
    {
      button: 'Done',
      write: 'circuits/SETUP_CM_CIRCUIT',
      open: () =>
        renderScreen(
          () => (
            <ConfigureCircuitsTemplatesPage
              moduleId="pm"
              channelType="channelB"
              selectedRoomName="Garage"
              sheet={noSheet}
            />
          ),
          { kit },
        ),
      before: () => typeInto(fieldUnder('Custom Name'), 'Bench'),
    },
  ],
  [
    "a breaker's Delete, confirmed",
    {
      button: 'Delete',
      write: 'breakerPanelModules/REMOVE_BREAKER_FROM_PANEL',
      open: () =>
        renderScreen(CircuitBreakerDetails, {
          kit,
          route: ROUTES.BreakerPanels.CircuitBreakerDetails,
          params: { deviceId: 'pm', position: 'Left' },
        }),
      ...MENU_DELETE_CONFIRMED,
      // The confirmation stays up as it was drawn: its Delete only ignores the press.
      showsDisabled: false,
    },
  ],
  [
    "a scene's Delete, confirmed",
    {
      button: 'Delete',
      write: 'scenes/deleteScene/pending',
      open: () => {
        // The host refuses, so that the scene is there to be deleted again.
        home.control.setFault(home.host.uid, { method: 'DELETE', path: '/config/v1/scenes/Evening', status: 500 });
        // With `onHost` the scene is both listed in the store and held by the host, so the
        // deletion goes out as a request and meets the 500 set above.
        return showOneScene({ onHost: true });
      },
      ...MENU_DELETE_CONFIRMED,
      ...MENU_STILL_OPENS,
      // This deletion really runs against the host, so its end is waited for and not played by
      // hand. One rejection is the first press's; the second press comes only afterwards.
      ends: () => waitFor(() => expect(kit.ofType('scenes/deleteScene/rejected')).toHaveLength(1)),
    },
  ],
  [
    'DMX Auto-Address',
    {
      button: 'Yes',
      write: FIXTURES.UPDATE_FIXTURE_START_ADDRESS,
      open: () => {
        kit.store.dispatch(fetchControllersSuccess([{ mac: 'C1', ip: '10.0.0.9', name: 'Deck DMX' }]));
        // Both fixtures are made to start at address 1 with three channels, so each covers 1 to 3.
        // That overlap is what gives Auto-Address something to do.
        const fixture = (mac: string, startAddress: number) => ({
          mac,
          ip: '10.0.0.9',
          controllerMac: 'C1',
          name: mac,
          personality: 'RGB',
          channels: 3,
          footprint: 3,
          startAddress,
        });
        kit.store.dispatch(fetchFixturesSuccess({ fixtures: { F1: fixture('F1', 1), F2: fixture('F2', 1) } }));
        return renderScreen(DmxPatcher, { kit, route: 'DmxPatcher', params: { mac: 'C1' } });
      },
      before: async () => {
        await act(async () => void fireEvent.click(screen.getByLabelText('Auto-Address')));
        showAlerts();
      },
      // "Yes" shows its loading state, without its text, while the fixtures are addressed.
      target: () => within(screen.getByTestId('simple-alert')).getAllByRole('button')[0]!,
      refusal: updateFixtureStartAddressFailure(),
    },
  ],
  [
    "a water heater's Delete",
    {
      button: 'Delete',
      write: 'waterHeater/REMOVE_WATER_HEATER',
      open: showWaterHeater,
      // The menu's Delete itself, which runs its command as the menu closes, with no confirmation.
      before: async () => {
        await act(async () => void fireEvent.click(more()));
        await screen.findByText('Delete');
      },
      // Looked up afresh at each press, climbing from the text to the menu item. The item goes
      // away with its menu, so the row reads the outcome from the More button and leaves out the
      // third press.
      target: () => screen.getByText('Delete').closest('[role="menuitem"]')!,
      press: pressMenuItem,
      ...MENU_STILL_OPENS,
    },
  ],
  ...(
    [
      ['Generate host configuration', HOSTS.GENERATE_HOST_CONFIGURATION, undefined],
      ['Apply config from Host', APP.APPLY_HOST_CONFIGURATION, applyHostConfigurationFailure()],
      ['Send SEM configurations', SEM.SEND_SEM_CONFIGURATION, sendSEMConfigurationFailure()],
    ] as const
  ).map(([tool, write, refusal]): [string, Row] => [
    `the host tool ${tool}`,
    {
      button: tool,
      write,
      refusal,
      open: () => {
        // Seeded for all three tools, since one of them sends the SEM configurations and needs a
        // SEM to send for.
        kit.store.dispatch(fetchSEMsSuccess([{ id: 'sem-1', mac: 'AA01' }]));
        return renderScreen(HostConfig, { kit });
      },
      target: () => hostTool(tool),
    },
  ]),
  [
    "the host tool Clear config's Okay",
    {
      button: 'Okay',
      write: APP.CLEAR_CONFIG,
      refusal: clearConfigFailure(),
      open: () => renderScreen(HostConfig, { kit }),
      before: async () => {
        await act(async () => void fireEvent.click(hostTool('Clear config')));
        showAlerts();
      },
      // Okay disappears with its alert, so the held state is read from the button that raised it.
      // Giving `shows` also leaves out the press in the middle of the write, as there is no Okay
      // left to press.
      shows: () => hostTool('Clear config'),
    },
  ],
  [
    "an EV charger's Delete in its alert",
    {
      button: 'Delete',
      write: EV_CHARGER_WRITES.DELETE,
      open: () => {
        kit.store.dispatch(addEVCharger([{ id: 'ev-1', homeId: HOME_ID, data: { name: 'Car Port', deviceId: 'A1' } }]));
        return renderScreen(EVChargerConfiguredList, { kit });
      },
      ...MENU_DELETE_CONFIRMED,
      ...MENU_STILL_OPENS,
    },
  ],
  [
    "the power source's Delete & Sync Config",
    {
      button: 'Delete & Sync Config',
      write: 'flm/DELETE_POWER_SOURCE',
      open: () => {
        kit.store.dispatch(fetchPowerSourceSuccess({ id: 'ps-1', type: 'generator', name: 'Generac' }));
        return renderInStack(PowerSources);
      },
      before: async () => {
        await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Delete power source' })));
        showAlerts();
      },
      target: () => screen.getByRole('button', { name: 'Delete & Sync Config' }),
      // The alert's button and the one behind it have different names, so each lookup finds its
      // own: the first starts the write, this one shows that it is running.
      shows: () => screen.getByRole('button', { name: 'Delete power source' }),
    },
  ],
  [
    "a scene's Activate, confirmed",
    {
      button: 'Yes, proceed',
      write: 'scenes/APPLY_SCENE',
      open: showOneScene,
      before: async () => {
        // Once the host has said it is ready.
        await waitFor(() => expect(isDisabled(control('Activate'))).toBe(false));
        // The confirmation can be raised only from an enabled Activate. On the second round this
        // also means that the first write has let go of the button.
        await act(async () => void fireEvent.click(control('Activate')));
        showAlerts();
      },
      target: () => screen.getByRole('button', { name: 'Yes, proceed' }),
      shows: () => control('Activate'),
    },
  ],
  [
    "the sync dialog's Sync Config",
    {
      button: 'Sync Config',
      write: APP.UPLOAD_HOST_CONFIGURATION,
      refusal: uploadHostConfigurationsFailure(),
      open: async () => {
        await renderScreen(SyncDialog, { kit });
        showAlerts();
      },
      // The choice decides which write the dialog starts: with saving to the host chosen, `Sync
      // Config` uploads. The pattern matches part of the radio's name, so further text in the
      // option does not matter.
      before: () =>
        act(async () => void fireEvent.click(screen.getByRole('radio', { name: /Save config to the Host/ }))),
    },
  ],
  ...(['room', 'group'] as const).map((kind): [string, Row] => [
    `the wizard step's new ${kind} Save`,
    {
      button: 'Save',
      write: kind === 'room' ? 'rooms/ASSIGN_ROOM_TO_DEVICE' : 'groups/CREATE_GROUP',
      open: async () => {
        // Page moves of the sheet are taken at most once per 400 ms.
        vi.useFakeTimers({ toFake: ['Date'] });
        const { Providers } = kit;
        render(
          <Providers>
            <NavigationContext.Provider value={navigation}>
              <SelectScreenItem
                firstItemTitle="Image"
                secondItemTitle={kind === 'room' ? 'Room' : 'Group'}
                secondPickerItemList={[]}
                shouldShowAddNewRoomButton={kind === 'room'}
                shouldShowAddNewGroupButton={kind === 'group'}
                onPressNext={() => {}}
                onPressBack={() => {}}
              />
            </NavigationContext.Provider>
          </Providers>,
        );
        await pick(kind === 'room' ? 'Room' : 'Group');
        // Moves the clock past the limit between the two page moves: 500 ms is more than 400, so
        // the second is taken. Only `Date` is faked, so the timers that `waitFor` relies on keep
        // running.
        vi.advanceTimersByTime(500);
        await pick(kind === 'room' ? 'Add new room' : 'New Group');
      },
      // The field lets go of its name once pressed.
      before: () => act(async () => void fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Attic' } })),
      refusal: kind === 'room' ? assignRoomToDeviceFailure() : createGroupFailure(),
    },
  ]),
];

/** The press's write ends as its task would end a refused one: every callback it carries that tells the end. */
function endRefused(action: RecordedAction, refusal?: UnknownAction) {
  // Clears the store's flag before the callbacks run, so a control held by either, or by both, is
  // free once this returns. Rows differ in what they use, which is why the refusal and each
  // callback are optional.
  if (refusal) kit.store.dispatch(refusal);
  // `onSuccess` is left alone on purpose of the test: a success may take the screen away, and the
  // same control has to be there for the press that follows.
  const callbacks = action.callbacks as { onError?: () => void; onFinish?: () => void } | undefined;
  callbacks?.onError?.();
  callbacks?.onFinish?.();
}

describe('a write button pressed twice while its write runs', () => {
  it.each(ROWS)('%s makes one write, and takes a press again once it ended', async (_name, row) => {
    await row.open();
    await row.before?.();
    // Kept as a function and called again for every press and check, because a redraw may have
    // replaced the element found earlier.
    const target = row.target ?? (() => control(row.button));
    const press = row.press ?? click;
    // Both presses come in one turn with nothing awaited between them, like a fast double tap. A
    // control that counted on being redrawn as disabled would let the second through, so the lock
    // has to close during the first press itself.
    await act(async () => {
      press(target());
      press(target());
    });
    // Polls because a write may start some turns after its press. Two writes would not satisfy it
    // either, as the length has to be exactly one.
    await waitFor(() => expect(kit.ofType(row.write)).toHaveLength(1));
    const shown = row.shows ?? target;
    // Only an explicit `false` skips this check; a row that leaves the field out has to show its
    // control disabled.
    if (row.showsDisabled !== false) expect(isDisabled(shown())).toBe(true);
    // An alert's button has gone with its alert.
    if (!row.shows) {
      await act(async () => void press(target()));
      // Counts again after the third press. The wait above stops as soon as it sees one write, so
      // a second one that arrived a little later is caught here too.
      expect(kit.ofType(row.write)).toHaveLength(1);
    }

    if (row.ends) await row.ends();
    else act(() => endRefused(kit.ofType(row.write)[0]!, row.refusal));
    // Where `before` raises an alert from this button, the button has to be enabled again first,
    // or the press that should open the alert would be ignored.
    if (row.shows) await waitFor(() => expect(isDisabled(row.shows!())).toBe(false));
    // A sheet that closed after its write has let go of what was chosen.
    await row.before?.();
    await waitFor(() => expect(isDisabled(target())).toBe(false));
    // The control shows enabled once its write ended; a press from then on writes again. On a busy machine the
    // press can come in the same turn as the end itself, so it is made again until one is taken.
    await waitFor(async () => {
      // The count is checked before each retry so that the loop cannot overshoot: once two writes
      // are recorded, a further round presses nothing and only confirms the number.
      if (kit.ofType(row.write).length < 2) await act(async () => void press(target()));
      expect(kit.ofType(row.write)).toHaveLength(2);
    });
  });
});

describe('a press the screen lets through while a write runs', () => {
  it('"Apply to Fixtures" stays enabled, writes every name again, and only the last press goes back to the list', async () => {
    const fixture = (mac: string) => ({ mac, ip: '10.0.0.9', controllerMac: 'C1', name: 'Old' });
    kit.store.dispatch(fetchFixturesSuccess({ fixtures: { F1: fixture('F1'), F2: fixture('F2') } }));
    const { navigation } = await renderScreen(RenameFixtures, { kit, params: { fixtures: ['F1', 'F2'] } });
    await act(async () => void fireEvent.focus(screen.getAllByRole('textbox')[0]!));
    await pick('Deck Lights');
    await pick('Done');
    // The number in the label is that of the fixtures handed over in the route's params, here `F1`
    // and `F2`.
    const apply = () => control('Apply to Fixtures (2)');
    await act(async () => void click(apply()));
    expect(isDisabled(apply())).toBe(false);
    await act(async () => void click(apply()));
    const writes = kit.ofType(FIXTURES.UPDATE_FIXTURES_NAMES);
    // One base name becomes a name for each fixture by a running number: `Deck Lights` over two
    // fixtures gives `Deck Lights 1` and `Deck Lights 2`. The second press must write the same
    // pair and not go on to 3 and 4.
    const names = ['Deck Lights 1', 'Deck Lights 2'];
    expect(writes.map((write) => (write.payload as { name: string }[]).map((entry) => entry.name))).toEqual([
      names,
      names,
    ]);

    // The writes are ended in the order they were started. The first must not leave the screen,
    // since a newer press is still under way; if both did, the screen would be left twice.
    act(() => writes[0]!.callbacks?.onSuccess?.());
    expect(navigation.popTo).not.toHaveBeenCalled();
    act(() => writes[1]!.callbacks?.onSuccess?.());
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
  });

  it('in single mode the power button turns while a slider write runs, as it writes nothing', async () => {
    kit.store.dispatch(fetchControllersSuccess([{ mac: 'C1', ip: '10.0.0.9' }]));
    const deviceDetails = {
      mac: 'F1',
      name: 'Deck',
      personality: 'RGB',
      startAddress: 1,
      controllerMac: 'C1',
      ip: '10.0.0.9',
    };
    await renderScreen(TestColor, { kit, route: 'TestColor', params: { deviceDetails } });
    // A DMX universe has 512 channels, and all are set to zero here, so the power button starts
    // from off and its first press turns it on.
    act(() => void kit.store.dispatch(fetchControllerChannelsSuccess({ C1: new Array<number>(512).fill(0) })));
    const power = () => screen.getByLabelText('Power');
    await act(async () => void click(power()));
    expect(screen.getByText('Press to turn off')).toBeTruthy();

    const red = screen.getAllByTestId('range-slider')[0]!;
    // The test's DOM does no layout, so the slider is given a size of 122 by 40; without one, a
    // pointer position means nothing to it. The drag below runs from x 11 to 61, the middle of
    // that width.
    layOut(red, 122, 40);
    mouseDrag(red.lastElementChild!, { x: 11, y: 20 }, { x: 61, y: 20 });
    await waitFor(() => expect(kit.ofType(CONTROLLERS.UPDATE_CONTROLLER_CHANNELS)).toHaveLength(1));
    expect(isDisabled(power())).toBe(false);
    await act(async () => void click(power()));
    expect(screen.getByText('Press to turn on')).toBeTruthy();
    // Still the slider's single write: neither of the two power presses, the one before the drag
    // or the one during its write, has added to the count.
    expect(kit.ofType(CONTROLLERS.UPDATE_CONTROLLER_CHANNELS)).toHaveLength(1);
  });

  it("another scene's Delete goes through while one scene's deletion waits for its answer; that scene's stays held", async () => {
    // The host takes Evening's deletion only once Morning's has ended.
    const evening = requestHold();
    // Holds the request on the host until `evening.release()` is called. With `times: 1` the fault
    // is spent on that one request, and it names Evening's path, so Morning's deletion is answered
    // as usual.
    home.control.setFault(home.host.uid, {
      method: 'DELETE',
      path: '/config/v1/scenes/Evening',
      actLate: evening.until,
      times: 1,
    });
    await showScenes(['Evening', 'Morning'], { onHost: true });
    const card = (name: string) => within(screen.getByTestId(`scene-card-${name}`));
    // The host is shared by the tests: its requests from this one on.
    const before = new Set(home.host.peer.received());
    // Requests are compared by identity with the set taken just before, so only later ones count.
    // The list is read anew on each call, which lets `waitFor` see a request arrive.
    const deletesOf = (name: string) =>
      home.host.peer
        .received()
        .filter(
          (request) =>
            !before.has(request) && request.method === 'DELETE' && request.path === `/config/v1/scenes/${name}`,
        );
    const openMenu = async (name: string) => {
      showAlerts();
      await act(async () => void fireEvent.click(card(name).getByRole('button', { name: 'More' })));
    };
    // The pattern fixes only the end of the item's name, so text ahead of the word does not
    // matter. The query is asynchronous, as the menu may need a moment to open.
    const menuDelete = () => screen.findByRole('menuitem', { name: /Delete$/ });
    const deleteScene = async (name: string) => {
      await openMenu(name);
      await pickMenuItem('Delete');
      showAlerts();
      await act(async () => void click(screen.getByRole('button', { name: 'Delete' })));
    };

    await deleteScene('Evening');
    // Waits until Evening's request has reached the host. From here on its deletion is surely
    // under way, which is the state the rest of the test is about.
    await waitFor(() => expect(deletesOf('Evening')).toHaveLength(1));
    await openMenu('Evening');
    expect(isDisabled(await menuDelete())).toBe(true);
    // Closes the menu without a choice. Left open, it would add its own Delete to the one that the
    // next card's menu offers, and the lookup by role expects just one.
    await act(async () => void click(screen.getByLabelText('Close menu')));

    await deleteScene('Morning');
    // Morning's card goes while Evening's request is still held, so one deletion does not queue
    // behind the other.
    await waitFor(() => expect(screen.queryByTestId('scene-card-Morning')).toBeNull());
    expect(deletesOf('Morning')).toHaveLength(1);
    // Evening's deletion still waits for its answer, its Delete still held.
    expect(kit.ofType('scenes/deleteScene/fulfilled')).toHaveLength(1);
    await openMenu('Evening');
    expect(isDisabled(await menuDelete())).toBe(true);
    await act(async () => void click(screen.getByLabelText('Close menu')));

    evening.release();
    await waitFor(() => expect(screen.queryByTestId('scene-card-Evening')).toBeNull());
    expect(kit.ofType('scenes/deleteScene/fulfilled')).toHaveLength(2);
    // Opening Evening's menu twice while its Delete was held has sent nothing more: there is still
    // the one request from the start.
    expect(deletesOf('Evening')).toHaveLength(1);
    // Each deletion reads the list once it has ended (besides the list this test set): the host serves the next
    // test only after both reads.
    await waitFor(() => {
      const ended =
        kit.ofType('scenes/fetchScenes/fulfilled').length + kit.ofType('scenes/fetchScenes/rejected').length;
      // Two reads were started, one for each deletion. Three have ended: those two, and the
      // `fulfilled` that `showScenes` dispatched without a `pending` of its own.
      expect([kit.ofType('scenes/fetchScenes/pending').length, ended]).toEqual([2, 3]);
    });
  }, 60_000);

  it("another scene's Activate goes through while one scene's activation runs; that scene's shows itself held", async () => {
    await showScenes(['Evening', 'Morning']);
    const activate = (name: string) =>
      within(screen.getByTestId(`scene-card-${name}`))
        .getByText('Activate', { exact: true })
        .closest('[role="button"]')!;
    const activateScene = async (name: string) => {
      showAlerts();
      await act(async () => void click(activate(name)));
      showAlerts();
      await act(async () => void click(screen.getByRole('button', { name: 'Yes, proceed' })));
    };
    // The payload of each write is the scene's id, which `showScenes` sets to its name, so the
    // list reads as the order in which scenes were activated.
    const applied = () => kit.ofType('scenes/APPLY_SCENE').map((write) => write.payload);
    // Once the host has said it is ready.
    await waitFor(() => expect(isDisabled(activate('Evening'))).toBe(false));

    await activateScene('Evening');
    expect(applied()).toEqual(['Evening']);
    // Evening's write has not ended, yet Morning's button is free: the lock belongs to one scene
    // and not to the whole list.
    expect(isDisabled(activate('Morning'))).toBe(false);
    await activateScene('Morning');
    expect(applied()).toEqual(['Evening', 'Morning']);
    expect(isDisabled(activate('Evening'))).toBe(true);

    // The first recorded write is Evening's. Ending it frees Evening while Morning stays held,
    // which shows that an end releases only the scene it belongs to, even when a later write is
    // still running.
    act(() => kit.ofType('scenes/APPLY_SCENE')[0]!.callbacks?.onError?.());
    await waitFor(() => expect(isDisabled(activate('Evening'))).toBe(false));
    expect(isDisabled(activate('Morning'))).toBe(true);
  });

  it("another EV charger's Delete goes through while one charger's deletion runs; that charger's stays held", async () => {
    kit.store.dispatch(
      addEVCharger([
        { id: 'ev-1', homeId: HOME_ID, data: { name: 'Car Port', deviceId: 'A1' } },
        { id: 'ev-2', homeId: HOME_ID, data: { name: 'Shed', deviceId: 'A2' } },
      ]),
    );
    await renderScreen(EVChargerConfiguredList, { kit });
    // A charger's card is itself a button named after the charger, so the name leads to the card
    // and its own More button is looked up inside.
    const card = (name: string) => within(screen.getByRole('button', { name }));
    // Opens the menu as well as returning its Delete. Each use therefore has to be followed by a
    // choice or by `closeMenu` before another card's menu is opened.
    const menuDelete = async (name: string) => {
      showAlerts();
      await act(async () => void fireEvent.click(card(name).getByRole('button', { name: 'More' })));
      return screen.findByRole('menuitem', { name: /Delete$/ });
    };
    const deleteCharger = async (name: string) => {
      await menuDelete(name);
      await pickMenuItem('Delete');
      showAlerts();
      await act(async () => void click(screen.getByRole('button', { name: 'Delete' })));
    };
    const closeMenu = () => act(async () => void click(screen.getByLabelText('Close menu')));
    // A deletion carries a list of records, so the ids come out nested: `[['ev-1'], ['ev-2']]`
    // stands for two writes of one charger each, while `[['ev-1', 'ev-2']]` would be a single
    // write for both.
    const deleted = () =>
      kit.ofType(EV_CHARGER_WRITES.DELETE).map((write) => (write.payload as { id: string }[]).map(({ id }) => id));

    await deleteCharger('Car Port');
    expect(deleted()).toEqual([['ev-1']]);
    expect(isDisabled(await menuDelete('Car Port'))).toBe(true);
    await closeMenu();

    expect(isDisabled(await menuDelete('Shed'))).toBe(false);
    await closeMenu();
    await deleteCharger('Shed');
    expect(deleted()).toEqual([['ev-1'], ['ev-2']]);

    // Car Port's deletion ends; its Delete is offered again, Shed's still held.
    act(() => kit.ofType(EV_CHARGER_WRITES.DELETE)[0]!.callbacks?.onError?.());
    await waitFor(async () => {
      expect(isDisabled(await menuDelete('Car Port'))).toBe(false);
      await closeMenu();
    });
    // Shed's own write has not ended, so the end of Car Port's must leave it held.
    expect(isDisabled(await menuDelete('Shed'))).toBe(true);
    await closeMenu();
  });

  it('a current-transformer row takes a press again a second after its clear started, answered or not', async () => {
    const { uid } = home.host;
    const COMMAND = '/config/v1/energy/command';
    // The first clear is answered only once the row has taken a press again.
    const firstClear = requestHold();
    home.control.setFault(uid, { path: COMMAND, actLate: firstClear.until, times: 1 });
    kit.store.dispatch(
      createNotificationsSuccess([
        {
          id: 'ct',
          category: NOTIFICATION_CATEGORY.HOST_CT_ERRORS,
          title: 'Reversed Current Transformer',
          description: '',
          status: 'high',
          createdAt: STAMP,
          viewedAt: null,
        },
      ]),
    );
    await renderScreen(() => <CurrentTransformerNotification notificationId="ct" />, { kit });
    const row = () => screen.getByText('Reversed Current Transformer').closest('[role="button"]')!;
    // The home serves every test of this file: only what this one sends counts.
    const earlier = home.control.requests(uid, COMMAND).length;
    const sent = () => home.control.requests(uid, COMMAND).slice(earlier);

    // The lock's second is the test's to move, so that however long a request takes to reach the host on a
    // loaded machine, the presses below come within it; the requests themselves go on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => void click(row()));
      // `until` is used in this stretch because the testing library's `waitFor` relies on
      // `setTimeout`, which is faked here and moves only when the test moves it.
      await until(() => expect(sent()).toHaveLength(1));
      expect(isDisabled(row())).toBe(true);
      await act(async () => void click(row()));
      expect(sent()).toHaveLength(1);

      // The two steps pin the length of the lock: after 999 ms the row is still held, and one more
      // millisecond, 1000 in all, frees it.
      await act(async () => void vi.advanceTimersByTime(999));
      expect(isDisabled(row())).toBe(true);
      await act(async () => void vi.advanceTimersByTime(1));
      expect(isDisabled(row())).toBe(false);
      // The first request is still open on the host at this point, so it was the time that freed
      // the row and not an answer.
      expect(sent()[0]!.answered).toBeFalsy();
      await act(async () => void click(row()));
      await until(() => expect(sent()).toHaveLength(2));
      // The second clear locks the row for its own second.
      expect(isDisabled(row())).toBe(true);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the timers faked; the
      // `waitFor` below also needs the real ones.
      vi.useRealTimers();
    }
    // Lets the held request go and then waits for both to end, so that no work of this test is
    // still running on the shared home once it is over.
    firstClear.release();
    await waitFor(() => expect(sent().every((request) => request.endedAt !== undefined)).toBe(true));
  });
});
