import { expect } from 'vitest';

import { getDefaultSEMChannels, type SemChannel } from '@/constants';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import { addEVCharger } from '@/store/devices/evChargers/evChargerActions';
import { discoverLightingDevicesSemSuccess, sendSEMConfiguration } from '@/store/devices/sem/actions';
import { fetchScenes } from '@/store/scenes/sceneThunks';
import { until } from '@/test/until';
import { HOME_ID, panelRow, PBC_UID, seedRoomsAndGroups, startWorkflowHome } from '@/test/workflowHome';

import { hostScenesOf } from '../../../simulator/host/energyScenes';

// The kitchen: a circuit fed by channel A of a relay module on one PBC, by channel C of a relay module
// on a second PBC and by channel E of one on a third, all on the main panel; measured by the energy
// monitor on its channel 11; in the room of shared equipment, in the group of appliances, and loaded
// by the default scene. It is the power circuit of the garage's EV charger, whose command the default
// scene holds too. It is a feed: its two sub-circuits, which the monitor measures, and its contactor,
// on channel G of a relay module on a fourth PBC, are linked to it and written with it. The monitor
// measures the washer too, on channel H of that fourth PBC's module.
export const PBC2_UID = 'A0B1C2D3E4F60075';
export const PBC3_UID = 'A0B1C2D3E4F60076';
export const PBC4_UID = 'A0B1C2D3E4F60077';
export const A = '00112233AA01';
export const B = '00112233AA02';
export const RELAY = `${A}_${B}`;
export const C = '00112233AC01';
export const D = '00112233AC02';
export const SECOND_RELAY = `${C}_${D}`;
export const E = '00112233AD01';
const F = '00112233AD02';
export const THIRD_RELAY = `${E}_${F}`;
export const G = '00112233AF01';
export const H = '00112233AF02';
export const FOURTH_RELAY = `${G}_${H}`;
export const MONITOR = 'A0B1C2D3E4F8007A';
export const MONITOR_ROW = '5e2a0000-0000-4000-8000-0000000000a1';
const DEVICE_ID = 'DEV-M1';
export const ROOM = '5e2a0000-0000-4000-8000-0000000000e1';
export const OTHER_ROOM = '5e2a0000-0000-4000-8000-0000000000e2';
export const GROUP = 'g-appliances';
export const OTHER_GROUP = 'g-lights';
export const KITCHEN = 'c-kitchen';
export const CONTACTOR = 'c-kitchen-contactor';
export const LIGHTS = 'c-kitchen-lights';
export const OUTLETS = 'c-kitchen-outlets';
export const WASHER = 'c-washer';
export const PANEL = 'main';
export const SCENE = '5e2a0000-0000-4000-8000-0000000000s1';
export const AWAY = 'S-AWAY';
export const CHARGER = 'evc-garage';
const CHARGER_CIRCUIT = 'EVC-GARAGE';

const relayModule = (
  id: string,
  companionModuleId: string,
  controllerId: string,
  slot: number,
  [a, b]: [{ name: string; circuit?: string }, { name: string; circuit?: string }],
) =>
  ({
    id,
    homeId: HOME_ID,
    breakerPanelId: PANEL,
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    slots: [slot, slot + 2],
    controllerId,
    companionModuleId,
    channels: companionModuleId.split('_').map((uid, i) => {
      const { name, circuit } = i === 0 ? a : b;
      return { uid, channelName: name, ...(circuit ? { circuitOutId: circuit } : {}) };
    }),
  }) as BreakerPanelModule;
