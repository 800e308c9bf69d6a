/*
 * Plays faults of a simulated thermostat on renames and configuration writes, and checks that what
 * the caller is told matches what was kept. Each case starts its own home through startRenameHome,
 * so the fault cases can run side by side without sharing a store or a database. A case sets its
 * fault, dispatches the write, turns the outcome into a boolean and hands wrongOf the state
 * before, the state a success leaves and the state found. The last test covers reads, where the
 * device's name may replace the one held.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { renameThermostat } from '@/services/client/thermostat/renameThermostat';
import { readThermostatConfig } from '@/services/client/thermostat/thermostatConfigApi';
import { writeThermostatConfig } from '@/services/client/thermostat/writeThermostatConfig';
import { THERMOSTAT_CONNECT_TIMEOUT_MS } from '@/services/thermostat/acquireThermostat';
import { THERMOSTAT_READ_TIMEOUT_MS, THERMOSTAT_WRITE_TIMEOUT_MS } from '@/services/thermostat/lineProtocol';
import { thermostatDeployed, thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { reportTable, type Wrong, wrongOf } from '@/test/faultTable';
import { checkHomeInvariantsAfterEachTest } from '@/test/homeInvariantsAfterEachTest';
import { eventually, HOME_ID, startWorkflowHome, untilSteady, type WorkflowHome } from '@/test/workflowHome';

import type { ThermostatFault } from '../../../../simulator';

const UID = 'A0B1C2D3E4F8006A';
const homes: WorkflowHome[] = [];
checkHomeInvariantsAfterEachTest();

afterEach(async () => {
  await Promise.all(homes.splice(0).map((home) => home.close()));
});

/** A home whose thermostat "Hall" is added, in the store and its row, and seen on the network. */
async function startRenameHome() {
  const home = await startWorkflowHome({ taskSets: [devicesRootSaga], thermostats: [{ uid: UID }] });
  homes.push(home);
  const thermostat = home.sim.thermostats[0]!;
  thermostat.config.Name = 'Hall';
  home.store.dispatch(thermostatDiscovered([{ uid: UID, ip: thermostat.ip }]));
  // The 'adds' road makes the listener create the row; on another road it only updates, and the
  // wait below for 'Hall' in the row would fail.
  home.store.dispatch(thermostatDeployed([{ uid: UID, name: 'Hall', roomID: 'r1' }], 'adds'));
  // The store is read before the row is awaited and the device after it, so the three names are
  // not one instant's; compare them only once the writes have settled.
  const names = async () => ({
    store: home.store.getState().devices.thermostats.deploy.entities[UID]?.name,
    db: (await home.services.repositories.thermostatRepository.findOneBy({ homeId: HOME_ID, uid: UID }))?.name,
    peer: thermostat.config.Name,
  });
  // The listener writes the row after the dispatch has returned. A rename begun earlier might find
  // no row to change.
  await eventually(async () => expect((await names()).db).toBe('Hall'));
  /** The names once the row has caught up with the store, or as they stand after a while. */
  const settledNames = async () => {
    // A row that never catches up is no error here: the rejection is dropped so that the mismatch
    // comes back as names and lands in the table with its case.
    await eventually(async () => {
      const { store, db } = await names();
      expect(db).toBe(store);
    }, 5000).catch(() => undefined);
    return names();
  };
  return { home, thermostat, names, settledNames };
}

const TIME_OUTS = new Set([THERMOSTAT_CONNECT_TIMEOUT_MS, THERMOSTAT_READ_TIMEOUT_MS, THERMOSTAT_WRITE_TIMEOUT_MS]);
/**
 * Cases run at the same time over one global setTimeout; the async context tells which case a
 * timer belongs to.
 */
const road = new AsyncLocalStorage<{ timeOutsFired: number }>();

/**
 * Counts, for the road each is set on (run in \`road\`), the thermostat's time-outs (of a connection, a
 * read, a write) that fire; gives back the way to stop counting.
 */
function countTimeOuts(): () => void {
  // Kept before the spy goes in, since the replacement would otherwise call itself without end.
  const realSetTimeout = globalThis.setTimeout;
  const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fire: () => void, ms?: number) => {
    const watched = road.getStore();
    return realSetTimeout(() => {
      // A cleared timer never gets here, so a time-out set and then cancelled in good time counts
      // nothing.
      if (watched && ms !== undefined && TIME_OUTS.has(ms)) watched.timeOutsFired += 1;
      fire();
    }, ms);
  }) as typeof setTimeout);
  return () => spy.mockRestore();
}

/** Runs \`press\`, and the time-outs set on its way that fired before it was told: none at a road told at once, however slow the machine. */
async function timeOutsBeforeTold<T>(press: () => Promise<T>): Promise<{ told: T; timeOutsFired: number }> {
  const counts = { timeOutsFired: 0 };
  const told = await road.run(counts, press);
  // The number is copied out here: a timer that fires later still raises counts, but not the
  // result.
  return { told, timeOutsFired: counts.timeOutsFired };
}

