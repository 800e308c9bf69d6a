import { BREAKER_PANEL_HIERARCHY, PANEL_TYPES } from '@/constants';

import type { ControllerSpec } from '../../../simulator';
import { HOST_UID } from '../workflowHome';
import type { HostDocument } from './startImportHome';

/** Power modules each panel controller of a large home holds: two controllers fill a panel's 40 circuits. */
export const MODULES_PER_SCALE_PBC = 10;
export const PBCS_PER_SCALE_PANEL = 2;
export const CIRCUITS_PER_SCALE_PANEL = PBCS_PER_SCALE_PANEL * MODULES_PER_SCALE_PBC * 2;
const DUAL_RELAY_MODEL_ID = 1;
/** Where the feeding breakers start: below the 40 slots of the power modules. */
const FIRST_BREAKER_SLOT = 41;

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');
/** The PBC `n` of the home (0-based), a panel controller by its product id. */
export const scalePbcUid = (n: number) => `0EA8C1${hex(n, 6)}0074`;
/** Channel A of module `n` of the home: an odd uid, channel B the next one. */
export const scaleChannelUid = (module: number, channel: 0 | 1) => hex(0xa00000000000 + module * 2 + 1 + channel, 12);
const smartHardwareIdOf = (uid: string) => `C7FDD264-FE10-4004-8CFF-${uid.slice(0, 12)}`;
export const scalePanelId = (panel: number) => `PANEL-${panel + 1}`;
export const scaleRoomId = (panel: number) => `ROOM-P${panel + 1}`;
export const scaleCircuitId = (uid: string) => `CIRCUIT-${uid}`;

/** The slots of module `m` (0-based) of a panel: the two columns of a Dual panel filled row by row. */
const moduleSlots = (m: number): [number, number] => {
  const row = Math.floor(m / 2);
  const first = (m % 2) + 1 + row * 4;
  return [first, first + 2];
};

function channelConfig(uid: string, panelId: string, slot: number, label: string, loadName: string) {
  return {
    Curve: 0,
    CurveDescription: '',
    DMX512Footprint: 1,
    DMX512Personality: 0,
    DMX512StartAddress: 0,
    DMXPersonalityDescription: '',
    DeviceLabel: label,
    DevicesModelDescription: 'Dual 20A Relay',
    Identify: 0,
    LoadName: loadName,
    MaximumDimLevel: 255,
    MfgLabel: 'Velmor',
    MinimumDimLevel: 0,
    MinimumOffTime: 0,
    MinimumOnTime: 0,
    OnBelowMinimum: 0,
    PBCFlags: 0,
    PBCModelNumber: 0,
    ParametersSupported: [],
    PartNumber: 'unknown',
    ProductCategory: 2306,
    ProductCategoryDescription: 'powerControl',
    ProductDetailsIDList: [],
    RDM: true,
    RDMProtocolVersion: 1,
    SensorCount: 0,
    SlotType: 'single',
    SoftwareVersion: '1.2.0',
    SubDeviceCount: 0,
    UID: uid,
    DeviceModelID: DUAL_RELAY_MODEL_ID,
    DeviceModelDescription: 'Dual 20A Relay',
    Connected: true,
    CTSize: 0,
    PanelID: panelId,
    SlotNumber: slot,
  };
}

/** One power module the simulated controller `pbc` has bound: the labels its channels report. */
export interface ScaleBoundModule {
  pbc: string;
  uidA: string;
  label: string;
  loadName: string;
  slot: number;
}

export interface ScaleHome {
  /** The host configuration document of the home, as the host serves it. */
  document: HostDocument;
  /** The panel controllers the simulated home plays, two per panel. */
  controllers: Partial<ControllerSpec>[];
  /** The power modules bound on those controllers, as the installer left them. */
  boundModules: ScaleBoundModule[];
  counts: { panels: number; controllers: number; powerModules: number; breakers: number; circuits: number };
}

/**
 * A home of `panels` breaker panels, each with two panel controllers of ten dual-relay power modules
 * (40 circuits a panel), every module fed by a 20 A breaker of its panel and every circuit in its
 * panel's room: the host configuration document the simulated host serves and the controllers it plays.
 */
