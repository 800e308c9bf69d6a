/*
 * Checks the repositories against one test database that is opened once and shared by the tests
 * through `repos` and `holder`. Small builders make complete rows from a number, so a test can
 * name a row again by that number and spoil a single field to provoke a refusal. The tests cover
 * list saves that store everything or nothing, reads compared with the layer's own, keys reused by
 * two homes, and updates of rows that are not stored. Tables are emptied after each test, so
 * counts start from zero.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { openTestDatabase } from '@/test/openTestDatabase';

import type { DatabaseHolder } from '../database';
import type { SemChannel } from '../entities';
import { type LayerRepositories, repositoriesOf } from '../getAllRepositories';

const HOME_A = 'aaaaaaaa-0000-4000-8000-000000000001';
const HOME_B = 'bbbbbbbb-0000-4000-8000-000000000002';
/**
 * Turns a small number into a fixed id of UUID shape: `id(7)` ends in the twelve digits
 * `000000000007`. Numbers of up to twelve digits give ids of equal length, so the ids sort as text
 * in the order of their numbers.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * A complete circuit that the table accepts; a test that needs a refused row spreads this one and
 * blanks out one field. The home defaults to the first, so pass `HOME_B` to place the same id in
 * the other home.
 */
const circuit = (n: number, homeId = HOME_A) => ({
  id: id(n),
  homeId,
  circuitName: `Circuit ${n}`,
  imageType: 'Light',
  dedicated: false,
});
const panel = (n: number, homeId = HOME_A) => ({
  id: id(n),
  homeId,
  mainBreakerSize: 100,
  panelName: `Panel ${n}`,
  panelType: 'Generic',
  phases: 2,
  roomName: 'Garage',
  slidesNumber: 'Single',
  slotsNumber: 20,
});
/**
 * The slot list holds the module's own number, so `panelModule(4, panelB)` reads back as `[4]` and
 * a mixed-up row shows at once. The panel is only named by its id: some tests pass `'p'` without
 * storing such a panel.
 */
const panelModule = (n: number, breakerPanelId: string, homeId = HOME_A) => ({
  id: id(n),
  homeId,
  breakerPanelId,
  slots: [n],
  type: 'Breaker',
});
/**
 * `homeId` has no default here, so each charger test states the owning home; `deviceId` follows
 * the number, which lets two homes hold the same host (`D1`).
 */
const charger = (n: number, homeId: string, name = `Charger ${n}`) => ({
  id: id(n),
  homeId,
  name,
  deviceId: `D${n}`,
  methodAdded: 'DISCOVERED',
});

let repos: LayerRepositories;
let holder: DatabaseHolder;
let cleanUp: () => Promise<void>;
beforeAll(async () => {
  ({ cleanUp, holder, repositories: repos } = await openTestDatabase('repo-user'));
});
afterEach(async () => {
  const connection = holder.connection;
  if (!connection) return;
  for (const metadata of connection.entityMetadatas) await connection.getRepository(metadata.name).clear();
});
afterAll(() => cleanUp());

describe('repositoriesOf', () => {
  it('gives the thirteen repositories under their keys, one object each per open database', () => {
    expect(Object.keys(repos)).toEqual([
      'breakerPanelRepository',
      'breakerPanelModuleRepository',
      'breakerPanelTemplateRepository',
      'circuitRepository',
      'groupRepository',
      'homeRepository',
      'powerSourceRepository',
      'roomRepository',
      'semRepository',
      'waterHeaterRepository',
      'EVChargerRepository',
      'thermostatRepository',
      'pdu3Repository',
    ]);
    expect(repositoriesOf(holder).circuitRepository).toBe(repos.circuitRepository);
  });
});