const HALL = { store: 'Hall', db: 'Hall', peer: 'Hall' };
const KITCHEN = { store: 'Kitchen', db: 'Kitchen', peer: 'Kitchen' };

// Each fault plays on the rename's write only; the thermostat answers the next command as it should.
const FAULTS: { name: string; fault?: ThermostatFault }[] = [
  { name: 'no fault' },
  { name: 'connection refused', fault: { kind: 'refuse' } },
  { name: 'dropped before the thermostat took the write', fault: { kind: 'drop', acted: false } },
  { name: 'dropped after the thermostat took the write', fault: { kind: 'drop', acted: true } },
  { name: 'write refused by the thermostat', fault: { kind: 'refuseWrite' } },
  { name: 'answer cut short', fault: { kind: 'closeMidLine' } },
  { name: 'answer not base64', fault: { kind: 'badBase64' } },
  { name: 'answer of an empty record', fault: { kind: 'emptyObject' } },
  { name: 'no answer within the time-out', fault: { kind: 'noReply' } },
];

describe('renaming a thermostat', () => {
  it('with any fault on its write: told what the thermostat holds, and the store and its row hold it too', async () => {
    const stopCounting = countTimeOuts();
    const results = await Promise.all(
      FAULTS.map(async ({ name, fault }) => {
        const { home, thermostat, settledNames } = await startRenameHome();
        if (fault) await thermostat.setFault(fault, { times: 1 });
        const { told: succeeded, timeOutsFired } = await timeOutsBeforeTold(() =>
          home.store.dispatch(renameThermostat({ uid: UID, name: 'Kitchen' })).then(
            () => true,
            () => false,
          ),
        );
        // All three at Hall is a rename that left no trace, all three at Kitchen one that was
        // completed; store Kitchen with row Hall matches neither.
        const wrong: Wrong | undefined = wrongOf(
          { before: HALL, done: KITCHEN, after: await settledNames() },
          succeeded,
        );
        // Only a write left unanswered waits out the read's time-out.
        const wrongs =
          timeOutsFired > 0 && fault?.kind !== 'noReply' ? [`told after ${timeOutsFired} of its time-outs fired`] : [];
        return { label: name, wrong, wrongs };
      }),
    );
    stopCounting();
    expect(reportTable('thermostat rename', results)).toEqual([]);
  }, 60_000);

  it('of its HVAC type, with any fault on its write: told what the thermostat holds, and the store holds it too', async () => {
    const results = await Promise.all(
      FAULTS.map(async ({ name, fault }) => {
        const { home, thermostat } = await startRenameHome();
        // The read puts the device's record into the store's config entities; without it the
        // store's HVAC type would be undefined, not the 'None' expected before the write.
        await home.store.dispatch(readThermostatConfig.initiate({ uid: UID }, { subscribe: false }));
        const types = () => ({
          store: home.store.getState().devices.thermostats.config.entities[UID]?.HVAC_Type,
          peer: thermostat.config.HVAC_Type,
        });
        if (fault) await thermostat.setFault(fault, { times: 1 });
        const write = writeThermostatConfig({ uid: UID, config: { HVAC_Type: 'HC1' } });
        const succeeded = await home.store.dispatch(write).then(
          () => true,
          () => false,
        );
        const before = { store: 'None', peer: 'None' };
        // types() runs as soon as the write is told, with no wait, so the store has to be right by
        // then.
        return {
          label: name,
          wrong: wrongOf({ before, done: { store: 'HC1', peer: 'HC1' }, after: types() }, succeeded),
          wrongs: [],
        };
      }),
    );
    expect(reportTable('thermostat HVAC type', results)).toEqual([]);
  }, 60_000);

  it.each([
    ["takes the thermostat's own name into the store and the row when a read brings another", 'Porch', 'Porch'],
    ["keeps the installer's name in the store and the row when a read brings none", undefined, 'Hall'],
  ])('%s', async (_case, reported, kept) => {
    const { home, thermostat, names } = await startRenameHome();
    // The key is deleted so that the record comes without a Name at all; the name listener then
    // returns before it touches the row.
    if (reported === undefined) delete thermostat.config.Name;
    else thermostat.config.Name = reported;
    await home.store.dispatch(readThermostatConfig.initiate({ uid: UID }, { subscribe: false }));
    // This is the record as the device gave it, nameless or not; names() reads the deploy entry
    // instead, which keeps 'Hall' when no name comes.
    expect(home.store.getState().devices.thermostats.config.entities[UID]?.Name).toBe(reported);
    // The row is written after the store takes the record, and nothing tells when.
    await untilSteady(names);
    expect(await names()).toEqual({ store: kept, db: kept, peer: reported });
  });
});