export function scaleHomeConfiguration(panels: number): ScaleHome {
  const rooms = [
    { roomID: 'ROOM-SHARED', name: 'Shared Equipment', type: 'shared' },
    { roomID: 'ROOM-1', name: 'Room 1', type: 'user' },
  ];
  const lightingDevices: Record<string, unknown>[] = [];
  const circuits: Record<string, unknown>[] = [];
  const documentControllers: Record<string, unknown>[] = [];
  const breakerPanels: Record<string, unknown>[] = [];
  const breakerPanelModules: Record<string, unknown>[] = [];
  const controllers: Partial<ControllerSpec>[] = [];
  const boundModules: ScaleBoundModule[] = [];
  let module = 0;
  for (let p = 0; p < panels; p += 1) {
    const panelId = scalePanelId(p);
    const roomID = scaleRoomId(p);
    const roomName = `Panel ${p + 1} Room`;
    rooms.push({ roomID, name: roomName, type: 'user' });
    const macs: string[] = [];
    for (let c = 0; c < PBCS_PER_SCALE_PANEL; c += 1) {
      const pbc = scalePbcUid(p * PBCS_PER_SCALE_PANEL + c);
      const deviceID = smartHardwareIdOf(pbc);
      const name = `Panel ${p + 1} PBC ${c + 1}`;
      macs.push(pbc);
      controllers.push({ uid: pbc, name });
      const smartHardware: Record<string, unknown>[] = [];
      const loads: Record<string, unknown>[] = [];
      for (let k = 0; k < MODULES_PER_SCALE_PBC; k += 1, module += 1) {
        const m = c * MODULES_PER_SCALE_PBC + k;
        const slots = moduleSlots(m);
        const breakerId = `BPM-P${p + 1}-BREAKER-${m + 1}`;
        const label = `P${p + 1} M${m + 1}`;
        const uids = [scaleChannelUid(module, 0), scaleChannelUid(module, 1)];
        const loadNames = uids.map((_, i) => `P${p + 1} Load ${m + 1}${i === 0 ? 'A' : 'B'}`);
        boundModules.push({ pbc, uidA: uids[0]!, label, loadName: loadNames[0]!, slot: slots[0] });
        breakerPanelModules.push({
          channels: [{ channelName: '', loadScheduleNumber: '' }],
          id: breakerId,
          breakerName: `Breaker ${m + 1}`,
          breakerPanelId: panelId,
          type: 'Breaker20',
          subType: 'Pole Breaker 1',
          slots: [FIRST_BREAKER_SLOT + m],
        });
        breakerPanelModules.push({
          id: `BPM-P${p + 1}-MODULE-${m + 1}`,
          type: 'Companion Module',
          subType: 'Dual Relay 20A',
          breakerPanelId: panelId,
          channels: uids.map((uid, i) => ({
            uid,
            DeviceModelID: DUAL_RELAY_MODEL_ID,
            channelName: loadNames[i],
            circuitInId: breakerId,
            circuitOutId: scaleCircuitId(uid),
          })),
          slots,
        });
        uids.forEach((uid, i) => {
          const smartHardwareID = smartHardwareIdOf(uid);
          smartHardware.push({
            smartHardwareID,
            hwUID: uid,
            energyOnly: i === 1,
            isPDU: false,
            olaConfig: { ...channelConfig(uid, panelId, slots[i]!, label, loadNames[i]!), StartAddress: k * 2 + i + 1 },
          });
          loads.push({
            id: smartHardwareID,
            breakerLimit: 20,
            energyOnly: i === 1,
            dedicated: false,
            backedUp: true,
            isRebootOnly: false,
            maxWattage: 1500,
          });
          circuits.push({
            id: scaleCircuitId(uid),
            name: loadNames[i],
            image: i === 0 ? 'lighting' : 'outlet',
            groupName: 'None',
            groupImage: 'DEFAULT',
            productionType: 'None',
            isRebootOnly: false,
            roomID,
            classification: 'Consumption',
            controllerType: 'PBC',
            controller: deviceID,
            companion: smartHardwareID,
          });
        });
      }
      lightingDevices.push({
        deviceID,
        uid: pbc,
        roomID,
        type: 'PBC',
        name,
        boardID: 214,
        smartHardware,
        address: hex(lightingDevices.length + 1, 3),
      });
      documentControllers.push({ id: deviceID, UID: pbc, name, type: 'PBC', loads });
    }
    breakerPanels.push({
      id: panelId,
      mac: macs,
      mainBreakerSize: 200,
      panelHierarchy: p === 0 ? BREAKER_PANEL_HIERARCHY.MDP : BREAKER_PANEL_HIERARCHY.SUB_PANEL,
      panelName: `Panel ${p + 1}`,
      panelType: PANEL_TYPES.SQUARE_D_QO,
      roomName,
      slidesNumber: 'Dual',
      slotsNumber: FIRST_BREAKER_SLOT - 1 + PBCS_PER_SCALE_PANEL * MODULES_PER_SCALE_PBC,
      phases: 2,
    });
  }
  const document: HostDocument = {
    version: '1.4',
    configurationID: `scale-config-${panels}`,
    name: `Home of ${panels} panels`,
    clientUpdatedAt: '2024-05-01T10:00:00.000Z',
    rooms,
    lightingDevices,
    groups: [],
    location: {
      locationID: `scale-home-${panels}`,
      name: `Home of ${panels} panels`,
      hostUID: HOST_UID,
      userDefinedHostName: `Home of ${panels} panels`,
      zip: '80302',
    },
    components: [],
    connections: [],
    velmorScenes: { scenes: [] },
    energyConfig: {
      _ignore: false,
      schemaVersion: '1.13',
      isSUASystem: false,
      budget: {
        homeSize: 2000,
        isManualEntry: false,
        globalUsageFactor: 50,
        uncontrolledTotalWattage: 0,
        uncontrolledTotalAmount: 0,
        uncontrolledDedicatedAmount: 0,
        uncontrolledBackedUpTotalWattage: 0,
        uncontrolledNotBackedUpTotalWattage: 0,
      },
      circuits,
      uncontrolledCircuits: [],
      controllers: documentControllers,
      circuitActions: { timedSequences: {} },
      energyScenes: { useGridDownCLPMode: false, useOnGridRestore: false },
      panelConfig: { breakerPanelModules, breakerPanels },
      appSettings: { maxPowerScaleValue: 100000 },
    },
  };
  return {
    document,
    controllers,
    boundModules,
    counts: {
      panels,
      controllers: controllers.length,
      powerModules: module,
      breakers: module,
      circuits: circuits.length,
    },
  };
}

/** Binds the home's power modules on the simulated controllers, as the installer once did. */
export function bindScaleModules(
  home: ScaleHome,
  controllers: {
    uid: string;
    model: { addBoundModule(uid: string, modelId: number, fields?: Record<string, unknown>): string[] };
  }[],
): void {
  const byUid = new Map(controllers.map((controller) => [controller.uid, controller]));
  for (const bound of home.boundModules) {
    byUid.get(bound.pbc)!.model.addBoundModule(bound.uidA, DUAL_RELAY_MODEL_ID, {
      DeviceLabel: bound.label,
      LoadName: bound.loadName,
      SlotNumber: bound.slot,
    });
  }
}