describe('list saves', () => {
  // The second record lacks a required column; the first must not be stored either.
  it.each<{
    /**
     * Takes the repositories as an argument because `repos` is still unset when this table of
     * cases is built: `beforeAll` has not run yet.
     */
    table: string;
    save: (r: LayerRepositories, list: object[]) => Promise<unknown>;
    good: object;
    bad: object;
    count: (r: LayerRepositories) => Promise<number>;
    message: RegExp;
  }>([
    {
      table: 'room',
      save: (r, l) => r.roomRepository.addMany(l),
      good: { name: 'A', homeId: HOME_A, devices: [] },
      bad: { homeId: HOME_A, devices: [] },
      count: (r) => r.roomRepository.count(),
      message: /^in room\.addMany: .*NOT NULL/,
    },
    {
      table: 'group',
      save: (r, l) => r.groupRepository.addMany(l),
      good: { name: 'G', homeId: HOME_A, devices: [], circuits: [], imageType: 'Light' },
      bad: { name: 'G', homeId: HOME_A, devices: [], circuits: [] },
      count: (r) => r.groupRepository.count(),
      message: /^in group\.addMany: /,
    },
    {
      table: 'sem',
      save: (r, l) => r.semRepository.addMany(l),
      good: { homeId: HOME_A, mac: 'M', name: 'S', roomId: HOME_A },
      bad: { homeId: HOME_A, mac: 'M', name: 'S' },
      count: (r) => r.semRepository.count(),
      message: /^in sem\.addMany: /,
    },
    {
      table: 'circuit',
      save: (r, l) => r.circuitRepository.addMany(l),
      good: circuit(1),
      bad: { ...circuit(2), dedicated: undefined },
      count: (r) => r.circuitRepository.count(),
      message: /^in circuit\.addMany: /,
    },
    {
      table: 'breakerPanel',
      save: (r, l) => r.breakerPanelRepository.addMany(l),
      good: panel(1),
      bad: { ...panel(2), panelName: undefined },
      count: (r) => r.breakerPanelRepository.count(),
      message: /^in breakerPanel\.addMany: /,
    },
    {
      table: 'breakerPanelModule',
      save: (r, l) => r.breakerPanelModuleRepository.addMany(l),
      good: panelModule(1, 'p'),
      bad: { ...panelModule(2, 'p'), type: undefined },
      count: (r) => r.breakerPanelModuleRepository.count(),
      message: /^in breakerPanelModule\.addMany: /,
    },
    {
      table: 'powerSource',
      save: (r, l) => r.powerSourceRepository.addMany(l),
      good: { homeId: HOME_A, type: 'Solar', profileID: 'p', name: 'PV', breakerPanels: [] },
      bad: { homeId: HOME_A, type: 'Solar', name: 'PV', breakerPanels: [] },
      count: (r) => r.powerSourceRepository.count(),
      message: /^in powerSource\.addMany: /,
    },
    {
      table: 'waterHeater',
      save: (r, l) => r.waterHeaterRepository.addMany(l),
      good: { name: 'W', homeId: HOME_A },
      bad: { name: 'W' },
      count: (r) => r.waterHeaterRepository.count(),
      message: /^in waterHeater\.addMany: /,
    },
    {
      table: 'pdu3',
      save: (r, l) => r.pdu3Repository.addMany(l),
      good: { uid: 'U', homeId: HOME_A, name: 'P', type: 'PDU3', channels: [] },
      bad: { uid: 'U', homeId: HOME_A, name: 'P', type: 'PDU3' },
      count: (r) => r.pdu3Repository.count(),
      message: /^in pdu3\.addMany: /,
    },
    {
      table: 'evCharger',
      save: (r, l) => r.EVChargerRepository.addMany(l),
      good: charger(1, HOME_A),
      bad: { ...charger(2, HOME_A), deviceId: undefined },
      count: (r) => r.EVChargerRepository.count(),
      message: /^Error @ evCharger\/handleAddManyTransaction: .*NOT NULL/,
    },
    {
      table: 'breakerPanelTemplate',
      // This entry expects no table prefix. In its pattern `^` binds only to `SqliteError`; `NOT
      // NULL` may stand anywhere in the message.
      save: (r, l) => r.breakerPanelTemplateRepository.addMany(l),
      good: { breakerPanel: {} },
      bad: { templateName: 'x' },
      count: (r) => r.breakerPanelTemplateRepository.count(),
      message: /^SqliteError|NOT NULL/,
    },
  ])('$table: a failing list stores nothing and names the table', async ({ save, good, bad, count, message }) => {
    // The good record comes first, so it may already be written when the bad one fails; a count of
    // 0 then shows that it was rolled back.
    await expect(save(repos, [good, bad])).rejects.toThrow(message);
    expect(await count(repos)).toBe(0);
    // Saving the good record alone must work, which proves that the bad one caused the refusal.
    // For entries with a fixed id it also shows that the id was not left taken.
    await save(repos, [good]);
    expect(await count(repos)).toBe(1);
  });

  it('home.addOne names its table on failure', async () => {
    await expect(repos.homeRepository.addOne({ imagePath: 'x' })).rejects.toThrow(/^in home\.addOne: /);
  });

  it('updates rows whose key exists with the given fields only, inserts the rest, and sets made keys', async () => {
    // Stored with `maxWattage` and `phases`, which the list below leaves out: a save that replaced
    // the whole row would lose them.
    await repos.circuitRepository.addOne({ ...circuit(1), maxWattage: 1500, phases: [{ channel: 3 }] });
    const fresh = { homeId: HOME_A, circuitName: 'New', imageType: 'Fan', dedicated: true, notAColumn: 'ignored' };
    const { written: saved } = await repos.circuitRepository.addMany([
      { id: id(1), homeId: HOME_A, circuitName: 'Renamed' },
      fresh,
    ]);

    // The result is a copy of the given record plus the made id, so even `notAColumn` is still on
    // it.
    expect(saved[1]).toEqual({ ...fresh, id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(fresh).not.toHaveProperty('id');
    const rows = await repos.circuitRepository.getByHomeId(HOME_A);
    // `arrayContaining` ignores order and tolerates extra rows, so the length check further down
    // is needed to exclude a duplicate of the updated circuit. `isRebootOnly` was given by no
    // record: its `false` is filled in for the new row.
    expect(rows.map((row) => row.toJS())).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: id(1), circuitName: 'Renamed', maxWattage: 1500, phases: [{ channel: 3 }] }),
        expect.objectContaining({ id: saved[1].id, circuitName: 'New', isRebootOnly: false }),
      ]),
    );
    expect(rows).toHaveLength(2);
  });

  it('keeps the list order when records carry different fields', async () => {
    // Circuits 3 and 2 carry `ctSize` and circuit 1 does not. A save that wrote records grouped by
    // their fields would store 3, 2, 1, and one sorted by id 1, 2, 3; list order gives 3, 1, 2.
    await repos.circuitRepository.addMany([{ ...circuit(3), ctSize: 20 }, circuit(1), { ...circuit(2), ctSize: 50 }]);
    expect((await repos.circuitRepository.getByHomeId(HOME_A)).map((row) => row.id)).toEqual([id(3), id(1), id(2)]);
  });

  it('stores lists far larger than one statement can carry', async () => {
    // 2500 circuits of five fields make 12,500 values, far more than a short list puts into a
    // statement. The ids run from `id(0)` to `id(2499)`.
    const list = Array.from({ length: 2500 }, (_, n) => circuit(n));
    await repos.circuitRepository.addMany(list);
    await repos.circuitRepository.updateMany(list.map((row) => ({ ...row, circuitName: 'again' })));
    const rows = await repos.circuitRepository.getByHomeId(HOME_A);
    expect(rows).toHaveLength(2500);
    expect(new Set(rows.map((row) => row.circuitName))).toEqual(new Set(['again']));
  });

  it('stores none of a long list when a row in its middle is refused', async () => {
    // Entry 150 of 0 to 299 is refused, with 150 good circuits before it and 149 after it. If the
    // list goes out in several statements, the ones that already succeeded must be undone too.
    const list = Array.from({ length: 300 }, (_, n) =>
      n === 150 ? { ...circuit(n), dedicated: null as unknown as boolean } : circuit(n),
    );
    await expect(repos.circuitRepository.addMany(list)).rejects.toThrow(/^in circuit\.addMany: .*NOT NULL/);
    expect(await repos.circuitRepository.count()).toBe(0);
  });

  it('keeps concurrent list saves apart: one failing list does not undo or absorb another', async () => {
    // The five calls are started without waiting for one another. `allSettled` is needed because
    // one is meant to fail: `Promise.all` would reject at once and leave others still running.
    const results = await Promise.allSettled([
      // The layer's own save opens a transaction of its own outside the repositories' queue.
      repos.thermostatRepository.save([
        { uid: 'T1', homeId: HOME_A },
        { uid: 'T2', homeId: HOME_A },
      ]),
      repos.roomRepository.addMany([
        { name: 'R1', homeId: HOME_A, devices: [] },
        { name: 'R2', homeId: HOME_A, devices: [] },
      ]),
      repos.groupRepository.addMany([
        { name: 'G', homeId: HOME_A, devices: [], circuits: [], imageType: 'Light' },
        { name: 'bad' },
      ]),
      repos.circuitRepository.addOne(circuit(9)),
      repos.circuitRepository.deleteMany([{ id: id(9), homeId: HOME_B }]),
    ]);
    // Results stand in call order, whatever order the calls finish in. Only the group list fails,
    // as its second record lacks required fields. The delete names `HOME_B` while circuit 9 is in
    // `HOME_A`, so it matches nothing, which is no error.
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(await repos.thermostatRepository.count()).toBe(2);
    expect(await repos.roomRepository.count()).toBe(2);
    expect(await repos.groupRepository.count()).toBe(0);
    expect(await repos.circuitRepository.count()).toBe(1);
  });
  it("queues the layer's own save too, so a failing list cannot roll back its rows", async () => {
    // Not awaited: the save must still be under way when the failing list is called, or the two
    // could not interfere.
    const saving = repos.thermostatRepository.save([
      { uid: 'T1', homeId: HOME_A },
      { uid: 'T2', homeId: HOME_A },
    ]);
    const failing = repos.groupRepository.addMany([
      { name: 'G', homeId: HOME_A, devices: [], circuits: [], imageType: 'L' },
      { name: 'bad' },
    ]);

    expect((await Promise.allSettled([saving, failing])).map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
    ]);
    // If both ran in one open transaction, the failing list's rollback would take T1 and T2 with
    // it and this count would be 0.
    expect(await repos.thermostatRepository.count()).toBe(2);
    expect(await repos.groupRepository.count()).toBe(0);
  });
});

