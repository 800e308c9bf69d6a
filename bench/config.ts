/*
 * Makes up one large home in memory, then times two steps on it over repeated rounds: building the
 * configuration document from a store state, and turning that document into JSON. The home is
 * built once and shared by the rounds, while the state around it is assembled afresh before the
 * clock starts. The controllers' dictionaries bypass the state and go straight to the builder.
 * Medians of the counted rounds and their ratio go to standard output, with the sizes of the home
 * and the document beside them.
 */
import { performance } from 'node:perf_hooks';

import { v4 as uuidv4 } from 'uuid';

import {
  buildHostConfigurationDocument,
  type ControllerDictionary,
} from '@/sagas/devices/hostConfiguration/buildHostConfigurationDocument';
import { readHostConfigurationInputs } from '@/sagas/devices/hostConfiguration/readHostConfigurationInputs';
import type { Circuit } from '@/store/circuits/state';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { DeviceBranchState } from '@/store/devices/deviceBranch';
import type { RootState } from '@/store/rootReducer';
import { createTestRootReducer } from '@/test/seededHomeState';

/**
 * How long the host configuration of a large home takes to generate from the local model (the
 * host's and the controllers' answers at hand), against serialising the finished document:
 * `npm run bench:config`.
 */
const PANELS = 10;
const PBCS_PER_PANEL = 4;
/**
 * Ten panels of four controllers with four modules give 160 modules. With two channels apiece that
 * is 320 circuits, and the 80 monitored ones bring the home to 400.
 */
const MODULES_PER_PBC = 4;
const MONITORS = 4;
const MONITORED_CIRCUITS = 80;
const WARM_UP_ROUNDS = 5;
/**
 * An odd number, so that the median is the time of a real round, the eighth of fifteen.
 */
const ROUNDS = 15;

const HOME = 'bench-home';
/**
 * Pads to the width but does not cut: hex(33, 4) is 0021, while a number too large for its width
 * would lengthen the uid built from it.
 */
const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');
const pbcUid = (n: number) => `0EA8C1${hex(n, 6)}0074`;
const channelUid = (n: number) => `A0000000${hex(n, 4)}`;

/**
 * Returns plain records that refer to one another by id, so an id spelled differently in two
 * places breaks the link. Nothing here is random, and two calls give equal homes. Controllers,
 * dictionaries and monitors are keyed by mac; the other records by their own id.
 */
