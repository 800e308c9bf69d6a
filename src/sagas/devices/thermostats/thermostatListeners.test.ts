/*
 * Dispatches thermostat actions into a store running the devices sagas, then checks three places
 * for the outcome: the thermostat rows, the slice's entities and the logged errors. The sagas
 * write after the dispatch has returned, so the tests poll with `until` for a sign that the work
 * is done before making the remaining checks. The tests share `home`, which is started before each
 * one and closed after it. The last group uses the same set-up to count the scene requests that
 * follow the host's reports about UI connections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environmentalLogger } from '@/app/ground/environmentalLogger';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { updateAcceptingUiConnectionsSuccess } from '@/store/devices/hosts/actions';
import {
  fetchThermostats,
  thermostatDeleted,
  thermostatDeployed,
  thermostatSetup,
} from '@/store/devices/thermostats/thermostatsSlice';
import { changeSelectedHome } from '@/store/homes/actions';
import { rowsClass } from '@/test/rowsClass';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [devicesRootSaga] });
});
// Returning what `close` gives lets the runner wait for it, if it is a promise, before the next
// home is started.
afterEach(() => {
  vi.restoreAllMocks();
  return home.close();
});

const OTHER_HOME = '0b7a1c8e-0000-4000-8000-00000000bb02';
const repository = () => home.services.repositories.thermostatRepository;
/**
 * Drops the generated id, which a test cannot predict, and sorts by uid so that whole rows compare
 * whatever order the query gives.
 */
const rowsOf = async (homeId: string) =>
  (await repository().findBy({ homeId })).map(({ id: _id, ...row }) => row).sort((a, b) => a.uid.localeCompare(b.uid));
/**
 * The columns a write leaves unset read back as null, and `toEqual` tells null from a missing key,
 * so each must be named. An unexpected column with a value fails the comparison too: the `ip`
 * deployed below reaches no row.
 */
const row = (fields: Record<string, unknown>) => ({
  deviceID: null,
  hvacMode: null,
  model: null,
  name: null,
  profileID: null,
  roomID: null,
  type: null,
  ...fields,
});
const deployed = () => home.store.getState().devices.thermostats.deploy.entities;