describe('reads', () => {
  // What the repositories read by plain values must be what the layer itself reads: the same rows,
  // entities of the same class, booleans, numbers, lists and empty columns alike.
  it.each<{
    table: string;
    rows: (r: LayerRepositories) => Promise<unknown>;
    where: object;
    repository: keyof LayerRepositories;
  }>([
    {
      table: 'circuit',
      rows: (r) =>
        r.circuitRepository.addMany([
          { ...circuit(1), dedicated: true, maxWattage: 1500, phases: [{ channel: 3, phase: 1, inverted: false }] },
          { ...circuit(2), reportOnly: false },
          circuit(3, HOME_B),
        ]),
      where: { homeId: HOME_A },
      repository: 'circuitRepository',
    },
    {
      table: 'breakerPanelModule',
      rows: (r) =>
        r.breakerPanelModuleRepository.addMany([
          panelModule(1, id(50)),
          panelModule(2, id(50)),
          panelModule(3, id(51)),
        ]),
      where: { breakerPanelId: id(50), homeId: HOME_A },
      repository: 'breakerPanelModuleRepository',
    },
    {
      table: 'room',
      rows: (r) => r.roomRepository.addMany([{ name: 'Kitchen', homeId: HOME_A, devices: ['D1', 'D2'] }]),
      where: { homeId: HOME_A },
      repository: 'roomRepository',
    },
  ])('reads $table rows by plain values as the layer reads them', async ({ rows, where, repository }) => {
    await rows(repos);
    const table = repos[repository] as unknown as {
      findBy(where: object): Promise<object[]>;
      find(options: { where: object }): Promise<object[]>;
    };
    const read = await table.findBy(where);
    const layer = await table.find({ where });
    // Two empty lists would also be equal, so at least one row is required before the comparison
    // means anything.
    expect(read.length).toBeGreaterThan(0);
    // `toStrictEqual` also tells a missing field from one set to undefined, and a plain object
    // from a class instance, which `toEqual` would let pass.
    expect(read).toStrictEqual(layer);
    expect(read.map((row) => row.constructor)).toEqual(layer.map((row) => row.constructor));
  });
});