function buildLargeHome() {
  const panels: Record<string, BreakerPanel> = {};
  const modules: Record<string, BreakerPanelModule> = {};
  const circuits: Record<string, Circuit> = {};
  const controllers: Record<string, { mac: string; ip: string; name: string }> = {};
  const dictionaries = new Map<string, ControllerDictionary>();
  let module = 0;
  for (let p = 0; p < PANELS; p += 1) {
    const panelId = `panel-${p}`;
    const macs: string[] = [];
    for (let c = 0; c < PBCS_PER_PANEL; c += 1) {
      const mac = pbcUid(p * PBCS_PER_PANEL + c);
      macs.push(mac);
      controllers[mac] = { mac, ip: `10.0.${p}.${c + 10}`, name: `PBC ${p}-${c}` };
      // The controller's own entry sits under the first 12 characters of its 16-character mac,
      // beside the entries its channels add below under their full uids.
      const dictionary: ControllerDictionary = { [mac.slice(0, 12)]: { DeviceLabel: `PBC ${p}-${c}` } };
      // The module number runs on across controllers and panels and is not reset with m, which
      // keeps ids and uids unique in the home. The second panel starts at module 16, whose
      // channels are numbered 33 and 34.
      for (let m = 0; m < MODULES_PER_PBC; m += 1, module += 1) {
        // Gives odd slots: controller 1 with module 2 is place 6, so slot 13, and its breaker goes
        // to slot 53. With 16 places a panel the slots start at 1 to 31 and the breakers lie at 41
        // to 71, within the panel's 80.
        const slot = 1 + ((c * MODULES_PER_PBC + m) % 20) * 2;
        const uids = [channelUid(module * 2 + 1), channelUid(module * 2 + 2)];
        const moduleId = uids.join('_');
        modules[`breaker-${module}`] = {
          id: `breaker-${module}`,
          type: 'Breaker20',
          breakerPanelId: panelId,
          slots: [slot + 40],
          breakerName: `Breaker ${module}`,
          channels: [{ channelName: '' }],
        };
        // Each channel ties the breaker stored just above to the circuit stored just below,
        // through circuitInId and circuitOutId.
        modules[`place-${module}`] = {
          id: `place-${module}`,
          type: 'Companion Module',
          subType: 'Dual Relay 20A',
          breakerPanelId: panelId,
          slots: [slot, slot + 2],
          controllerId: mac,
          companionModuleId: moduleId,
          channels: uids.map((uid, index) => ({
            uid,
            DeviceModelID: 1,
            channelName: `Load ${module}-${index}`,
            circuitInId: `breaker-${module}`,
            circuitOutId: `circuit-${uid}`,
          })),
        };
        uids.forEach((uid, index) => {
          circuits[`circuit-${uid}`] = {
            id: `circuit-${uid}`,
            circuitName: `Room ${p}-Load ${module}-${index}`,
            imageType: 'outlet',
            dedicated: index === 1,
            homeId: HOME,
            isRebootOnly: false,
            type: 'Energy',
            classification: 'Consumption',
            productionType: 'None',
            roomId: `room-${p}`,
            uid,
            companionModuleId: moduleId,
          };
          dictionary[uid] = { DeviceModelID: 1, DeviceLabel: `Load ${module}-${index}`, SlotNumber: slot, PanelID: '' };
        });
      }
      dictionaries.set(mac, dictionary);
    }
    panels[panelId] = {
      id: panelId,
      homeId: HOME,
      mac: macs,
      mainBreakerSize: 200,
      panelHierarchy: p === 0 ? 'Main Distribution Panel' : 'Sub Panel',
      panelName: `Panel ${p}`,
      panelType: 'Square D QO',
      phases: 2,
      roomName: `Room ${p}`,
      slidesNumber: 'Dual',
      slotsNumber: 80,
    };
  }
  const sems: Record<string, { id: string; mac: string; name: string; channels: unknown[] }> = {};
  for (let s = 0; s < MONITORS; s += 1) {
    const mac = `0EA8C2${hex(s, 6)}007A`;
    sems[mac] = {
      id: `sem-${s}`,
      mac,
      name: `Energy Monitor ${s}`,
      channels: Array.from({ length: 16 }, (_, id) => ({ id, name: String(id + 1), circuitId: null })),
    };
  }
  // Deals the circuits out to the monitors in turn: i = 5 goes to monitor 1, channel 1. The
  // remainder by 16 keeps the index within a monitor's channels, so i = 64 comes back to monitor
  // 0, channel 0. The circuit's ctChannel counts from one, unlike the index.
  for (let i = 0; i < MONITORED_CIRCUITS; i += 1) {
    const sem = sems[`0EA8C2${hex(i % MONITORS, 6)}007A`]!;
    const channel = Math.floor(i / MONITORS) % 16;
    (sem.channels[channel] as { circuitId: string | null }).circuitId = `monitored-${i}`;
    circuits[`monitored-${i}`] = {
      id: `monitored-${i}`,
      circuitName: `Monitored ${i}`,
      imageType: 'DEFAULT',
      dedicated: false,
      homeId: HOME,
      isRebootOnly: false,
      classification: 'Consumption',
      productionType: 'None',
      ctSize: 50,
      phases: [{ ctChannel: String(channel + 1), phase: 1, invert: false, vtSensor: 'A' }],
    };
  }
  // Relies on the controllers' keys coming back in the order they were added, four to a panel:
  // room 1 takes keys 4 to 7. Integer-like keys would be sorted first, but these uids contain
  // letters.
  const rooms = Array.from({ length: PANELS }, (_, p) => ({
    id: `room-${p}`,
    homeId: HOME,
    name: `Room ${p}`,
    devices: Object.keys(controllers).slice(p * PBCS_PER_PANEL, (p + 1) * PBCS_PER_PANEL),
  }));
  return { panels, modules, circuits, controllers, dictionaries, sems, rooms };
}

