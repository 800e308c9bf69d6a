/*
 * Runs the configuration clean-up against a seeded home and checks what is left in the database
 * and in the store. Each test starts its home with `startCleanHome`, which writes rows for two
 * homes and loads the store, then `clean` dispatches the action and waits for the run to end.
 * `rowCounts` then reads the tables per home, while store contents, alerts and dispatched actions
 * are read from the harness. The module-level `home` links these helpers, so `startCleanHome` must
 * run before `rowCounts`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { untilWritesQuiet } from '@/localDatabase';
import { RoomRepository } from '@/localDatabase/repositories/RoomRepository';
import { cleanHomeConfiguration } from '@/store/app/actions';
import { HOME_MODEL_TASK_SETS, loadHomeModel, seedHomeRows } from '@/test/homeModel';
import { until } from '@/test/until';
import { HOME_ID, panelRow, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

const OTHER_HOME = '0b7a1c8e-0000-4000-8000-00000000bb02';
const PDU3_UID = 'A0B1C2D3E4F90047';
const SEM_UID = 'A0B1C2D3E4F8007A';

let home: WorkflowHome | undefined;
afterEach(async () => {
  // The spy sits on the `RoomRepository` prototype, which all instances share, so it has to come
  // off before the next test.
  vi.restoreAllMocks();
  await home?.close();
  home = undefined;
});

const circuit = (id: string) => ({ id, circuitName: id, imageType: 'DEFAULT', dedicated: false, isRebootOnly: false });

/** A home with something in every table the clean-up empties, and what it keeps. */
async function startCleanHome() {
  home = await startWorkflowHome({
    home: { configurationDeviceType: { energy: true, lighting: false, PDU: false } },
    taskSets: HOME_MODEL_TASK_SETS,
  });
  // The rows refer to each other by id: `c-1` hangs on a panel module and `c-pdu` on a PDU outlet,
  // while `room-shared` lists both a water heater that goes and a monitor that stays.
  await seedHomeRows(
    HOME_ID,
    {
      breakerPanels: [panelRow('panel-1', { panelName: 'Main', mac: [] })],
      breakerPanelModules: [
        { id: 'bpm-1', breakerPanelId: 'panel-1', type: 'Breaker20', slots: [1], channels: [{ circuitOutId: 'c-1' }] },
      ],
      circuits: [circuit('c-1'), circuit('c-pdu')],
      rooms: [
        { id: 'room-1', name: 'Room 1', devices: [] },
        { id: 'room-shared', name: 'Shared Equipment', devices: ['wh-1', SEM_UID] },
        { id: 'room-office', name: 'Office', devices: [PDU3_UID] },
      ],
      groups: [{ id: 'group-1', name: 'Lights', devices: [], circuits: [], imageType: 'lighting' }],
      powerSources: [
        { id: 'ps-1', name: 'Generator', type: 'generator', profileID: 'p-1', breakerPanels: ['panel-1'] },
      ],
      waterHeaters: [{ id: 'wh-1', name: 'Water Heater', profileId: 'wh' }],
      pdu3s: [
        {
          id: 'pdu3-1',
          uid: PDU3_UID,
          name: 'Office PDU',
          type: 'QLNTARV604',
          channels: [{ circuitOutId: 'c-pdu' }, { circuitOutId: null }, { circuitOutId: null }],
        },
      ],
      sems: [{ id: 'sem-1', mac: SEM_UID, name: 'Energy Monitor', roomId: 'room-shared' }],
      thermostats: [{ id: 'th-1', uid: 'A0B1C2D3E4FA006A', name: 'Hall' }],
    },
    home.services.repositories,
  );
  // One room under another home id shows whether the deletions keep to the home being cleaned.
  await seedHomeRows(
    OTHER_HOME,
    { rooms: [{ id: 'room-other', name: 'Barn', devices: [] }] },
    home.services.repositories,
  );
  // Loading comes after seeding because the clean-up takes its lists of panels, rooms, groups and
  // PDUs from the store; a row not loaded would not be in them.
  await loadHomeModel(home);
  return home;
}