describe('keys shared by two homes', () => {
  it('updates and deletes only the row of the given home', async () => {
    // Circuit 1 is stored once per home: the two rows share an id and differ in `homeId`, so the
    // key is the pair. Circuit 2 exists only in `HOME_B`.
    await repos.circuitRepository.addMany([circuit(1, HOME_A), circuit(1, HOME_B), circuit(2, HOME_B)]);

    await repos.circuitRepository.updateOne({ id: id(1), homeId: HOME_B, circuitName: 'B side' });
    expect((await repos.circuitRepository.getById({ id: id(1), homeId: HOME_A }))?.circuitName).toBe('Circuit 1');

    await repos.circuitRepository.deleteOne({ id: id(1), homeId: HOME_A });
    // The result follows the asked keys one for one, with null where a row is gone, so a caller
    // can match it by position.
    expect(
      await repos.circuitRepository.getAllByIds([
        { id: id(1), homeId: HOME_A },
        { id: id(1), homeId: HOME_B },
      ]),
    ).toEqual([null, expect.objectContaining({ circuitName: 'B side' })]);

    // Home A has no circuits left at this point and circuit 2 belongs to home B, so neither call
    // may remove anything. A delete that looked at the id alone would take B's circuit 2.
    await repos.circuitRepository.deleteAllByHomeId(HOME_A);
    await repos.circuitRepository.deleteMany([{ id: id(2), homeId: HOME_A }]);
    expect((await repos.circuitRepository.getAll()).map((row) => [row.id, row.homeId])).toEqual([
      [id(1), HOME_B],
      [id(2), HOME_B],
    ]);
  });

  it('deletes a whole list or nothing', async () => {
    await repos.circuitRepository.addMany([circuit(1), circuit(2)]);
    // The unknown field makes the delete of this entry fail. It goes second in the lists below, so
    // the first row may already be deleted by then and has to come back.
    const broken = { id: id(2), homeId: HOME_A, notAColumn: 1 } as unknown as { id: string; homeId: string };

    await expect(repos.circuitRepository.deleteMany([{ id: id(1), homeId: HOME_A }, broken])).rejects.toThrow();
    expect(await repos.circuitRepository.count()).toBe(2);
    await repos.breakerPanelModuleRepository.addMany([panelModule(1, 'p'), panelModule(2, 'p')]);
    await expect(
      repos.breakerPanelModuleRepository.deleteMany([{ id: id(1), homeId: HOME_A }, broken]),
    ).rejects.toThrow();
    expect(await repos.breakerPanelModuleRepository.count()).toBe(2);
  });
});