const KITCHEN_CHANNEL = { name: 'Kitchen', circuit: KITCHEN };
const SPARE = { name: 'Spare' };
export const MODULES = [
  relayModule('pm', RELAY, PBC_UID, 1, [KITCHEN_CHANNEL, SPARE]),
  relayModule('pm2', SECOND_RELAY, PBC2_UID, 9, [KITCHEN_CHANNEL, SPARE]),
  relayModule('pm3', THIRD_RELAY, PBC3_UID, 5, [KITCHEN_CHANNEL, SPARE]),
  relayModule('pm4', FOURTH_RELAY, PBC4_UID, 17, [
    { name: 'Contactor', circuit: CONTACTOR },
    { name: 'Washer', circuit: WASHER },
  ]),
];
/** Each relay module as the PBC that plays it holds it bound: its channel A, its slot and its labels. */
const BOUND = MODULES.map((module) => ({
  pbc: module.controllerId!,
  uid: module.channels![0]!.uid!,
  slot: module.slots![0]!,
  label: module.channels![0]!.channelName!,
}));

export const KITCHEN_CIRCUIT = {
  id: KITCHEN,
  homeId: HOME_ID,
  circuitName: 'Kitchen',
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  classification: 'Feed',
  uid: A,
  companionModuleId: RELAY,
  ctSize: 20,
  phases: [{ phase: 1, vtSensor: 'A' as const, ctChannel: '11', invert: false }],
  circuitGroupId: GROUP,
  roomId: ROOM,
  linkedCircuit: CHARGER_CIRCUIT,
  // The contactor link runs both ways.
  montraxContactorId: CONTACTOR,
} as Circuit;

const circuitOf = (id: string, circuitName: string, fields: Partial<Circuit>) =>
  ({
    id,
    homeId: HOME_ID,
    circuitName,
    imageType: 'DEFAULT',
    dedicated: false,
    isRebootOnly: false,
    classification: 'Consumption',
    roomId: ROOM,
    ...fields,
  }) as Circuit;
const measuredOn = (ctChannel: string) => ({
  ctSize: 20,
  phases: [{ phase: 1, vtSensor: 'A' as const, ctChannel, invert: false }],
});
const OTHER_CIRCUITS = [
  circuitOf(CONTACTOR, 'Kitchen Contactor', { uid: G, companionModuleId: FOURTH_RELAY, montraxContactorId: KITCHEN }),
  circuitOf(LIGHTS, 'Kitchen Lights', { parentCircuitId: KITCHEN, ...measuredOn('13') }),
  circuitOf(OUTLETS, 'Kitchen Outlets', { parentCircuitId: KITCHEN, ...measuredOn('14') }),
  circuitOf(WASHER, 'Washer', { uid: H, companionModuleId: FOURTH_RELAY, ...measuredOn('10') }),
];
/** The monitor's channels: the washer on 10, the kitchen on 11, its sub-circuits on 13 and 14. */
export const MEASURED = { '10': WASHER, '11': KITCHEN, '13': LIGHTS, '14': OUTLETS };

export const channelsWith = (on: Record<string, string>): SemChannel[] =>
  getDefaultSEMChannels().map((channel) =>
    on[channel.name]
      ? {
          ...channel,
          circuitId: on[channel.name]!,
          classification: on[channel.name] === KITCHEN ? 'Feed' : 'Consumption',
        }
      : channel,
  );

const PBCS = [PBC_UID, PBC2_UID, PBC3_UID, PBC4_UID];
/** The model the simulated PBCs play a two-channel relay module as. */
const DUAL_RELAY = 1;

