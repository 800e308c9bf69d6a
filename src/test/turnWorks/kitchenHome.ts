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

// The kitchen: a circuit fed by channel A of a relay module on one PBC and by channel C of a relay
// module on a second PBC, both on the main panel; measured by the energy monitor on its channel 11;
// in the room of shared equipment, in the group of appliances, and loaded by the default scene. It is
// the power circuit of the garage's EV charger, whose command the default scene holds too.
export const PBC2_UID = 'A0B1C2D3E4F60075';
export const A = '00112233AA01';
export const B = '00112233AA02';
export const RELAY = `${A}_${B}`;
export const C = '00112233AC01';
export const D = '00112233AC02';
export const SECOND_RELAY = `${C}_${D}`;
export const MONITOR = 'A0B1C2D3E4F8007A';
export const MONITOR_ROW = '5e2a0000-0000-4000-8000-0000000000a1';
const DEVICE_ID = 'DEV-M1';
export const ROOM = '5e2a0000-0000-4000-8000-0000000000e1';
export const OTHER_ROOM = '5e2a0000-0000-4000-8000-0000000000e2';
export const GROUP = 'g-appliances';
export const OTHER_GROUP = 'g-lights';
export const KITCHEN = 'c-kitchen';
export const PANEL = 'main';
export const SCENE = '5e2a0000-0000-4000-8000-0000000000s1';
export const AWAY = 'S-AWAY';
export const CHARGER = 'evc-garage';
const CHARGER_CIRCUIT = 'EVC-GARAGE';

const relayModule = (id: string, companionModuleId: string, controllerId: string, slot: number, uid: string) =>
  ({
    id,
    homeId: HOME_ID,
    breakerPanelId: PANEL,
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    slots: [slot, slot + 2],
    controllerId,
    companionModuleId,
    channels: [
      { uid, channelName: 'Kitchen', circuitOutId: KITCHEN },
      { uid: companionModuleId.split('_')[1], channelName: 'Spare' },
    ],
  }) as BreakerPanelModule;
export const MODULES = [relayModule('pm', RELAY, PBC_UID, 1, A), relayModule('pm2', SECOND_RELAY, PBC2_UID, 9, C)];

export const KITCHEN_CIRCUIT = {
  id: KITCHEN,
  homeId: HOME_ID,
  circuitName: 'Kitchen',
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  classification: 'Consumption',
  uid: A,
  companionModuleId: RELAY,
  ctSize: 20,
  phases: [{ phase: 1, vtSensor: 'A' as const, ctChannel: '11', invert: false }],
  circuitGroupId: GROUP,
  roomId: ROOM,
  linkedCircuit: CHARGER_CIRCUIT,
} as Circuit;

export const channelsWith = (on: Record<string, string>): SemChannel[] =>
  getDefaultSEMChannels().map((channel) =>
    on[channel.name] ? { ...channel, circuitId: on[channel.name]!, classification: 'Consumption' } : channel,
  );

/** The kitchen's home, started fresh: the app knows both PBCs' modules and the host measures the kitchen. */
export async function startKitchenHome() {
  const h = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }, { uid: PBC2_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const [pbc, pbc2] = [h.sim.controllers[0]!, h.sim.controllers[1]!];
  pbc.model.addBoundModule(A, 1, { DeviceLabel: 'Kitchen', SlotNumber: 1, PanelID: PANEL });
  pbc2.model.addBoundModule(C, 9, { DeviceLabel: 'Kitchen', SlotNumber: 9, PanelID: PANEL });
  h.sim.host.model.applyConfiguration({
    configurationID: 'cfg-0',
    components: [{ uid: MONITOR, deviceID: DEVICE_ID }],
  });

  const { repositories } = h.services;
  const panel = panelRow(PANEL, { panelName: 'Main', mac: [PBC_UID, PBC2_UID] });
  await repositories.breakerPanelRepository.save(panel as never);
  await repositories.breakerPanelModuleRepository.save(MODULES as never);
  await repositories.circuitRepository.save([KITCHEN_CIRCUIT] as never);
  const charger = { id: CHARGER, homeId: HOME_ID, name: 'Garage', deviceId: CHARGER, circuitId: CHARGER_CIRCUIT };
  await repositories.EVChargerRepository.addMany([{ ...charger, methodAdded: 'MANUAL' }]);
  h.store.dispatch(addEVCharger([{ id: CHARGER, homeId: HOME_ID, data: charger }]));
  const rooms = [
    { id: ROOM, name: 'Shared Equipment', homeId: HOME_ID, devices: [MONITOR, KITCHEN] },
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
    channels: channelsWith({ '11': KITCHEN }),
  };
  await repositories.semRepository.save([monitor] as never);
  h.store.dispatch(fetchBreakerPanelsSuccess([panel as never]));
  h.store.dispatch(fetchBreakerPanelsModulesSuccess(MODULES));
  h.store.dispatch(fetchCircuitsSuccess([KITCHEN_CIRCUIT]));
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
  // One fetch of power modules at a time: the next would take the place of the one under way.
  h.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
  await until(() => {
    expect(h.store.getState().devices.companionModules.data[RELAY]?.ip).toBe(pbc.ip);
    expect(h.sim.host.model.semConfigs.get(DEVICE_ID)).toBeDefined();
  });
  h.store.dispatch(fetchControllerPowerModules({ mac: PBC2_UID }));
  await until(() => expect(h.store.getState().devices.companionModules.data[SECOND_RELAY]?.ip).toBe(pbc2.ip));
  return { h, pbc, pbc2 };
}

export type KitchenHome = Awaited<ReturnType<typeof startKitchenHome>>;
