/*
 * Checks that a write which fails halfway leaves the records it touched as they were, both in the
 * repositories' rows and in the store. Each road gives the rows of a home, the action to press and
 * the records that change before the failure. The test loads the home, takes a copy of those
 * records, presses the action, expects an error and compares the records with the copy. The two
 * sides are read together because a put-back could restore one and miss the other.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { fetchCircuitsSuccess, setupCmCircuit, updateCircuit } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { discoverLightingDevicesSemSuccess } from '@/store/devices/sem/actions';
import type { Sem } from '@/store/devices/sem/state';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import type { RootState } from '@/store/rootReducer';
import { circuit as circuitRecord } from '@/test/records';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const MONITOR = 'A0B1C2D3E4F8007A';
/**
 * The given fields are spread last and win over the home's id, which is set by default because the
 * rows are later read back by home.
 */
const circuit = (id: string, fields: Partial<Circuit> = {}) => circuitRecord(id, { homeId: HOME_ID, ...fields });
const CURRENT_TRACK = '00112233AA01_00112233AA02';

interface HomeRows {
  modules?: BreakerPanelModule[];
  circuits?: Circuit[];
  monitor?: Sem;
}

/** A home with the given rows, loaded into the store as entering it does. */
async function start({ modules = [], circuits = [], monitor }: HomeRows) {
  home = await startWorkflowHome({ taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga, groupsRootSaga] });
  const { repositories } = home.services;
  // The rows are saved first because the store is then filled from what the repositories return,
  // so that both sides start out equal.
  await repositories.breakerPanelModuleRepository.save(modules as never);
  await repositories.circuitRepository.save(circuits as never);
  const { dispatch } = home.store;
  dispatch(fetchBreakerPanelsSuccess([{ id: 'main', homeId: HOME_ID, panelName: 'Main', slidesNumber: 'Dual' }]));
  dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }]));
  // The store holds what the rows give back: their empty fields left out.
  const modulesHeld = await repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID);
  dispatch(fetchBreakerPanelsModulesSuccess(serializeResults<BreakerPanelModule>(modulesHeld)));
  dispatch(fetchCircuitsSuccess(serializeResults<Circuit>(await repositories.circuitRepository.getByHomeId(HOME_ID))));
  // The monitor goes into the store as given, not read back from its row, so the store keeps it
  // when a test deletes the row.
  if (monitor) {
    await repositories.semRepository.save(monitor as never);
    dispatch(discoverLightingDevicesSemSuccess([monitor]));
  }
  return home;
}

/** Presses a write and waits for what it told its caller. */
async function pressed(h: WorkflowHome, press: (onSuccess: () => void, onError: () => void) => unknown) {
  const { onSuccess, onError } = h.callbacks();
  h.store.dispatch(press(onSuccess, onError) as never);
  // The task answers some time after the dispatch, so the lines are polled until one of the two
  // callbacks has been recorded.
  await until(() => expect(h.shown().some((line) => /^on(Success|Error)/.test(line))).toBe(true));
  return h.shown().find((line) => /^on(Success|Error)/.test(line))!;
}

type Kind = 'module' | 'circuit';

/** A record where it lives: its row, and the store's record with its empty fields left out. */
async function recordOf(h: WorkflowHome, kind: Kind, id: string) {
  const { repositories } = h.services;
  const state: RootState = h.store.getState();
  const key = { id, homeId: HOME_ID };
  // Each kind is a function so that just the chosen one runs and no query goes out for the other.
  // The store's state was taken above, before the row is awaited.
  const [row, held] = {
    module: () => [
      repositories.breakerPanelModuleRepository.getOneById(key),
      state.devices.breakerPanelModules.data[id],
    ],
    circuit: () => [repositories.circuitRepository.getById(key), state.circuits.data[id]],
  }[kind]() as [Promise<unknown>, unknown];
  // A field emptied again may be null in the store, where the row's load left it out.
  const stored =
    held === undefined
      ? undefined
      : (JSON.parse(JSON.stringify(held, (_k, v: unknown) => (v === null ? undefined : v))) as unknown);
  // The row is returned as it was read, while the store's copy has lost its null fields. A record
  // that is gone from the store gives undefined, which differs from any copy taken while it was
  // there.
  return { row: await row, stored };
}

/**
 * The module is tied to its circuit by the channel's circuitOutId. Its id is b-1 in both roads,
 * which is the id their lists of changed records name.
 */
