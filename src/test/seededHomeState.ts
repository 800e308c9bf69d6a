/*
 * Builds a filled-in Redux root state, and the root reducer that goes with it, for tests that need
 * a home with devices already present. The persist configurations get a storage that holds
 * nothing, the reducer built from them yields the starting state, and the seeded records are then
 * laid over that state. Records refer to one another by plain id strings, so the exported ids tie
 * panels, breakers, modules and circuits together. Changing an id written as a literal means
 * changing it in each place that repeats it. A test can pass the built state to the reducer with a
 * whole-store action and look up the affected records by the exported ids.
 */
import type { Storage } from 'redux-persist';

import { BREAKER_PANEL_HIERARCHY, BREAKER_TYPE, COMPANION_MODULE_TYPE, DEVICE_TYPES, PANEL_TYPES } from '@/constants';
import { initialState as companionModulesInitialState } from '@/store/devices/companionModules/state';
import type { DeviceBranchState } from '@/store/devices/deviceBranch';
import { pdu3Adapter } from '@/store/devices/pdu3/state';
import { initialState as thermostatsInitialState, thermostatDiscoveryAdapter } from '@/store/devices/thermostats/state';
import { createPersistConfigs } from '@/store/persistConfigs';
import { createRootReducer, type RootState } from '@/store/rootReducer';

// Nothing is read back or written: the root reducer only needs a storage to build its configurations.
const idleStorage: Storage = {
  // Null is what redux-persist takes as nothing stored under the key, so a slice keeps its
  // starting state.
  getItem: async () => null,
  // Resolves without keeping the value, so a write counts as done and a later read still gives
  // null.
  setItem: async () => undefined,
  // Resolves as well, because redux-persist expects a promise from a storage's methods.
  removeItem: async () => undefined,
};

/** The real root reducer, for tests that drive whole-store actions. */
export const createTestRootReducer = () => createRootReducer(createPersistConfigs(idleStorage, idleStorage));

/**
 * The selected home. The panels, the EV charger, the three-outlet PDU, the water heater, the
 * circuits and the power source carry it as their homeId.
 */
export const HOME_ID = 'home-1';
/**
 * A second home, marked deletedLocally and listed in missingImages. No seeded device or circuit
 * belongs to it, so an action on this home should leave the device records as they are.
 */
export const OTHER_HOME_ID = 'home-2';
/**
 * Both the key and the id of the main panel. The three breakerPanelModules records name it as
 * their breakerPanelId, and the power source lists it in breakerPanels.
 */
export const MDP_ID = 'panel-mdp';
/**
 * The sub panel hangs on the main one through its mainBreakerId, which is the feeder breaker's id.
 * Its mac list is empty, so it covers a panel without a controller uid.
 */
export const SUB_PANEL_ID = 'panel-sub';
/**
 * This PDU appears as a breaker panel and has no record in the pdu3 branch, unlike the next one.
 */
export const PDU_PANEL_ID = 'panel-pdu8';
/**
 * The panel entry of the PDU that also has a record in the pdu3 branch. The two share no id: the
 * link is the uid, held here as '02a8c10009990047' and there as '02A8C10009990047', so a lookup
 * between them has to ignore case.
 */
export const PDU3_PANEL_ID = 'panel-pdu3';
/**
 * Takes slots 1 and 3 of the main panel and feeds the sub panel. Its one channel has a null
 * circuitOutId, as it leads to a panel and not to a circuit.
 */
export const FEEDER_BREAKER_ID = 'bpm-feeder';
/**
 * The place the power module takes in the panel, slots 5 and 7. This record is separate from the
 * module itself and points to it through companionModuleId.
 */
export const POWER_MODULE_PLACE_ID = 'bpm-power-module';
/**
 * The uids of the module's two channels joined by an underscore: 0000000000C3 for channel A and
 * 0000000000C4 for channel B. The same uids stand as literals in the module, in its place in the
 * panel, in the kitchen circuit and in currentIdentifyUid, so they must change together.
 */
export const POWER_MODULE_ID = '0000000000C3_0000000000C4';
/**
 * Joins three records: it is in the main panel's mac list, it is the controllerId of the module's
 * place, and it is the mac of the power module.
 */
export const PBC_UID = '0EA8C10001240074';
/**
 * Kept in upper case in the pdu3 record, and lower-cased where the panel lists it.
 */
export const PDU3_UID = '02A8C10009990047';
/**
 * The sem branch is keyed by this uid, which is also the record's mac. The record's own id is
 * 'sem-1', so a lookup by id does not find it by key.
 */
export const SEM_UID = '0EA8C1000123007A';
/**
 * Key and id of the charger are the same here, unlike the energy monitor's.
 */
export const EV_CHARGER_ID = 'evc-1';

