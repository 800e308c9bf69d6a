/*
 * Drives the making and clearing of breaker panels through the store of a started home, with its
 * simulated controllers (PBCs) and host, and compares what the store, the database rows and those
 * peers hold afterwards. The first tests seed a small home by hand and follow one removal or
 * template at a time. The later group starts the kitchen home, where an energy monitor measures
 * one circuit, and removes that circuit in five ways, with and without faults. There, each press
 * is dispatched, awaited by its ending action, left to settle and then measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { saveBreakerPanelTemplateSuccess } from '@/store/cachedData/actions';
import { deleteCircuit, fetchCircuitsSuccess, resetCircuit } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import {
  deleteCompanionModulesFromPanel,
  fetchBreakerPanelsModulesSuccess,
  removeBreakerFromPanel,
} from '@/store/devices/breakerPanelModules/actions';
import { getIsMissingCompanionById } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import {
  createBreakerPanelFromTemplate,
  deleteAllFromBreakerPanel,
  fetchBreakerPanelsSuccess,
  removeBreakerPanel,
} from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import {
  fetchControllerPowerModules,
  fetchControllerPowerModulesSuccess,
} from '@/store/devices/companionModules/actions';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { checkHomeInvariants } from '@/test/homeInvariants';
import { circuit as circuitRecord } from '@/test/records';
import { rowsClass } from '@/test/rowsClass';
import {
  A,
  CONTACTOR,
  KITCHEN,
  type KitchenHome,
  MONITOR,
  PANEL,
  startKitchenHome,
} from '@/test/turnWorks/kitchenHome';
import { until } from '@/test/until';
import {
  eventually,
  HOME_ID,
  panelRow,
  PBC_UID,
  startWorkflowHome,
  untilSteady,
  type WorkflowHome,
} from '@/test/workflowHome';

let home: WorkflowHome | undefined;
// Spies are restored before the home closes, so that closing runs on the real methods, and the
// variable is cleared so that a home is not closed twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await home?.close();
  home = undefined;
});

/**
 * The circuit, room and power source tasks run beside the device tasks because a panel's creation
 * or removal reaches into them too, as with the room made from a template or the power source's
 * list of panels.
 */
const start = async (controllers = false) => {
  home = await startWorkflowHome({
    controllers: controllers ? [{ uid: PBC_UID }] : [],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, powerSourceRootSaga],
  });
  return home;
};

const panelRecord = (id: string, fields: Partial<BreakerPanel> = {}) => panelRow(id, fields);

const circuit = (id: string, fields: Partial<Circuit> = {}) => circuitRecord(id, { homeId: HOME_ID, ...fields });

/**
 * Needs a started home. The same records go to the rows and then to the store, so that tasks
 * reading either side begin from one state; a module takes this home's id unless it brings its
 * own.
 */
async function seed({
  panels = [],
  modules = [],
  circuits = [],
}: {
  panels?: BreakerPanel[];
  modules?: BreakerPanelModule[];
  circuits?: Circuit[];
}) {
  await home!.services.repositories.breakerPanelRepository.save(panels as never);
  const stored = modules.map((m) => ({ homeId: HOME_ID, ...m }));
  await home!.services.repositories.breakerPanelModuleRepository.save(stored as never);
  await home!.services.repositories.circuitRepository.save(circuits as never);
  home!.store.dispatch(fetchBreakerPanelsSuccess(panels));
  home!.store.dispatch(fetchBreakerPanelsModulesSuccess(stored));
  home!.store.dispatch(fetchCircuitsSuccess(circuits));
}