describe('breaker panel modules', () => {
  it('reads slots back as numbers and panels in the order asked, within the home', async () => {
    const [panelA, panelB] = [id(100), id(200)];
    await repos.breakerPanelModuleRepository.addMany([
      { ...panelModule(1, panelA), slots: [5, 7] },
      panelModule(2, panelB),
      panelModule(3, panelB),
      // Another home reusing panel B's id (panel ids are unique per home only).
      panelModule(4, panelB, HOME_B),
    ]);

    // Panel B is asked for before panel A, so modules 2 and 3 come before module 1 although module
    // 1 was first in the saved list. Module 4 names panel B as well but stays out, being in
    // `HOME_B`.
    const read = await repos.breakerPanelModuleRepository.getAllByBreakerPanelIds([panelB, panelA], HOME_A);
    expect(read.map((row) => [row.id, row.slots])).toEqual([
      [id(2), [2]],
      [id(3), [3]],
      [id(1), [5, 7]],
    ]);
    expect((await repos.breakerPanelModuleRepository.getAllByHomeId(HOME_B))[0].slots).toEqual([4]);
    expect(await repos.breakerPanelModuleRepository.getAllByBreakerPanelIds([], HOME_A)).toEqual([]);
    expect(await repos.breakerPanelModuleRepository.getOneById({ id: id(9), homeId: HOME_A })).toBeNull();
  });
});