async function rowCounts(homeId: string) {
  const r = home!.services.repositories;
  const count = (repository: { countBy(where: object): Promise<number> }) => repository.countBy({ homeId });
  return {
    panels: await count(r.breakerPanelRepository),
    modules: await count(r.breakerPanelModuleRepository),
    circuits: await count(r.circuitRepository),
    rooms: await count(r.roomRepository),
    groups: await count(r.groupRepository),
    powerSources: await count(r.powerSourceRepository),
    waterHeaters: await count(r.waterHeaterRepository),
    pdu3s: await count(r.pdu3Repository),
    sems: await count(r.semRepository),
    thermostats: await count(r.thermostatRepository),
  };
}

const clean = async (h: WorkflowHome) => {
  h.store.dispatch(cleanHomeConfiguration({ homeId: HOME_ID, shouldSkipFetchSem: true }));
  // Done once every deletion it started has ended and nothing more is written.
  const ended = (line: string) => /^pdu3\/deletePdu3Thunk\/fulfilled|\[apply-config\]$/.test(line);
  // A successful run ends with the PDU deletion, a failed one with a crash line closing in
  // `[apply-config]`, so either ends the wait. The first fulfilled deletion is enough because only
  // one PDU is seeded.
  await until(() => expect(h.timeline.some(ended)).toBe(true));
  await untilWritesQuiet(h.services.database);
};

describe("cleaning a home's configuration before an import", () => {
  it('removes panels, modules, circuits, rooms, groups, power source, water heaters and PDUs, and nothing else', async () => {
    const h = await startCleanHome();
    // Checked beforehand so that the empty power source expected later is known to result from the
    // clean-up.
    expect(h.store.getState().flm.powerSource).toMatchObject({ id: 'ps-1' });
    await clean(h);

    expect(await rowCounts(HOME_ID)).toEqual({
      panels: 0,
      modules: 0,
      circuits: 0,
      rooms: 0,
      groups: 0,
      powerSources: 0,
      waterHeaters: 0,
      pdu3s: 0,
      sems: 1,
      thermostats: 1,
    });
    expect((await rowCounts(OTHER_HOME)).rooms).toBe(1);
    // Rows and store are emptied separately, so the store needs its own check; a removed power
    // source leaves `{}` there.
    const state = h.store.getState();
    expect({
      panels: state.devices.breakerPanels.data,
      modules: state.devices.breakerPanelModules.data,
      circuits: state.circuits.data,
      rooms: state.rooms.data,
      groups: state.groups.data,
      powerSource: state.flm.powerSource,
      waterHeaters: state.devices.waterHeaters.data,
      pdu3s: state.devices.pdu3.data.ids,
    }).toEqual({
      panels: {},
      modules: {},
      circuits: {},
      rooms: {},
      groups: {},
      powerSource: {},
      waterHeaters: {},
      pdu3s: [],
    });
    // The power source goes without a word to the host.
    expect(h.sim.host.peer.received().filter((request) => request.method === 'POST')).toEqual([]);
    expect(h.alerts).toEqual([]);
  });

  it('stops at a removal that fails and reports it, leaving the later steps undone', async () => {
    const h = await startCleanHome();
    // Taken before the spy is installed, so the other rooms still reach the real deletion instead
    // of calling the mock again.
    const deleteRoom = RoomRepository.prototype.deleteOne;
    vi.spyOn(RoomRepository.prototype, 'deleteOne').mockImplementation(function (this: RoomRepository, id) {
      return id === 'room-office' ? Promise.reject(new Error('database is locked')) : deleteRoom.call(this, id);
    });
    await clean(h);

    // The error passes through both `removeRooms` and the clean-up, which each list an alert step,
    // yet exactly one alert and one crash are expected.
    expect(h.timeline.filter((line) => /^(alert|crash) /.test(line))).toEqual([
      'alert database is locked',
      'crash database is locked [apply-config]',
    ]);
    expect(h.ofType('rooms/REMOVE_ROOMS_FAILURE')).toEqual([
      { type: 'rooms/REMOVE_ROOMS_FAILURE', payload: 'database is locked' },
    ]);
    const counts = await rowCounts(HOME_ID);
    // Room removals start together, so of three rooms two go and only `room-office` stays. Panels
    // and circuits went in earlier steps; groups, the power source and water heaters come after
    // the rooms and keep their rows.
    expect(counts).toMatchObject({ panels: 0, circuits: 0, rooms: 1, groups: 1, powerSources: 1, waterHeaters: 1 });
  });
});