/** A state of its own each time, so that no selector answers from an earlier round. */
function stateOf(home: ReturnType<typeof buildLargeHome>): RootState {
  // An undefined state and an action the slices do not know yield their initial values, which the
  // home's records are then laid over.
  const initial = createTestRootReducer()(undefined, { type: '@@bench/INIT' });
  const devices = initial.devices as DeviceBranchState;
  // The copies are shallow: the maps are new objects in each state, but the records inside them
  // are the same from round to round. The host's mac has to match the home's primaryHost.
  return {
    ...initial,
    homes: {
      ...initial.homes,
      data: [
        {
          id: HOME,
          name: 'Large Home',
          imagePath: '',
          lastModified: '2024-05-01T10:00:00.000Z',
          primaryHost: '0EA8C1FFFFFF0110',
          zip: '80302',
          configurationDeviceType: { energy: true, lighting: false, PDU: false },
          energyProfile: { homeSize: 6000, isManualEntry: false, usagePercentage: 50 },
        },
      ],
      selectedHome: HOME,
    },
    rooms: {
      ...initial.rooms,
      data: {
        [HOME]: [
          { id: 'room-shared', homeId: HOME, name: 'Shared Equipment', devices: [] },
          { id: 'room-one', homeId: HOME, name: 'Room 1', devices: [] },
          ...home.rooms,
        ],
      },
    },
    circuits: { ...initial.circuits, data: { ...home.circuits } },
    devices: {
      ...devices,
      hosts: { ...devices.hosts, data: { '0EA8C1FFFFFF0110': { mac: '0EA8C1FFFFFF0110', ip: '10.0.0.2' } } },
      controllers: { ...devices.controllers, data: { ...home.controllers } },
      breakerPanels: { ...devices.breakerPanels, data: { ...home.panels } },
      breakerPanelModules: { ...devices.breakerPanelModules, data: { ...home.modules } },
      sem: { ...devices.sem, data: { ...home.sems } as DeviceBranchState['sem']['data'] },
    } as RootState['devices'],
  };
}

/**
 * Sorts a copy, so the caller's list keeps its order. The comparator is needed because the default
 * sort compares numbers as text.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function main() {
  const home = buildLargeHome();
  const generationTimes: number[] = [];
  const serialisingTimes: number[] = [];
  let size = 0;
  let counts = '';
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // Assembled before the clock starts, so the cost of the reducer and the copies stays out of
    // the generation time.
    const state = stateOf(home);
    const started = performance.now();
    // Reading the inputs from the state is part of the timed step, and so is making the new ids.
    const document = buildHostConfigurationDocument(readHostConfigurationInputs(state), {
      appVersion: '1.0.0',
      buildNumber: '1',
      configurationID: 'cfg-bench',
      hostIdByName: new Map(),
      controllerDictionaries: home.dictionaries,
      firstGenerationExtenders: [],
      thermostatProfiles: new Map(),
      zip: '80302',
      timeZone: 'UTC',
      now: Date.now(),
      newId: uuidv4,
    });
    const generated = performance.now();
    // The text is kept for its length as well, which also means the serialising has a result that
    // is used.
    const text = JSON.stringify(document);
    const serialised = performance.now();
    // The first rounds warm the code up and are not counted.
    if (round >= WARM_UP_ROUNDS) {
      generationTimes.push(generated - started);
      serialisingTimes.push(serialised - generated);
    }
    // Counts characters, which equals bytes only while the text is plain ASCII. The last round's
    // size and counts are the ones printed.
    size = text.length;
    const energy = document.energyConfig as { circuits: unknown[]; panelConfig: { breakerPanelModules: unknown[] } };
    counts = `${(document.lightingDevices as unknown[]).length} lighting devices, ${energy.circuits.length} circuits, ${energy.panelConfig.breakerPanelModules.length} panel modules`;
  }
  const generation = median(generationTimes);
  const serialising = median(serialisingTimes);
  // The modules map holds two records per power module, the breaker and the place, hence the
  // halving: 320 records are 160 modules.
  process.stdout.write(
    [
      `Host configuration of ${PANELS} panels, ${Object.keys(home.controllers).length} PBCs, ${
        (Object.keys(home.modules).length / 2) | 0
      } power modules, ${Object.keys(home.circuits).length} circuits and ${MONITORS} energy monitors`,
      `(${counts}; ${(size / 1024).toFixed(0)} KB of JSON), median of ${ROUNDS} runs:`,
      `  generation from the store: ${generation.toFixed(1)} ms`,
      `  JSON.stringify of the document: ${serialising.toFixed(1)} ms`,
      `  ratio: ${(generation / serialising).toFixed(1)}x`,
      '',
    ].join('\n'),
  );
}

main();