describe('energy monitors', () => {
  it('clearCircuitIds frees the channels of every monitor that measures the circuits', async () => {
    // Builds one channel per circuit id, numbered by position, with null for a free channel. It
    // makes both the stored and the expected lists, so a change to anything but `circuitId` would
    // break the comparison.
    const channels = (ids: (string | null)[]): SemChannel[] =>
      ids.map((circuitId, index) => ({ id: index, name: String(index + 1), circuitId, classification: 'Production' }));
    // Four cases: a monitor with one matching channel and one other, one with a matching and an
    // already free channel, one without a channel list, and one in `HOME_B` that measures a
    // circuit of the same id.
    await repos.semRepository.addMany([
      { id: id(1), homeId: HOME_A, mac: 'M1', name: 'S1', roomId: HOME_A, channels: channels(['c1', 'c2']) },
      { id: id(2), homeId: HOME_A, mac: 'M2', name: 'S2', roomId: HOME_A, channels: channels(['c1', null]) },
      { id: id(3), homeId: HOME_A, mac: 'M3', name: 'S3', roomId: HOME_A, channels: null },
      { id: id(4), homeId: HOME_B, mac: 'M4', name: 'S4', roomId: HOME_B, channels: channels(['c1']) },
    ]);

    await repos.semRepository.clearCircuitIds(['c1'], HOME_A);
    const byId = Object.fromEntries((await repos.semRepository.getAll()).map((row) => [row.id, row.channels]));
    // `['c1', 'c2']` becomes `[null, 'c2']`: a freed channel keeps its place. The null list stays
    // null instead of becoming empty, and the monitor in `HOME_B` still measures `c1`.
    expect(byId).toEqual({
      [id(1)]: channels([null, 'c2']),
      [id(2)]: channels([null, null]),
      [id(3)]: null,
      [id(4)]: channels(['c1']),
    });
  });
});

describe('power sources', () => {
  const source = { homeId: HOME_A, type: 'Solar', profileID: 'p', name: 'PV', breakerPanels: ['x'] };

  it('add updates an existing row, inserts a given id, and makes an id when none is given', async () => {
    // The id is given but not stored, so `add` inserts the row under that id. `manufacturer` is
    // not in the record; it shows in the result because `add` gives back the row as stored.
    const inserted = await repos.powerSourceRepository.add({ ...source, id: id(1) });
    expect(inserted.toJS()).toMatchObject({ id: id(1), name: 'PV', manufacturer: 'Velmor' });

    // Handing back the whole record finds the row by `id` and `homeId` and updates it. The count
    // of 2 at the end stands for this row and the one made without an id.
    const updated = await repos.powerSourceRepository.add({ ...inserted.toJS(), breakerPanels: ['x', 'y'] });
    expect(updated.toJS()).toMatchObject({ id: id(1), breakerPanels: ['x', 'y'] });

    const made = await repos.powerSourceRepository.add(source);
    expect(made.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await repos.powerSourceRepository.count()).toBe(2);
  });

  it('getById gives a list and deleteMany of nothing does nothing', async () => {
    expect(await repos.powerSourceRepository.getById({ id: id(5), homeId: HOME_A })).toEqual([]);
    await repos.powerSourceRepository.add({ ...source, id: id(5) });
    await expect(repos.powerSourceRepository.deleteMany([])).resolves.toEqual([]);
    await expect(repos.powerSourceRepository.deleteMany()).resolves.toEqual([]);
    await repos.powerSourceRepository.deleteMany([{ id: id(5), homeId: HOME_A }]);
    expect(await repos.powerSourceRepository.count()).toBe(0);
  });
});