describe('thermostat rows follow the thermostat slice', () => {
  it('deploying creates the row in the selected home, deploying again updates that row', async () => {
    home.store.dispatch(thermostatDeployed([{ uid: 'T1', name: 'Hall', model: 'M1', ip: '10.0.0.9' }], 'adds'));
    await until(async () =>
      expect(await rowsOf(HOME_ID)).toEqual([row({ uid: 'T1', homeId: HOME_ID, name: 'Hall', model: 'M1' })]),
    );
    // The id is read before the second deployment. Finding exactly one pair with this id and the
    // new name shows that the row was updated, neither replaced nor joined by another.
    const [{ id }] = (await repository().findBy({ uid: 'T1' })) as unknown as [{ id: string }];
    home.store.dispatch(thermostatDeployed([{ uid: 'T1', name: 'Landing' }], 'adds'));
    await until(async () =>
      expect((await repository().findBy({ uid: 'T1' })).map((r) => [r.id, r.name])).toEqual([[id, 'Landing']]),
    );
  });

  it('a change of an added thermostat whose row went makes none, and is logged', async () => {
    const error = vi.spyOn(environmentalLogger, 'error');
    home.store.dispatch(thermostatDeployed([{ uid: 'T5', name: 'Hall' }], 'adds'));
    await until(async () => expect(await rowsOf(HOME_ID)).toHaveLength(1));
    // The row goes behind the slice's back, so the slice still has T5 when the change comes as
    // 'updates'. Unlike 'adds', that kind must not create a row.
    await repository().delete({ uid: 'T5' });
    home.store.dispatch(thermostatDeployed([{ uid: 'T5', name: 'Den' }], 'updates'));
    // The log entry is awaited first: the table is already empty at the dispatch, so checking it
    // at once would pass before the saga had done anything.
    await until(() =>
      expect(error).toHaveBeenCalledWith('Failed to upsert deployed thermostat records', expect.anything()),
    );
    expect(await rowsOf(HOME_ID)).toEqual([]);
  });

  it('setting up the modes of a thermostat without a row makes none: only adding a thermostat does', async () => {
    const error = vi.spyOn(environmentalLogger, 'error');
    home.store.dispatch(thermostatSetup([{ uid: 'T2', Heat: true, Cool: false }]));
    await until(() =>
      expect(error).toHaveBeenCalledWith('Failed to upsert wired thermostat records', expect.anything()),
    );
    expect(await rowsOf(HOME_ID)).toEqual([]);
    // The slice keeps the modes even though no row could take them.
    expect(home.store.getState().devices.thermostats.hvacMode.entities.T2).toEqual({
      uid: 'T2',
      Heat: true,
      Cool: false,
    });
  });

  it('an upsert keeps the first row of a uid and deletes the rows overlapping writes left', async () => {
    // Saving straight through the repository gives one uid two rows, the state the upsert has to
    // repair.
    await repository().save([
      { uid: 'T1', homeId: HOME_ID, name: 'First' },
      { uid: 'T1', homeId: HOME_ID, name: 'Second' },
    ]);
    const [first] = await repository().findBy({ uid: 'T1' });
    home.store.dispatch(thermostatSetup([{ uid: 'T1', Auto: true }]));
    await until(async () => expect(await repository().findBy({ uid: 'T1' })).toHaveLength(1));
    expect(await repository().findOneBy({ uid: 'T1' })).toMatchObject({
      id: first!.id,
      hvacMode: { uid: 'T1', Auto: true },
    });
  });

  it('deletion removes the rows of the uid in the selected home only', async () => {
    await repository().save([
      { uid: 'T1', homeId: HOME_ID },
      { uid: 'T1', homeId: OTHER_HOME },
      { uid: 'T3', homeId: HOME_ID },
    ]);
    home.store.dispatch(thermostatDeleted(['T1']));
    await until(async () => expect((await rowsOf(HOME_ID)).map((r) => r.uid)).toEqual(['T3']));
    expect((await rowsOf(OTHER_HOME)).map((r) => r.uid)).toEqual(['T1']);
  });

  it('hydration hands the slice the first row of each uid, without empty fields, and deletes the duplicates', async () => {
    // Saved on its own, ahead of the others, so that it is the first row of T1. Its empty model
    // must not reach the slice.
    await repository().save({
      uid: 'T1',
      homeId: HOME_ID,
      name: 'First',
      model: '',
      hvacMode: { uid: 'T1', Heat: true },
    });
    await repository().save([
      { uid: 'T1', homeId: HOME_ID, name: 'Second' },
      { uid: 'T1', homeId: HOME_ID, name: 'Third' },
      { uid: 'T4', homeId: HOME_ID, name: '' },
      { uid: 'T1', homeId: OTHER_HOME, name: 'Elsewhere' },
    ]);
    home.store.dispatch(fetchThermostats(HOME_ID));
    await until(async () => expect(await repository().findBy({ homeId: HOME_ID, uid: 'T1' })).toHaveLength(1));
    // Null and empty columns are left out: T4, stored with an empty name, arrives as its uid
    // alone. The modes are held apart, under `hvacMode`.
    expect(deployed()).toEqual({ T1: { uid: 'T1', name: 'First' }, T4: { uid: 'T4' } });
    expect(home.store.getState().devices.thermostats.hvacMode.entities.T1).toEqual({ uid: 'T1', Heat: true });
    expect(await repository().findBy({ homeId: OTHER_HOME })).toHaveLength(1);
  });

  it('an empty list writes nothing', async () => {
    const adds = vi.spyOn(repository(), 'addOne');
    const updates = vi.spyOn(repository(), 'updateOne');
    // A deletion writes through the repositories of its transaction, of the same class.
    const remove = vi.spyOn(rowsClass(repository()), 'delete');
    home.store.dispatch(thermostatDeployed([], 'adds'));
    home.store.dispatch(thermostatSetup([]));
    home.store.dispatch(thermostatDeleted([]));
    // Lists that do hold a thermostat, taken after the empty ones: once they are written, the empty
    // ones have had their turn, and every write there was is theirs.
    home.store.dispatch(thermostatDeployed([{ uid: 'T7', name: 'Den' }], 'adds'));
    home.store.dispatch(thermostatSetup([{ uid: 'T7', Heat: true }]));
    home.store.dispatch(thermostatDeleted(['T9']));
    await until(async () => expect((await rowsOf(HOME_ID))[0]?.hvacMode).toEqual({ uid: 'T7', Heat: true }));
    // T9 has no row, so its deletion leaves no trace in the table; the call itself has to be
    // awaited.
    await until(() => expect(remove).toHaveBeenCalled());
    // The second argument of both methods is the uid. One deployment and one set-up of T7 make two
    // writes, whichever method each used; a write for an empty list would add a third entry.
    expect([...adds.mock.calls, ...updates.mock.calls].map(([, uid]) => uid)).toEqual(['T7', 'T7']);
    expect(remove.mock.calls).toEqual([[{ homeId: HOME_ID, uid: 'T9' }]]);
  });
});