/** The kitchen's home, started fresh: the app knows all four PBCs' modules and the host measures the kitchen. */
export async function startKitchenHome() {
  const h = await startWorkflowHome({
    controllers: PBCS.map((uid) => ({ uid })),
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const played = (mac: string) => h.sim.controllers.find((controller) => controller.uid === mac)!;
  for (const { pbc: mac, uid, slot, label } of BOUND) {
    played(mac).model.addBoundModule(uid, DUAL_RELAY, { DeviceLabel: label, SlotNumber: slot, PanelID: PANEL });
  }
  const [pbc, pbc2, pbc3, pbc4] = [played(PBC_UID), played(PBC2_UID), played(PBC3_UID), played(PBC4_UID)];
  h.sim.host.model.applyConfiguration({
    configurationID: 'cfg-0',
    components: [{ uid: MONITOR, deviceID: DEVICE_ID }],
  });

  const { repositories } = h.services;
  const panel = panelRow(PANEL, { panelName: 'Main', mac: PBCS });
  const circuits = [KITCHEN_CIRCUIT, ...OTHER_CIRCUITS];
  await repositories.breakerPanelRepository.save(panel as never);
  await repositories.breakerPanelModuleRepository.save(MODULES as never);
  await repositories.circuitRepository.save(circuits as never);
  const charger = { id: CHARGER, homeId: HOME_ID, name: 'Garage', deviceId: CHARGER, circuitId: CHARGER_CIRCUIT };
  await repositories.EVChargerRepository.addMany([{ ...charger, methodAdded: 'MANUAL' }]);
  h.store.dispatch(addEVCharger([{ id: CHARGER, homeId: HOME_ID, data: charger }]));
  const rooms = [
    { id: ROOM, name: 'Shared Equipment', homeId: HOME_ID, devices: [MONITOR, ...circuits.map(({ id }) => id)] },
    { id: OTHER_ROOM, name: 'Garage', homeId: HOME_ID, devices: [] },
  ];
  const groups = [
    { id: GROUP, homeId: HOME_ID, name: 'Appliances', imageType: 'DEFAULT', controllerId: null },
    { id: OTHER_GROUP, homeId: HOME_ID, name: 'Lights', imageType: 'DEFAULT', controllerId: null },
  ].map((group) => ({ ...group, devices: [], circuits: group.id === GROUP ? [KITCHEN] : [] }));
  await seedRoomsAndGroups(h, rooms, groups);
  const monitor = {
    id: MONITOR_ROW,
    homeId: HOME_ID,
    mac: MONITOR,
    name: 'Monitor',
    roomId: ROOM,
    channels: channelsWith(MEASURED),
  };
  await repositories.semRepository.save([monitor] as never);
  h.store.dispatch(fetchBreakerPanelsSuccess([panel as never]));
  h.store.dispatch(fetchBreakerPanelsModulesSuccess(MODULES));
  h.store.dispatch(fetchCircuitsSuccess(circuits));
  h.store.dispatch(discoverLightingDevicesSemSuccess([{ ...monitor, deviceId: DEVICE_ID }]));
  // The default scene, which the app keeps, and a scene the host holds.
  const scene = {
    id: SCENE,
    name: 'Energy Scene',
    loads: [KITCHEN],
    isDefault: true,
    evCharger: { [CHARGER_CIRCUIT]: { charging: true, chargeRateAmps: 32 } },
    isOffGridScene: false,
  };
  const away = {
    id: AWAY,
    name: 'Away',
    isEnergyScene: true,
    definition: { energy: { states: {} }, evCharger: {}, conditions: { triggers: [] } },
  };
  hostScenesOf(h.sim.host.model).add(away as never);
  const awayHere = { id: AWAY, name: 'Away', loads: [], isDefault: false, evCharger: {}, isOffGridScene: false };
  h.store.dispatch(
    fetchScenes.fulfilled(
      { scenesHost: [away], localScenes: [scene, awayHere], isSyncRequired: false, isPowerSource: false } as never,
      'seeded',
    ),
  );
  h.store.dispatch(sendSEMConfiguration({ id: MONITOR_ROW }));
  await until(() => expect(h.sim.host.model.semConfigs.get(DEVICE_ID)).toBeDefined());
  // One fetch of power modules at a time: the next would take the place of the one under way.
  for (const module of MODULES) {
    const { ip } = played(module.controllerId!);
    h.store.dispatch(fetchControllerPowerModules({ mac: module.controllerId! }));
    await until(() => expect(h.store.getState().devices.companionModules.data[module.companionModuleId!]?.ip).toBe(ip));
  }
  return { h, pbc, pbc2, pbc3, pbc4 };
}

export type KitchenHome = Awaited<ReturnType<typeof startKitchenHome>>;