describe('EV chargers', () => {
  it('keeps each home its own chargers when two homes import the same host', async () => {
    const ev = repos.EVChargerRepository;
    await ev.reset(HOME_A);
    await ev.addMany([charger(1, HOME_A), charger(2, HOME_A)]);
    await ev.reset(HOME_B);
    // Same id and `deviceId` as home A's first charger. Were rows keyed by id alone, this one
    // would overwrite or clash with it.
    await ev.addMany([charger(1, HOME_B, 'B one')]);

    expect((await ev.getAll(HOME_A)).map((row) => row.name)).toEqual(['Charger 1', 'Charger 2']);
    expect((await ev.getAll(HOME_B)).map((row) => row.name)).toEqual(['B one']);
  });

  it('never touches another home through its id', async () => {
    const ev = repos.EVChargerRepository;
    await ev.addMany([charger(1, HOME_A), charger(2, HOME_A)]);

    // An update for the wrong home is refused with an error, while the three calls after it
    // resolve quietly, having matched nothing.
    await expect(ev.updateOne(id(1), HOME_B, { name: 'stolen' })).rejects.toThrow(
      'The EV charger is no longer in the home: nothing was saved',
    );
    await ev.deleteMany([id(1), id(2)], HOME_B);
    await ev.deleteOne(id(1), HOME_B);
    await ev.reset(HOME_B);
    expect((await ev.getManyByIds([id(1), id(2)], HOME_A)).map((row) => row.name)).toEqual(['Charger 1', 'Charger 2']);

    await ev.updateOne(id(1), HOME_A, { name: 'Renamed' });
    await ev.deleteMany([id(2)], HOME_A);
    expect((await ev.getAll(HOME_A)).map((row) => row.name)).toEqual(['Renamed']);
    expect((await ev.addOne(charger(3, HOME_A))).toJS()).toMatchObject({ id: id(3), name: 'Charger 3' });
  });
});

describe('thermostats', () => {
  it('writing records back updates their rows instead of adding duplicates', async () => {
    // No ids are given, so the save makes them; the records read back next carry them, and that is
    // what turns the second save into an update.
    await repos.thermostatRepository.save([
      { uid: 'T1', homeId: HOME_A, name: 'Hall' },
      { uid: 'T2', homeId: HOME_A, name: 'Den' },
    ]);
    const records = (await repos.thermostatRepository.find({ where: { homeId: HOME_A } })).map((row) => row.toJS());

    await repos.thermostatRepository.save(records.map((record) => ({ ...record, model: 'M' })));
    const rows = await repos.thermostatRepository.findBy({ homeId: HOME_A });
    expect(rows).toHaveLength(2);
    expect(rows.map((row) => [row.id, row.model])).toEqual(records.map((record) => [record.id, 'M']));
  });
});

describe('single-row updates', () => {
  it('change only the fields given', async () => {
    const homeId = await repos.homeRepository.addOne({ name: 'H', imagePath: 'p.png' });
    await repos.homeRepository.updateOne({ id: homeId, deletedLocally: true });
    expect((await repos.homeRepository.getAll()).map((home) => home.toJS())).toEqual([
      expect.objectContaining({ id: homeId, name: 'H', imagePath: 'p.png', deletedLocally: true }),
    ]);

    const pdu = await repos.pdu3Repository.addOne({
      uid: 'U',
      homeId: HOME_A,
      ip: '10.0.0.9',
      name: 'P',
      type: 'PDU3',
      channels: [],
    });
    // A PDU 3 is updated by its id alone; `ip` is left out here and must survive.
    await repos.pdu3Repository.updateOne({ id: pdu, channels: [{ circuitOutId: 'c1' }] });
    expect((await repos.pdu3Repository.getById(pdu))?.toJS()).toMatchObject({
      ip: '10.0.0.9',
      name: 'P',
      channels: [{ circuitOutId: 'c1' }],
    });
  });
});