describe('without a selected home', () => {
  // Both homes hold a T1, so a write that looked at the uid alone would show in one of them.
  beforeEach(async () => {
    await repository().save([
      { uid: 'T1', homeId: HOME_ID, name: 'Hall' },
      { uid: 'T1', homeId: OTHER_HOME, name: 'Cabin' },
    ]);
    home.store.dispatch(changeSelectedHome(''));
  });

  it.each([
    ['deletion', () => thermostatDeleted(['T1']), 'Failed to delete thermostat records'],
    [
      'deployment',
      () => thermostatDeployed([{ uid: 'T1', name: 'Moved' }], 'adds'),
      'Failed to upsert deployed thermostat records',
    ],
    ['set-up', () => thermostatSetup([{ uid: 'T1', Heat: true }]), 'Failed to upsert wired thermostat records'],
    ['hydration', () => fetchThermostats(undefined), 'Failed thermostat hydration'],
  ])('%s is refused and leaves every home’s rows as they are', async (_what, start, text) => {
    const error = vi.spyOn(environmentalLogger, 'error');
    home.store.dispatch(start());
    // Expecting a `VwcError` tells a deliberate refusal from a chance failure, such as a
    // TypeError, logged under the same text.
    await until(() => expect(error).toHaveBeenCalledWith(text, expect.objectContaining({ name: 'VwcError' })));
    expect(await repository().find()).toEqual([
      expect.objectContaining({ homeId: HOME_ID, name: 'Hall' }),
      expect.objectContaining({ homeId: OTHER_HOME, name: 'Cabin' }),
    ]);
  });
});

describe('the host accepting UI connections', () => {
  const scenesRequests = () => home.ofType('scenes/fetchScenes/pending').length;

  it('refreshes the energy scenes on every report of "1", also after a socket reset, and only then', async () => {
    // The number 1 is among the values that must not count: only the string does.
    for (const value of ['0', '', null, 1]) home.store.dispatch(updateAcceptingUiConnectionsSuccess(value));
    expect(scenesRequests()).toBe(0);
    home.store.dispatch(updateAcceptingUiConnectionsSuccess('1'));
    // The null between the two "1" reports plays the socket reset. The second "1" must ask again,
    // which makes two requests from seven reports.
    home.store.dispatch(updateAcceptingUiConnectionsSuccess(null));
    home.store.dispatch(updateAcceptingUiConnectionsSuccess('1'));
    await until(() => expect(scenesRequests()).toBe(2));
  });
});
