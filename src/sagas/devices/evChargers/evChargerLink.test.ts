/*
 * Links an EV charger to a plain breaker or to a power module's relay and checks that the store,
 * the database rows and the simulated PBC agree afterwards. Each test builds its own home through
 * `start`, and links the charger to the breaker "b40" first where an earlier link has to be kept
 * or released. It then brings in a fault, a different spelling or a deletion, links again and
 * compares the sides. Failed links must leave things as they were before, including circuits and
 * groups.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { updateEVCharger } from '@/store/devices/evChargers/evChargerActions';
import {
  addEVChargerThunk,
  deleteEVChargerThunk,
  updateEVChargerLinkToModuleThunk,
} from '@/store/devices/evChargers/evChargerThunks';
import { createGroup } from '@/store/groups/actions';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, seedRoomsAndGroups, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import type { FaultRule } from '../../../../simulator/peer/faults';

/**
 * Set by `start` and closed after each test. `repositories` looks it up at each call, so it can be
 * used only once `start` has opened the home.
 */
let home: WorkflowHome | undefined;
const repositories = () => home!.services.repositories;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const A = '00112233AA01';
const B = '00112233AA02';
/**
 * The module's id joins both channel uids, but this single-relay module uses channel A alone.
 */
const POWER_MODULE = `${A}_${B}`;

/** A main panel with a 40 A breaker and a single-relay power module bound to a simulated PBC, and one charger. */
async function start() {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const pbc = home.sim.controllers[0]!;
  // Binds channel A on the PBC's side too; the tests later read the names it holds from
  // `pbc.model.bound`.
  pbc.model.addBoundModule(A, 1);
  const modules: BreakerPanelModule[] = [
    { id: 'b40', homeId: HOME_ID, breakerPanelId: 'main', type: 'Breaker40', slots: [5, 7], channels: [{}] },
    {
      id: 'relay',
      homeId: HOME_ID,
      breakerPanelId: 'main',
      type: 'Companion Module',
      subType: 'Single Relay 60A',
      slots: [1, 3],
      companionModuleId: POWER_MODULE,
      channels: [{ uid: A, channelName: '', DeviceModelID: 1 }],
    },
  ];
  // The same modules go into the rows here and into the store below, so both sides start alike and
  // can be compared after a link.
  await repositories().breakerPanelModuleRepository.save(modules as never);
  const { dispatch } = home.store;
  dispatch(fetchBreakerPanelsSuccess([{ id: 'main', homeId: HOME_ID, panelName: 'Main', slidesNumber: 'Dual' }]));
  dispatch(fetchBreakerPanelsModulesSuccess(modules));
  await seedRoomsAndGroups(home, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }], []);
  // Ties the power module to the simulated PBC's address, which the store needs to know where the
  // module lives.
  dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        [POWER_MODULE]: { id: POWER_MODULE, ip: pbc.ip, mac: PBC_UID, channelA: { uid: A } },
      },
    }),
  );
  // Added through the thunk rather than seeded, so the charger has the id and `circuitId` the app
  // gives it. `unwrap` throws if adding fails, which stops a broken set-up here.
  const [charger] = await home.store
    .dispatch(
      addEVChargerThunk([
        { homeId: HOME_ID, data: { name: 'Garage', deviceId: 'd1', methodAdded: 'MANUAL', maxWattage: 7680 } },
      ]),
    )
    .unwrap();
  return { home, pbc, charger: charger! };
}

/** The home's groups by name, in the store and in their rows. */
const groupsOf = async (h: WorkflowHome) => ({
  stored: Object.values(h.store.getState().groups.data)
    .map((group) => group!.name)
    .sort(),
  rows: (await repositories().groupRepository.getByHomeId(HOME_ID)).map((group) => group.name).sort(),
});

/**
 * `createGroup` is a plain action that gives no promise to wait for, so the store is polled until
 * the group shows up.
 */
const addGroup = async (h: WorkflowHome, name: string) => {
  h.store.dispatch(createGroup({ name, imageType: 'ev', homeId: HOME_ID }));
  await until(async () => expect((await groupsOf(h)).stored).toContain(name));
};

/**
 * The loose comparison drops null and undefined but keeps false, 0 and empty texts.
 */
const withoutEmpty = (record: object) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value != null));

/**
 * The promise returned by the dispatch resolves even when the thunk fails. Callers either read
 * `meta.requestStatus` or use `unwrap` to have a failure thrown.
 */