describe('updates of a row that is not stored', () => {
  const gone = (thing: string) => `The ${thing} is no longer in the home: nothing was saved`;

  // Some entries name `id` and `homeId`, others only an id, as each repository's `updateOne` is
  // keyed. The tables are empty, so no key can match.
  it.each<{ table: string; update: (r: LayerRepositories) => Promise<unknown>; text: string }>([
    {
      table: 'circuit',
      update: (r) => r.circuitRepository.updateOne({ id: id(9), homeId: HOME_A, circuitName: 'C' }),
      text: gone('circuit'),
    },
    {
      table: 'breakerPanelModule',
      update: (r) => r.breakerPanelModuleRepository.updateOne({ id: id(9), homeId: HOME_A, breakerName: 'B' }),
      text: gone('panel module'),
    },
    {
      table: 'breakerPanel',
      update: (r) => r.breakerPanelRepository.updateOne({ id: id(9), homeId: HOME_A, panelName: 'P' }),
      text: gone('breaker panel'),
    },
    {
      table: 'waterHeater',
      update: (r) => r.waterHeaterRepository.updateOne({ id: id(9), homeId: HOME_A, name: 'W' }),
      text: gone('water heater'),
    },
    {
      table: 'evCharger',
      update: (r) => r.EVChargerRepository.updateOne(id(9), HOME_A, { name: 'E' }),
      text: gone('EV charger'),
    },
    {
      table: 'powerSource',
      update: (r) => r.powerSourceRepository.updateOne({ id: id(9), homeId: HOME_A, name: 'S' }),
      text: gone('power source'),
    },
    { table: 'sem', update: (r) => r.semRepository.updateOne({ id: id(9), name: 'S' }), text: gone('energy monitor') },
    { table: 'pdu3', update: (r) => r.pdu3Repository.updateOne({ id: id(9), name: 'P' }), text: gone('PDU 3') },
    { table: 'room', update: (r) => r.roomRepository.updateOne({ id: id(9), name: 'R' }), text: gone('room') },
    { table: 'group', update: (r) => r.groupRepository.updateOne({ id: id(9), name: 'G' }), text: gone('group') },
    {
      table: 'home',
      update: (r) => r.homeRepository.updateOne({ id: id(9), name: 'H' }),
      text: 'The home is no longer on this phone: nothing was saved',
    },
  ])('$table: updateOne fails and makes no row', async ({ update, text }) => {
    await expect(update(repos)).rejects.toThrow(text);
    // Looks at every table and not just the one updated, since a save that finds no row could
    // insert one instead of failing.
    for (const metadata of holder.connection!.entityMetadatas) {
      expect(await holder.connection!.getRepository(metadata.name).count()).toBe(0);
    }
  });

  it.each([
    {
      table: 'circuit',
      add: (r: LayerRepositories) => r.circuitRepository.addMany([circuit(1)]),
      updateMany: (r: LayerRepositories, list: object[]) => r.circuitRepository.updateMany(list),
      rows: (r: LayerRepositories) => r.circuitRepository.find(),
      stored: { ...circuit(1), circuitName: 'changed' },
      changed: { id: id(1), circuitName: 'changed' },
      // The same id in another home is not the stored circuit.
      missing: circuit(1, HOME_B),
      text: gone('circuit'),
    },
    {
      table: 'breakerPanelModule',
      add: (r: LayerRepositories) => r.breakerPanelModuleRepository.addMany([panelModule(1, 'p')]),
      updateMany: (r: LayerRepositories, list: object[]) => r.breakerPanelModuleRepository.updateMany(list),
      rows: (r: LayerRepositories) => r.breakerPanelModuleRepository.find(),
      stored: { ...panelModule(1, 'p'), breakerName: 'changed' },
      changed: { id: id(1), breakerName: 'changed' },
      missing: panelModule(2, 'p'),
      text: gone('panel module'),
    },
  ])('$table: updateMany of a list naming a row not stored writes none of it', async (table) => {
    await table.add(repos);
    const before = (await table.rows(repos)).map((row) => row.toJS());
    // The stored row comes first: its update may already have run when the missing one is noticed,
    // so it must be undone or held back until the whole list is checked.
    await expect(table.updateMany(repos, [table.stored, table.missing])).rejects.toThrow(table.text);
    expect((await table.rows(repos)).map((row) => row.toJS())).toEqual(before);
    await table.updateMany(repos, [table.stored]);
    expect((await table.rows(repos)).map((row) => row.toJS())).toEqual([expect.objectContaining(table.changed)]);
  });

  it('a module list the database refuses names the table', async () => {
    await repos.breakerPanelModuleRepository.addMany([panelModule(1, 'p')]);
    // The row is stored, so the refusal comes from the null `type` and not from a missing row. The
    // error carries the `addMany` prefix although `updateMany` was called.
    await expect(
      repos.breakerPanelModuleRepository.updateMany([{ ...panelModule(1, 'p'), type: null as unknown as string }]),
    ).rejects.toThrow(/^in breakerPanelModule\.addMany: .*NOT NULL/);
  });
});