describe('a panel from a template', () => {
  it('gets new ids for everything, with the links between them renumbered', async () => {
    const h = await start();
    h.store.dispatch(
      saveBreakerPanelTemplateSuccess({
        id: 't-1',
        data: {
          breakers: [
            { id: 't-b', type: 'Breaker40', slots: [1, 3], isDedicated: false, loadMaxWattage: 0, channels: [{}] },
          ],
          circuitsOut: [circuit('t-c', { roomId: 't-r', circuitGroupId: 't-g', homeId: null as never })],
          rooms: [{ id: 't-r', name: 'Garage', devices: [] }],
          groups: [{ id: 't-g', name: 'Car Charger', imageType: 'ev', devices: [] }],
          companionModules: [
            {
              type: 'Companion Module',
              slots: [5, 7],
              channels: [{ circuitInId: 't-b', circuitOutId: 't-c' }, { circuitOutId: 'elsewhere' }],
            },
          ],
        },
      }),
    );
    // The panel keeps the id given here, while the template's other records get new ones. Its mac
    // entry is what the expected hasControllers: true goes with.
    const data = panelRecord('p-new', { roomName: 'Electrical', mac: [PBC_UID] });
    h.store.dispatch(createBreakerPanelFromTemplate({ breakerPanelTemplateId: 't-1', data }, h.callbacks().onSuccess));
    // The modules are the part the checks below read, so the wait is for their success action and
    // not for onSuccess alone.
    await until(() => expect(h.ofType('breakerPanelModules/CREATE_BREAKER_PANEL_MODULES_SUCCESS')).toHaveLength(1));
    expect(h.shown()).toEqual([`onSuccess ${JSON.stringify({ panelId: 'p-new', hasControllers: true })}`]);

    const modules = await home!.services.repositories.breakerPanelModuleRepository.getAllByBreakerPanelIds(
      ['p-new'],
      HOME_ID,
    );
    const breaker = modules.find((m) => m.type === 'Breaker40')!;
    const place = modules.find((m) => m.type === 'Companion Module')!;
    expect(breaker.id).not.toBe('t-b');
    // The template holds false for this breaker, yet the one placed from it is dedicated.
    expect(breaker.isDedicated).toBe(true);
    // The template's circuit has a null homeId, so finding the new one under this home also shows
    // that it was given the home's id.
    const [newCircuit] = await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID);
    expect(newCircuit!.id).not.toBe('t-c');
    // Links to t-b and t-c follow those records to their new ids. The id "elsewhere" belongs to
    // nothing in the template, so it has no new id to take and stays as it is.
    expect(place.channels).toEqual([
      { circuitInId: breaker.id, circuitOutId: newCircuit!.id },
      { circuitOutId: 'elsewhere' },
    ]);
    // One such action is expected, for the panel's own room; the template's Garage does not come
    // through it.
    expect(h.ofType('rooms/CREATE_ROOM').map((action) => action.payload)).toEqual([
      { name: 'Electrical', homeId: HOME_ID },
    ]);
    expect(
      await home!.services.repositories.breakerPanelRepository.getOneById({ id: 'p-new', homeId: HOME_ID }),
    ).toMatchObject({
      roomName: 'Electrical',
    });
  });
});