const link = (h: WorkflowHome, id: string, moduleId: string) =>
  h.store.dispatch(
    updateEVChargerLinkToModuleThunk({
      breakerModule: { id: moduleId, companionModuleId: moduleId === 'relay' ? POWER_MODULE : undefined },
      evChargerId: id,
      circuitName: 'Garage',
    }),
  );

describe("linking a charger to a power module's relay", () => {
  // The last column tells whether the PBC took the write. In the last two cases it did, although
  // the app got no proper answer in time, so the link is expected to hold.
  it.each<[string, FaultRule, boolean]>([
    ['refuses the channel write', { status: 500 }, false],
    ['drops the write before taking it', { drop: true }, false],
    ['takes the channel but its answer is cut short', { truncate: true }, true],
    ['takes the channel but answers after the time-out', { lateAnswer: true }, true],
  ])('when the PBC %s, app, database and PBC agree', async (_case, fault, taken) => {
    const { home: h, pbc, charger } = await start();
    await link(h, charger.id, 'b40').unwrap();
    // Added after the link to "b40" and for one request only, so the fault meets the relay's
    // channel write and later writes are answered normally.
    pbc.peer.faults.add({ path: '/companion/set', times: 1, ...fault });

    const outcome = await link(h, charger.id, 'relay');

    expect(outcome.meta.requestStatus).toBe(taken ? 'fulfilled' : 'rejected');
    const linkedTo = taken ? 'relay' : 'b40';
    expect(h.store.getState().devices.evChargers.data[charger.id]!.linkedBreakerModuleId).toBe(linkedTo);
    const [row] = await repositories().EVChargerRepository.getAll(HOME_ID);
    expect(row!.linkedBreakerModuleId).toBe(linkedTo);

    // The power circuit's name comes from the circuit name "Garage". Comparing the whole list
    // proves that there is exactly one such circuit, tied to the charger's own circuit, or none at
    // all.
    const circuits = await repositories().circuitRepository.getByHomeId(HOME_ID);
    const power = circuits.filter((circuit) => circuit.circuitName === 'Garage power');
    expect(power.map((circuit) => circuit.linkedCircuit)).toEqual(taken ? [charger.data.circuitId] : []);
    const relay = await repositories().breakerPanelModuleRepository.getOneById({ id: 'relay', homeId: HOME_ID });
    // A missing value and null both mean an unassigned channel. `power[0]` is read only when the
    // link was taken, and the check above has then shown that it exists.
    expect(relay!.channels![0]!.circuitOutId ?? null).toBe(taken ? power[0]!.id : null);
    expect(pbc.model.bound.get(A)!.LoadName).toBe(taken ? 'Garage power' : '');
    const groups = taken ? ['EVCharger'] : [];
    expect(await groupsOf(h)).toEqual({ stored: groups, rows: groups });
    // The breaker linked before is let go of only once the new link holds.
    expect(h.store.getState().devices.breakerPanelModules.data.b40!.isDedicated).toBe(!taken);
  });

  it('when the database refuses the link, the circuit set up for it and the names on the PBC are taken back', async () => {
    const { home: h, pbc, charger } = await start();
    // Has to come before the table is dropped, since this link is itself stored in that table.
    await link(h, charger.id, 'b40').unwrap();
    // A real refusal of the database: the chargers' table is gone.
    await repositories().EVChargerRepository.manager.query('DROP TABLE "evCharger"');

    const outcome = await link(h, charger.id, 'relay');

    expect(outcome.meta.requestStatus).toBe('rejected');
    // With its table gone the charger's row cannot be read, so the store alone speaks for the
    // charger; circuits and modules still have their rows.
    expect(h.store.getState().devices.evChargers.data[charger.id]!.linkedBreakerModuleId).toBe('b40');
    const circuits = await repositories().circuitRepository.getByHomeId(HOME_ID);
    expect(circuits.map((circuit) => circuit.circuitName)).not.toContain('Garage power');
    const relay = await repositories().breakerPanelModuleRepository.getOneById({ id: 'relay', homeId: HOME_ID });
    expect(relay!.channels![0]!.circuitOutId ?? null).toBeNull();
    expect(h.store.getState().devices.breakerPanelModules.data.b40!.isDedicated).toBe(true);
    // The order matters: the channel first got its name and then an empty one, which proves that
    // the write was made and taken back rather than skipped.
    expect(pbc.peer.received('/companion/set').map((r) => (r.body as { LoadName?: string }).LoadName)).toEqual([
      'Garage power',
      '',
    ]);
    expect(pbc.model.bound.get(A)).toMatchObject({ LoadName: '', DeviceLabel: '' });
  });

  it.each([
    ['linked to it again', 'b40', true],
    ['moved to the relay', 'relay', false],
  ])(
    'a charger whose link the host spelled upper case, %s, keeps or lets go of its breaker',
    async (_case, next, kept) => {
      const { home: h, charger } = await start();
      await link(h, charger.id, 'b40').unwrap();
      // The chargers as read back from the host name their module in upper case.
      await repositories().EVChargerRepository.updateOne(charger.id, HOME_ID, { linkedBreakerModuleId: 'B40' });
      // Row and store both say "B40" while the module's own id stays "b40". If the spellings were
      // taken for two modules, linking to it again would release the breaker and moving away would
      // leave it dedicated.
      h.store.dispatch(updateEVCharger({ id: charger.id, data: { linkedBreakerModuleId: 'B40' } }));

      await link(h, charger.id, next).unwrap();

      expect(h.store.getState().devices.evChargers.data[charger.id]!.linkedBreakerModuleId).toBe(next);
      const b40 = await repositories().breakerPanelModuleRepository.getOneById({ id: 'b40', homeId: HOME_ID });
      expect([h.store.getState().devices.breakerPanelModules.data.b40!.isDedicated, b40!.isDedicated]).toEqual([
        kept,
        kept,
      ]);
    },
  );
});