/**
 * A selected home with a 200 A split-phase main panel holding breakers, a sub panel fed from one of
 * them, a paired dual power module, an EV charger, an eight-outlet PDU, a three-outlet PDU listed as a
 * PDU panel too, an energy monitor, fixtures, thermostats and a water heater.
 */
export function buildSeededHomeState(): RootState {
  // An undefined state makes the slice reducers return their starting values. The action type only
  // has to be one that no slice handles.
  const initial = createTestRootReducer()(undefined, { type: '@@test/INIT' });

  // Partial lets the seed name just the branches it fills. The result replaces the devices slice
  // whole, without merging the starting devices, so a branch left out here is undefined in the
  // built state. A test that reads another branch needs it added here.
  const devices: Partial<DeviceBranchState> = {
    breakerPanels: {
      data: {
        [MDP_ID]: {
          id: MDP_ID,
          homeId: HOME_ID,
          mac: [PBC_UID],
          mainBreakerSize: 200,
          panelHierarchy: BREAKER_PANEL_HIERARCHY.MDP,
          panelName: 'Main',
          panelType: PANEL_TYPES.SQUARE_D_QO,
          phases: 2,
          roomName: 'Garage',
          slidesNumber: 'Dual',
          slotsNumber: 40,
        },
        [SUB_PANEL_ID]: {
          id: SUB_PANEL_ID,
          homeId: HOME_ID,
          mac: [],
          mainBreakerId: FEEDER_BREAKER_ID,
          mainBreakerSize: 100,
          panelHierarchy: BREAKER_PANEL_HIERARCHY.SUB_PANEL,
          panelName: 'Sub',
          panelType: PANEL_TYPES.CUTLER_HAMMER_CH,
          phases: 2,
          roomName: 'Basement',
          slidesNumber: 'Dual',
          slotsNumber: 20,
        },
        [PDU_PANEL_ID]: {
          id: PDU_PANEL_ID,
          homeId: HOME_ID,
          mac: ['0EA8C10005550074'],
          panelName: 'PDU 1',
          panelType: PANEL_TYPES.VELMOR_PDU,
          slotsNumber: 6,
        },
        [PDU3_PANEL_ID]: {
          id: PDU3_PANEL_ID,
          homeId: HOME_ID,
          // The host lists the three-outlet PDU in lower case.
          mac: [PDU3_UID.toLowerCase()],
          panelName: 'PDU 2',
          panelType: PANEL_TYPES.VELMOR_PDU,
        },
      },
      breakerPanelsScale: '200',
      breakerPanelLoading: false,
      error: null,
    },
    breakerPanelModules: {
      data: {
        [FEEDER_BREAKER_ID]: {
          id: FEEDER_BREAKER_ID,
          type: BREAKER_TYPE.BREAKER_60_2,
          breakerPanelId: MDP_ID,
          slots: [1, 3],
          breakerName: 'Sub panel feed',
          channels: [{ circuitOutId: null }],
        },
        'bpm-range': {
          id: 'bpm-range',
          type: BREAKER_TYPE.BREAKER_50_2,
          breakerPanelId: MDP_ID,
          slots: [2, 4],
          breakerName: 'Range',
          isDedicated: true,
          channels: [{ circuitOutId: 'circuit-range' }],
        },
        [POWER_MODULE_PLACE_ID]: {
          id: POWER_MODULE_PLACE_ID,
          type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
          breakerPanelId: MDP_ID,
          slots: [5, 7],
          controllerId: PBC_UID,
          companionModuleId: POWER_MODULE_ID,
          channels: [
            {
              uid: '0000000000C3',
              channelName: 'Kitchen-Lights',
              circuitOutId: 'circuit-kitchen',
              circuitInId: 'bpm-kitchen',
            },
            { uid: '0000000000C4', channelName: 'SPARE', circuitOutId: null },
          ],
        },
      },
      isBreakerPanelsModuleLoading: false,
      error: null,
    },
    companionModules: {
      ...companionModulesInitialState,
      data: {
        [POWER_MODULE_ID]: {
          id: POWER_MODULE_ID,
          ip: '192.168.1.124',
          mac: PBC_UID,
          pairedBreakerPanelLabel: 'Main - Left',
          channelA: { uid: '0000000000C3', DeviceModelID: 1, Connected: true },
          channelB: { uid: '0000000000C4', DeviceModelID: 1, Connected: true },
        },
      },
    },
    evChargers: {
      data: {
        [EV_CHARGER_ID]: {
          id: EV_CHARGER_ID,
          homeId: HOME_ID,
          circuitId: 'circuit-evc',
          name: 'EV Charger 1',
          maxWattage: 7680,
        },
      },
    } as unknown as DeviceBranchState['evChargers'],
    pdu3: {
      data: pdu3Adapter.setAll(pdu3Adapter.getInitialState(), [
        {
          id: 'pdu3-1',
          uid: PDU3_UID,
          homeId: HOME_ID,
          name: 'PDU 2',
          type: 'PDU3',
          channels: [{ circuitOutId: 'circuit-outlet-1' }, { circuitOutId: null }, { circuitOutId: null }],
        },
      ]),
      isPdu3Loading: false,
      error: '',
    },
    sem: {
      data: {
        [SEM_UID]: {
          id: 'sem-1',
          mac: SEM_UID,
          name: 'Energy Monitor',
          roomId: 'room-garage',
          channels: [
            { id: 0, name: '1', circuitId: 'circuit-range' },
            { id: 1, name: '2', circuitId: null },
          ],
        },
      },
      isSEMLoading: false,
      generateSemConfigurationLoading: false,
      sendSemConfigurationLoading: false,
    },
    fixtures: {
      data: {
        '7FF7A0000001': {
          mac: '7FF7A0000001',
          name: 'Spot',
          type: DEVICE_TYPES.DMXFixture,
          controllerMac: '0EA8C10001220070',
        },
        '7FF7A0000002': {
          mac: '7FF7A0000002',
          name: 'Strip',
          type: DEVICE_TYPES.YEKFixture,
          controllerMac: '0EA8C10001210073',
        },
      },
      isFixtureCatalogLoading: false,
      isFixtureDetailsLoading: false,
      isFixturesPersonalityLoading: false,
      error: null,
      bulkErrorCounter: 0,
    },
    thermostats: {
      ...thermostatsInitialState(),
      discover: thermostatDiscoveryAdapter.setAll(thermostatDiscoveryAdapter.getInitialState(), [
        { uid: '02A8C100000A006A', ip: '192.168.1.140', lastSeen: 2000 },
        { uid: '02A8C100000B006A', ip: '192.168.1.141', lastSeen: 1000 },
      ]),
    },
    waterHeaters: {
      data: { 'wh-1': { id: 'wh-1', name: 'Water Heater', homeId: HOME_ID, profileId: '' } },
    },
  };

  // The slices named below spread their starting values first, so fields that are not seeded keep
  // their defaults; slices that are not named come unchanged from the starting state. Devices are
  // the exception and are taken only from the object above. The cast there hides an absent branch
  // from the type checker.
  return {
    ...initial,
    homes: {
      ...initial.homes,
      data: [
        {
          id: HOME_ID,
          name: 'Lake House',
          imagePath: '',
          lastModified: '2024-05-01T10:00:00.000Z',
          primaryHost: '02A8C10001020110',
          configurationDeviceType: { energy: true, lighting: false, PDU: false },
          energyProfile: { homeSize: 2000, isManualEntry: false, isSUASystem: false, usagePercentage: 50 },
          energyConfigurationTouched: true,
          onboardingFlags: { wasEnergyManagementWelcomeShown: true },
          displayedDashboardTiles: ['energy'],
        },
        {
          id: OTHER_HOME_ID,
          name: 'Old Barn',
          imagePath: '',
          lastModified: '1970-01-01T00:00:00.000Z',
          deletedLocally: true,
        },
      ],
      selectedHome: HOME_ID,
      missingImages: { [OTHER_HOME_ID]: true },
      hostActiveConfigurationDetails: { clientUpdatedAt: 'a', updatedAt: 'b', name: 'Home', configId: 'cfg-1' },
    },
    circuits: {
      ...initial.circuits,
      data: {
        'circuit-range': {
          id: 'circuit-range',
          circuitName: 'Kitchen-Range',
          imageType: 'DEFAULT',
          dedicated: true,
          homeId: HOME_ID,
          isRebootOnly: false,
        },
        'circuit-kitchen': {
          id: 'circuit-kitchen',
          circuitName: 'Kitchen-Lights',
          imageType: 'lighting',
          dedicated: false,
          homeId: HOME_ID,
          isRebootOnly: false,
          companionModuleId: POWER_MODULE_ID,
          uid: '0000000000C3',
        },
      },
      error: 'last delete failed',
    },
    flm: {
      ...initial.flm,
      powerSource: {
        id: 'ps-1',
        homeId: HOME_ID,
        type: 'battery',
        breakerPanels: [MDP_ID],
        microgridConfig: { useWholeHomeBackup: { key: 'useWholeHomeBackup', value: true } },
      },
    },
    cachedData: {
      ...initial.cachedData,
      breakerPanelsTemplates: { 'template-1': { id: 'template-1', templateName: 'Standard panel' } },
      currentIdentifyUid: '0000000000C3',
    },
    temp: {
      ...initial.temp,
      mockedHosts: {
        '02A8C10001020110': {
          id: '02A8C10001020110',
          ip: '10.0.0.9',
          label: 'VQ-200/Quorin',
          isEnabled: true,
          uid: '02A8C10001020110',
        },
      },
      cellularQuorins: [{ hostUid: '02A8C10001040114', configured: false }],
    },
    devices: devices as RootState['devices'],
  };
}