const breakerFeeding = (circuitId: string): BreakerPanelModule => ({
  id: 'b-1',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'Breaker20',
  slots: [5],
  channels: [{ circuitOutId: circuitId, channelName: 'Kitchen' }],
});

/**
 * The companion id is made of the two channels' uids joined by an underscore, so these three
 * values have to change together.
 */
const currentTrackModule: BreakerPanelModule = {
  id: 'bpm-ct',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'CTM',
  slots: [1, 3],
  companionModuleId: CURRENT_TRACK,
  channels: [
    { uid: '00112233AA01', channelName: '', DeviceModelID: 9 },
    { uid: '00112233AA02', channelName: '', DeviceModelID: 9 },
  ],
};

const phase = (ctChannel: string) => ({ phase: 1, ctChannel, vtSensor: 'A' as const, invert: false });

interface PutBackRoad {
  name: string;
  rows: HomeRows;
  press: (onSuccess: () => void, onError: () => void) => unknown;
  /** The records the failed write had changed before it failed. */
  changed: [Kind, string][];
}

const roads: PutBackRoad[] = [
  {
    name: "a current-track circuit on a breaker that feeds a circuit, whose contactor's circuit is gone",
    rows: { modules: [currentTrackModule, breakerFeeding('c-kitchen')], circuits: [circuit('c-kitchen')] },
    // The breaker b-1 already feeds c-kitchen, so the set-up touches that module and circuit as
    // well as bpm-ct. No row has the id c-gone, and that is what makes the write fail.
    press: (onSuccess, onError) =>
      setupCmCircuit(
        {
          breakerPanelModuleId: 'bpm-ct',
          isSemCm: true,
          template: {
            circuitName: 'Kitchen CT',
            imageType: 'DEFAULT',
            classification: 'Consumption',
            productionType: 'None',
            dedicated: false,
          },
          phases: [phase('1')],
          breakerId: 'b-1',
          montraxContactorId: 'c-gone',
        },
        onSuccess,
        onError,
      ),
    changed: [
      ['module', 'bpm-ct'],
      ['module', 'b-1'],
      ['circuit', 'c-kitchen'],
    ],
  },
  {
    name: 'a renamed circuit whose monitor cannot be repointed',
    rows: {
      modules: [{ ...breakerFeeding('c-dryer'), breakerName: null, loadMaxWattage: null }],
      circuits: [circuit('c-dryer', { circuitName: 'Dryer' })],
      // The monitor's row is gone while the store still holds it: its write is refused.
      monitor: {
        id: 'sem-1',
        homeId: HOME_ID,
        mac: MONITOR,
        name: 'M',
        roomId: 'r-1',
        channels: [{ ...getDefaultSEMChannels()[0]!, circuitId: 'c-dryer' }],
      },
    },
    // The new name reaches the circuit and the breaker module that feeds it before the monitor's
    // channel, which also points at c-dryer, is refused.
    press: (onSuccess, onError) =>
      updateCircuit({ circuit: { id: 'c-dryer', circuitName: 'Washer' } }, onSuccess, onError),
    changed: [
      ['module', 'b-1'],
      ['circuit', 'c-dryer'],
    ],
  },
];

describe('a write that fails after it changed records', () => {
  // The name is the first of each pair because the title's %s takes the first argument; the road
  // itself follows.
  it.each(roads.map((road) => [road.name, road] as const))(
    '%s puts each back as it was, in store and row',
    async (_case, road) => {
      const h = await start(road.rows);
      // The copy is taken after the load and before the press, in the order of the changed list,
      // so the later comparison matches record by record.
      const before = await Promise.all(road.changed.map(([kind, id]) => recordOf(h, kind, id)));
      // The row can be deleted only now: the start has to save it and put the monitor in the store
      // first, and the press has to find it gone.
      if (road.rows.monitor)
        await h.services.repositories.semRepository.delete({ id: road.rows.monitor.id, homeId: HOME_ID });

      // This has to be an error for the comparison below to mean anything: a write that succeeded
      // would have nothing to put back.
      expect(await pressed(h, road.press)).toMatch(/^onError/);

      expect(await Promise.all(road.changed.map(([kind, id]) => recordOf(h, kind, id)))).toEqual(before);
      // Nothing the write made stays behind.
      expect(Object.keys(h.store.getState().circuits.data).sort()).toEqual(road.rows.circuits!.map((c) => c.id).sort());
    },
  );
});