describe('a link that cannot be recorded once its module is set up', () => {
  // The first three columns fill the placeholders of the test's title. With "one", a charger group
  // that existed before must survive the undoing; with "none", no group may be left behind.
  it.each([
    ['a plain breaker', 'the charger is deleted meanwhile', 'none', 'b40', 'deleted', false],
    ['a plain breaker', 'the database refuses the charger write', 'none', 'b40', 'refused', false],
    ["a power module's relay", 'the charger is deleted meanwhile', 'none', 'relay', 'deleted', false],
    ["a power module's relay", 'the database refuses the charger write', 'none', 'relay', 'refused', false],
    ["a power module's relay", 'the charger is deleted meanwhile', 'one', 'relay', 'deleted', true],
    ["a power module's relay", 'the database refuses the charger write', 'one', 'relay', 'refused', true],
  ] as const)(
    'leaves %s and the groups as they were, its empty fields empty, in store and row, when %s (charger groups before: %s)',
    async (_module, _case, _groups, moduleId, road, groupBefore) => {
      const { home: h, charger } = await start();
      if (groupBefore) await addGroup(h, 'EVCharger');
      const rowOf = () => repositories().breakerPanelModuleRepository.getOneById({ id: moduleId, homeId: HOME_ID });
      // The snapshots are taken after the optional group is added and before anything is broken,
      // so they hold exactly the state a failed link must return to.
      const before = await rowOf();
      const storedBefore = h.store.getState().devices.breakerPanelModules.data[moduleId]!;
      const groupsBefore = await groupsOf(h);
      // Dropped only now, because `start` needs the table to store the charger.
      if (road === 'refused') await repositories().EVChargerRepository.manager.query('DROP TABLE "evCharger"');

      // Not awaited yet: the deletion below has to be dispatched while the link is still under
      // way. Waiting here would let the link finish first.
      const linking = link(h, charger.id, moduleId);
      // The deletion takes the chargers' turn while the link still sets the module up.
      if (road === 'deleted')
        await h.store.dispatch(deleteEVChargerThunk([{ id: charger.id, homeId: HOME_ID }])).unwrap();
      const outcome = await linking;

      expect(outcome.meta.requestStatus).toBe('rejected');
      // Only the deletion has a message of the app's own to compare; for the refused write the
      // rejection is enough.
      if (road === 'deleted') {
        expect((outcome as { error: { message?: string } }).error.message).toBe(
          'The EV charger is no longer in the home: nothing was saved',
        );
      }
      expect(await rowOf()).toEqual(before);
      // Shows that the fields were null from the start, so the equality above means they were
      // emptied again and not left as false or 0.
      expect(before).toMatchObject({ isDedicated: null, loadMaxWattage: null });
      // The store leaves a row's empty fields out; one emptied again may hold null.
      expect(withoutEmpty(h.store.getState().devices.breakerPanelModules.data[moduleId]!)).toEqual(storedBefore);
      // No power circuit may remain in either case: a plain breaker does not leave one, and the
      // relay's has to be removed again.
      const circuits = await repositories().circuitRepository.getByHomeId(HOME_ID);
      expect(circuits.map((circuit) => circuit.circuitName)).not.toContain('Garage power');
      expect(await groupsOf(h)).toEqual(groupsBefore);
    },
  );
});