describe('removing panels', () => {
  it.each([
    ['a PDU takes the other PDUs of its PBC with it', 'pdu-1', ['main', 'pdu-3']],
    ['a plain panel goes alone', 'main', ['pdu-1', 'pdu-2', 'pdu-3']],
  ])('%s', async (_case, itemId, kept) => {
    const h = await start();
    const pdu = (id: string, mac: string) =>
      panelRecord(id, { panelType: 'Velmor Power Distribution Unit', mac: [mac] });
    // pdu-2 carries the PBC's id in lower case, so pairing it with pdu-1 must not depend on letter
    // case; pdu-3 names another PBC and has to stay.
    await seed({
      panels: [
        panelRecord('main'),
        pdu('pdu-1', PBC_UID),
        pdu('pdu-2', PBC_UID.toLowerCase()),
        pdu('pdu-3', 'OTHER0074'),
      ],
    });
    // The power source lists main and pdu-1 alone, so each case removes exactly one entry from it.
    h.store.dispatch(fetchPowerSourceSuccess({ id: 'ps-1', homeId: HOME_ID, breakerPanels: ['main', 'pdu-1'] }));
    h.store.dispatch(removeBreakerPanel({ itemId, homeId: HOME_ID, shouldSkipFetchSem: true }));
    // The power modules are read again after the removal, so this later action is awaited before
    // the rows and the store are compared.
    await until(() => expect(h.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(1));
    expect(
      (await home!.services.repositories.breakerPanelRepository.getByHomeId(HOME_ID)).map((p) => p.id).sort(),
    ).toEqual(kept);
    expect(Object.keys(h.store.getState().devices.breakerPanels.data).sort()).toEqual(kept);
    const update = h.ofType('flm/UPDATE_POWER_SOURCE')[0]!.payload as { breakerPanels: string[] };
    // Removing pdu-1 leaves ['main'], and removing main leaves ['pdu-1'].
    expect(update.breakerPanels).toEqual(['main', 'pdu-1'].filter((id) => kept.includes(id)));
  });

  it('clears the panel: its circuits, the monitor channels that measured them and links from other panels; unbinds its power modules', async () => {
    const h = await start(true);
    const pbc = h.sim.controllers[0]!;
    // One module is bound on the simulated PBC beforehand, so that the size of 0 at the end shows
    // a real unbinding.
    pbc.model.addBoundModule('00112233AA01', 1);
    // Each doomed circuit is tied to the panel in its own way: c-breaker by a breaker's channel,
    // c-a by a power module's channel, and c-b by its companionModuleId alone. Nothing in the
    // panel names c-kept. The module pm-sub sits in the other panel but is fed by b-1, so it must
    // survive and lose that link.
    await seed({
      panels: [panelRecord('main'), panelRecord('sub')],
      modules: [
        { id: 'b-1', breakerPanelId: 'main', type: 'Breaker20', slots: [1], channels: [{ circuitOutId: 'c-breaker' }] },
        {
          id: 'pm-main',
          breakerPanelId: 'main',
          type: 'Companion Module',
          slots: [3, 5],
          companionModuleId: '00112233AA01_00112233AA02',
          channels: [{ uid: '00112233AA01', circuitOutId: 'c-a' }, { uid: '00112233AA02' }],
        },
        {
          id: 'pm-sub',
          breakerPanelId: 'sub',
          type: 'Companion Module',
          slots: [1, 3],
          channels: [{ circuitInId: 'b-1', circuitInBreakerChannel: 0 }, {}],
        },
      ],
      circuits: [
        circuit('c-breaker'),
        circuit('c-a'),
        circuit('c-b', { companionModuleId: '00112233AA01_00112233AA02' }),
        circuit('c-kept'),
      ],
    });
    // The store learns the power module under its joined id, with its PBC's ip and mac and both
    // channel uids; the module record in the panel refers to it by that same id.
    h.store.dispatch(
      fetchControllerPowerModulesSuccess({
        companionModules: {
          '00112233AA01_00112233AA02': {
            id: '00112233AA01_00112233AA02',
            ip: pbc.ip,
            mac: PBC_UID,
            channelA: { uid: '00112233AA01' },
            channelB: { uid: '00112233AA02' },
          },
        },
      }),
    );
    // The monitor's channel named 1 is set to measure c-a, a circuit that goes with the panel.
    const channels = getDefaultSEMChannels().map((c) => (c.name === '1' ? { ...c, circuitId: 'c-a' } : c));
    await home!.services.repositories.semRepository.save({
      homeId: HOME_ID,
      mac: 'A0B1C2D3E4F8007A',
      name: 'M',
      roomId: 'r',
      channels,
    });

    h.store.dispatch(
      removeBreakerPanel({
        itemId: 'main',
        homeId: HOME_ID,
        shouldUnbindCompanionModules: true,
        shouldSkipFetchSem: true,
      }),
    );
    await until(() => expect(h.ofType('breakerPanels/REMOVE_BREAKER_PANEL_SUCCESS')).toHaveLength(1));
    // c-b is gone as well, although no channel named it.
    expect((await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID)).map((c) => c.id)).toEqual([
      'c-kept',
    ]);
    expect(
      (await home!.services.repositories.semRepository.getByHomeId(HOME_ID))[0]!.channels![0]!.circuitId,
    ).toBeNull();
    // The link in the other panel may be written after the removal's success action, so the row is
    // read repeatedly. The link fields are set to null here and not dropped.
    await eventually(async () =>
      expect(
        (await home!.services.repositories.breakerPanelModuleRepository.getOneById({ id: 'pm-sub', homeId: HOME_ID }))!
          .channels![0],
      ).toEqual({
        circuitInId: null,
        circuitInBreakerChannel: null,
      }),
    );
    expect(pbc.model.bound.size).toBe(0);
    // No power source was put in the store, so there is no list of panels to update.
    expect(h.ofType('flm/UPDATE_POWER_SOURCE')).toEqual([]);
  });

  it("deleting another panel reads the power modules again without telling the remaining panel's modules missing meanwhile", async () => {
    const h = await start(true);
    const pbc = h.sim.controllers[0]!;
    pbc.model.addBoundModule('00112233AA01', 1);
    await seed({
      panels: [panelRecord('main', { mac: [PBC_UID] }), panelRecord('garage')],
      modules: [
        {
          id: 'pm-main',
          breakerPanelId: 'main',
          type: 'Companion Module',
          slots: [3, 5],
          controllerId: PBC_UID,
          companionModuleId: '00112233AA01_00112233AA02',
          channels: [{ uid: '00112233AA01' }, { uid: '00112233AA02' }],
        },
      ],
    });
    // The PBC is read once before the deletion, so that the module starts out known and a later
    // "missing" could come only from the deletion.
    h.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
    await until(() => expect(h.ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS')).toHaveLength(1));
    expect(getIsMissingCompanionById('pm-main')(h.store.getState())).toBe(false);

    // Every store state while the garage goes: whether the module was told missing, and whether its
    // power module was known at the time.
    const isMissing = getIsMissingCompanionById('pm-main');
    const seen: { missing: boolean; known: boolean }[] = [];
    // The listener runs as the store changes, so a state that lasts for just one dispatch is
    // recorded too; looking at the end state alone would not show it.
    const stop = h.store.subscribe(() => {
      const state = h.store.getState();
      seen.push({
        missing: isMissing(state),
        known: '00112233AA01_00112233AA02' in state.devices.companionModules.data,
      });
    });
    // The PBC answers the read that follows the deletion late.
    pbc.peer.faults.add({ path: '/companion/status', delayMs: 300, times: 1 });
    // With the PBC's next status answer held back, the store stays without the power module for a
    // while, which is when a wrong "missing" would appear.
    h.store.dispatch(removeBreakerPanel({ itemId: 'garage', homeId: HOME_ID, shouldSkipFetchSem: true }));
    await until(() => expect(h.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(1));
    stop();
    // The power modules were forgotten and read again, and the module was never told missing.
    expect(seen.some((one) => !one.known)).toBe(true);
    // An empty list means something only because the check before it found a state in which the
    // power module was unknown.
    expect(seen.filter((one) => one.missing)).toEqual([]);
    expect(isMissing(h.store.getState())).toBe(false);
  });
});

it('removing a breaker unlinks the channels it feeds, one module after another, then deletes its circuit', async () => {
  const h = await start();
  // The breaker b-1 feeds the second channel of pm-1 and the first of pm-2, so the unlinking has
  // to find the right channel in each module.
  await seed({
    panels: [panelRecord('main')],
    modules: [
      { id: 'b-1', breakerPanelId: 'main', type: 'Breaker20', slots: [1], channels: [{ circuitOutId: 'c-1' }] },
      {
        id: 'pm-1',
        breakerPanelId: 'main',
        type: 'Companion Module',
        slots: [3, 5],
        channels: [{ circuitOutId: 'x' }, { circuitInId: 'b-1', circuitInBreakerChannel: 0 }],
      },
      {
        id: 'pm-2',
        breakerPanelId: 'main',
        type: 'Companion Module',
        slots: [7, 9],
        channels: [{ circuitInId: 'b-1', circuitInBreakerChannel: 0 }, {}],
      },
    ],
    circuits: [circuit('c-1')],
  });
  h.store.dispatch(removeBreakerFromPanel('b-1', h.callbacks().onSuccess));
  await until(() => expect(h.shown()).toEqual(['onSuccess']));
  // The order of these actions shows the modules being changed in turn; the filter drops updates
  // of modules other than the two power modules.
  const updates = h
    .ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE_SUCCESS')
    .map((a) => (a.payload as { id: string }).id);
  expect(updates.filter((id) => id.startsWith('pm-'))).toEqual(['pm-1', 'pm-2']);
  // The link fields are gone from the channel altogether, unlike a whole panel's removal, which
  // leaves them as null. The other channel keeps its circuit.
  expect(
    (await home!.services.repositories.breakerPanelModuleRepository.getOneById({ id: 'pm-1', homeId: HOME_ID }))!
      .channels,
  ).toEqual([{ circuitOutId: 'x' }, {}]);
  expect(h.store.getState().devices.breakerPanelModules.data['b-1']).toBeUndefined();
  expect(h.store.getState().circuits.data['c-1']).toBeUndefined();
});

describe("a panel's circuit that an energy monitor measures", () => {
  // This matches the request that gives the host the monitor's configuration. It applies once, so
  // a second press in the same test meets a working host.
  const MONITOR_SEND = { method: 'PUT', path: '/config/v1/energy/sem/DEV-M1', times: 1 };

  /** What the store, the rows and the host hold of the kitchen and of the monitor measuring it. */
  async function measuring({ h }: KitchenHome) {
    const state = h.store.getState();
    const { repositories } = h.services;
    const row = (await repositories.semRepository.getByHomeId(HOME_ID)).find((r) => r.mac === MONITOR);
    // The kitchen's channel alone: the monitor measures other circuits of the home besides.
    const named = (channels: readonly { name: string; circuitId?: string | null }[] | null | undefined) =>
      (channels ?? []).filter((c) => c.circuitId === KITCHEN).map((c) => `${c.name}:${c.circuitId}`);
    // The host's configuration is compared by the output's label, not by a circuit id, so the name
    // Kitchen stands for the circuit there.
    const host = h.sim.host.model.semConfigs.get('DEV-M1') as { outputMapping?: { label: string }[] } | undefined;
    return {
      store: { kitchen: KITCHEN in state.circuits.data, monitor: named(state.devices.sem.data[MONITOR]?.channels) },
      rows: {
        kitchen: (await repositories.circuitRepository.getByHomeId(HOME_ID)).some((c) => c.id === KITCHEN),
        monitor: named(row?.channels),
      },
      host: (host?.outputMapping ?? []).map((output) => output.label).filter((label) => label === 'Kitchen'),
    };
  }
  // The monitor measures the kitchen on its channel 11, and the store, the rows and the host agree
  // on it. Tests start from this state and a failed press must come back to it.
  const MEASURED = {
    store: { kitchen: true, monitor: [`11:${KITCHEN}`] },
    rows: { kitchen: true, monitor: [`11:${KITCHEN}`] },
    host: ['Kitchen'],
  };
  const GONE = { store: { kitchen: false, monitor: [] }, rows: { kitchen: false, monitor: [] }, host: [] };

  // Filled in once the home has started. The presses are functions, so the reset reads the address
  // when it is pressed and not when the table is built.
  let pbcIp = '';
  const PRESSES = {
    // The panel's removal from the list of panels, which reads the monitors again after it.
    'the panel removed': () => removeBreakerPanel({ itemId: PANEL, homeId: HOME_ID }),
    // "Delete all", giving the power modules back to their PBCs first.
    'delete all, unpairing': () =>
      deleteAllFromBreakerPanel({ itemId: PANEL, homeId: HOME_ID, shouldUnbindCompanionModules: true }),
    // The circuit's own Delete.
    'the circuit deleted': () => deleteCircuit({ circuitId: KITCHEN }),
    // The power module's removal from its place, with the circuits it feeds.
    'its module deleted': () => deleteCompanionModulesFromPanel({ id: 'pm' }),
    // Reset Circuit of its first channel, which names the channel first and deletes the circuit after.
    'its channel reset': () => resetCircuit({ circuitId: KITCHEN, channelUid: A, deviceLabel: 'CHANNEL A', ip: pbcIp }),
  };
  // Both outcomes end the wait, so a press that fails where success was expected shows up as a
  // wrong result and not as a timeout.
  const ENDED: Record<keyof typeof PRESSES, RegExp> = {
    'the panel removed': /^breakerPanels\/REMOVE_BREAKER_PANEL_(SUCCESS|FAILURE)/,
    'delete all, unpairing': /^breakerPanels\/DELETE_ALL_FROM_BREAKER_PANEL_(SUCCESS|FAILURE)/,
    'the circuit deleted': /^circuits\/DELETE_CIRCUIT_(SUCCESS|FAILURE)/,
    'its module deleted': /^breakerPanelModules\/DELETE_COMPANION_MODULE_FROM_PANEL_(SUCCESS|FAILURE)/,
    'its channel reset': /^circuits\/RESET_CIRCUIT_(SUCCESS|FAILURE)/,
  };

  /** Makes the press on the home and waits until it has ended and the home has settled; gives how it ended. */
  async function press(started: KitchenHome, name: keyof typeof PRESSES) {
    // Searching from here on keeps a second press from taking the first press's ending for its
    // own.
    const from = started.h.timeline.length;
    started.h.store.dispatch(PRESSES[name]());
    const end = () => started.h.timeline.slice(from).find((line) => ENDED[name].test(line));
    await until(() => expect(end()).toBeDefined(), 15000);
    // The host may still be acting when the ending action appears, above all when its answer was
    // lost, and reads that follow the press may still change the store. Measuring at once could
    // catch a state halfway.
    await started.h.sim.host.peer.acted();
    await untilSteady(() => measuring(started));
    // The line's first word is the action type, which the tests match by its SUCCESS or FAILURE
    // ending.
    return end()!.split(' ')[0];
  }
  /** The kitchen home, measured by the monitor and known to the host, with the fault to play. */
  async function kitchen(fault?: (started: KitchenHome) => void) {
    const started = await startKitchenHome();
    // Handing the home to the outer variable lets afterEach close it.
    home = started.h;
    pbcIp = started.pbc.ip;
    // The fault is set after this check, so that starting the home cannot use up a fault that
    // plays once, and so that a test never passes because the kitchen was not measured to begin
    // with.
    expect(await measuring(started)).toEqual(MEASURED);
    fault?.(started);
    return started;
  }
  const bound = ({ pbc, pbc2 }: KitchenHome) => [pbc.model.bound.size, pbc2.model.bound.size];

  it.each(Object.keys(PRESSES) as (keyof typeof PRESSES)[])(
    '%s: the store, the rows and the host all stop measuring it',
    async (name) => {
      const started = await kitchen();
      expect(await press(started, name)).toMatch(/SUCCESS$/);
      expect(await measuring(started)).toEqual(GONE);
    },
  );

  const hostRefuses = ({ h }: KitchenHome) => h.sim.host.peer.faults.add({ ...MONITOR_SEND, status: 500 });
  // The PBCs have given the power modules back by the time the rows are written: only the removal
  // that keeps them paired is undone whole.
  const rowsRefused = ({ h }: KitchenHome) => {
    // Both forms of deletion are refused, because a press may delete its circuits in one call or
    // singly.
    const circuitRows = rowsClass(h.services.repositories.circuitRepository);
    vi.spyOn(circuitRows, 'deleteMany').mockRejectedValueOnce(new Error('write refused'));
    vi.spyOn(circuitRows, 'deleteOne').mockRejectedValueOnce(new Error('write refused'));
  };
  // The module row whose channel names the circuit has to be changed as well, so this refuses a
  // different write from the circuit's own deletion.
  const channelRowsRefused = ({ h }: KitchenHome) => {
    const moduleRows = rowsClass(h.services.repositories.breakerPanelModuleRepository);
    vi.spyOn(moduleRows, 'updateOne').mockRejectedValueOnce(new Error('write refused'));
  };
  it.each([
    ['the host refuses', 'the panel removed', hostRefuses],
    ['the host refuses', 'delete all, unpairing', hostRefuses],
    ['the host refuses', 'the circuit deleted', hostRefuses],
    ['the host refuses', 'its channel reset', hostRefuses],
    ['the host refuses', 'its module deleted', hostRefuses],
    ['the database refuses once the host has it', 'the panel removed', rowsRefused],
    ['the database refuses once the host has it', 'the circuit deleted', rowsRefused],
    ["the database refuses its module's channel", 'the circuit deleted', channelRowsRefused],
  ] as const)(
    '%s (%s): it fails, and the home, its rows, the host and the PBCs hold what they held; pressed again, it is done',
    async (_fault, name, fault) => {
      const started = await kitchen(fault);
      expect(await press(started, name)).toMatch(/FAILURE$/);
      // Where the database refuses after the host has taken the new configuration, coming back to
      // this state means that the host was given the old one again.
      expect(await measuring(started)).toEqual(MEASURED);
      expect(bound(started)).toEqual([2, 2]);
      // The first channel keeps its name on its PBC: a refused reset sets back what it named first.
      expect(started.pbc.model.bound.get(A)?.DeviceLabel).toBe('Kitchen');
      // Removes a refusal that has not been played: of the two delete spies one press may use just
      // one, and the other would then refuse the second press.
      vi.restoreAllMocks();
      expect(await press(started, name)).toMatch(/SUCCESS$/);
      expect(await measuring(started)).toEqual(GONE);
    },
  );

  it('the circuit deleted, the database refusing any later write of its contactor: told done, as the home holds it', async () => {
    const started = await kitchen(({ h }) => {
      const circuitRows = rowsClass(h.services.repositories.circuitRepository);
      // The real method is kept before it is spied on, so that the replacement can still carry out
      // the writes it lets through.
      const write = circuitRows.updateOne;
      let contactorWrites = 0;
      vi.spyOn(circuitRows, 'updateOne').mockImplementation(function (this: unknown, change) {
        // The count goes up only when the id is the contactor's, since && stops earlier for other
        // circuits. Its first write gives 1 and passes; the second gives 2 and is refused, as are
        // those after it.
        if (change.id === CONTACTOR && ++contactorWrites > 1) return Promise.reject(new Error('write refused'));
        // The replacement is a plain function and not an arrow, so it receives the repository's
        // own this and can pass it on.
        return write.call(this, change);
      });
    });
    expect(await press(started, 'the circuit deleted')).toMatch(/SUCCESS$/);
    expect(await measuring(started)).toEqual(GONE);
    // The refused write must not leave the home at odds with itself even though the press was told
    // done, hence the invariants as well as the measured state.
    expect(await checkHomeInvariants(started.h)).toEqual([]);
  });

  it.each([
    ['the second PBC answers 500', 'pbc2', { status: 500 }],
    ['the third PBC drops the connection', 'pbc3', { drop: true }],
  ] as const)(
    'delete all, unpairing, %s as it is asked to release its module: it fails, and no channel names a circuit gone',
    async (_fault, peer, rule) => {
      // The fault is set on the PBC that the row names, and plays once.
      const started = await kitchen((played) => played[peer].peer.faults.add({ ...rule, times: 1 }));
      expect(await press(started, 'delete all, unpairing')).toMatch(/FAILURE$/);
      // The state is not compared with MEASURED here: another PBC may already have released its
      // module when this one fails, so the home is held to agree with itself and not to be as
      // before.
      expect(await checkHomeInvariants(started.h)).toEqual([]);
    },
  );

  it.each(Object.keys(PRESSES) as (keyof typeof PRESSES)[])(
    "%s, the host's answer lost as it takes the configuration: it is settled and done everywhere",
    async (name) => {
      // The host does take the configuration but the sender gets no answer, so the press cannot
      // tell from the request alone whether it went through. It must still end in success, with
      // the kitchen gone from the host too.
      const started = await kitchen(({ h }) => h.sim.host.peer.faults.add({ ...MONITOR_SEND, actLate: true }));
      expect(await press(started, name)).toMatch(/SUCCESS$/);
      expect(await measuring(started)).toEqual(GONE);
    },
  );
});
