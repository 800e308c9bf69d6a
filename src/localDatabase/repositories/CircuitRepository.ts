import type { DeepPartial, EntityManager, FindOptionsWhere } from 'typeorm';
import { In } from 'typeorm';

import { recordGone } from '@/app/ground/recordGone';
import { normalizeCircuitId } from '@/helpers/circuitIds';

import { Circuit } from '../entities/Circuit';
import { Group } from '../entities/Group';
import { Room } from '../entities/Room';
import { BaseRepository } from './BaseRepository';
import type { CircuitPlace, WrittenDeviceList } from './DeviceListRepository';
import { GroupRepository } from './GroupRepository';
import type { HomeRowKey } from './HomeRowKey';
import { rethrowPrefixed } from './rethrowPrefixed';
import { RoomRepository } from './RoomRepository';

/** The rooms' and groups' rows a write of circuits rewrote, each with its lists as written. */
export interface CircuitListings {
  rooms: WrittenDeviceList[];
  groups: WrittenDeviceList[];
}

/** What a write of circuits gives, and the lists it rewrote so that each circuit is listed where it is. */
export interface ListedWrite<R> {
  written: R;
  listings: CircuitListings;
}

export class CircuitRepository extends BaseRepository<Circuit> {
  protected override readonly recordName = 'circuit';

  getAll() {
    return this.find();
  }

  getByHomeId(homeId: string) {
    return this.findBy({ homeId });
  }

  getById(values: FindOptionsWhere<Circuit>) {
    return this.findOneBy(values);
  }

  /** Each key's circuit, in key order; null where a circuit is missing. */
  getAllByIds(keys: HomeRowKey[]) {
    return Promise.all(keys.map((key) => this.getById(key)));
  }

  /** Stores the circuit and gives back the stored row (not only its id). */
  addOne(record: DeepPartial<Circuit>) {
    return this.listed(
      [record],
      (circuits) => circuits.saveAndReadUnqueued(record),
      (row) => [row],
    );
  }

  addMany(records: DeepPartial<Circuit>[]) {
    return this.listed(
      records,
      (circuits) => rethrowPrefixed('in circuit.addMany: ', () => circuits.saveAll(records)),
      (rows) => rows,
    );
  }

  updateOne({ id, homeId, ...changes }: DeepPartial<Circuit> & HomeRowKey) {
    return this.listed(
      [{ id, homeId }],
      (circuits) => circuits.updateWhere({ id, homeId }, changes),
      () => [{ id, homeId }],
    );
  }

  /** Whole records, each over its stored circuit; all or none, and a circuit not stored fails the whole. */
  updateMany(records: DeepPartial<Circuit>[]) {
    return this.listed(
      records,
      (circuits) => circuits.updateStoredRows(records),
      (rows) => rows,
    );
  }

  deleteOne(key: HomeRowKey) {
    return this.delete(key);
  }

  deleteMany(keys: HomeRowKey[]) {
    return this.deleteEach(keys);
  }

  async deleteAllByHomeId(homeId: string) {
    const rows = await this.getByHomeId(homeId);
    return this.deleteMany(rows.map((row) => ({ id: row.id, homeId: row.homeId })));
  }

  /**
   * The records, each link that names a room, group or circuit its home does not hold set to null, as a circuit
   * without one is stored; every other field as given. The records' own circuits count as held: they are written
   * together. Read through this repository's manager: in a transaction, what it holds so far.
   */
  async withLiveLinks<C extends DeepPartial<Circuit>>(records: readonly C[]): Promise<C[]> {
    const gone = await goneLinks(
      this.manager,
      records as readonly Linking[],
      () => true,
      records as readonly Linking[],
    );
    return records.map((record) => {
      const fields = gone.filter((link) => link.circuit === record).map((link) => [link.field, null] as const);
      return fields.length > 0 ? { ...record, ...Object.fromEntries(fields) } : record;
    });
  }

  /**
   * Sets to null, in one transaction, each stored link of a circuit that names a record its home does not hold
   * (an older version could store such rows), so that no later write copies or meets one; the lists follow as for
   * any write. Gives how many circuits changed: none, and nothing is written.
   */
  dropGoneLinks(): Promise<number> {
    return this.inTransaction(async (manager) => {
      const circuits = manager === this.manager ? this : new CircuitRepository(this.target, manager);
      const rows = await circuits.find();
      const live = await circuits.withLiveLinks(rows.map((row) => ({ ...row })));
      const changed = live.filter((row, i) => NAMED.some(({ field }) => row[field] !== rows[i]![field]));
      if (changed.length > 0) await circuits.updateMany(changed);
      return changed.length;
    });
  }

  /**
   * Every write of circuits: in one transaction, the write, then each circuit it made or moved to another
   * room or group is listed in the lists of the room and the group it names and in no other list of its
   * home. The lists are kept here, by the circuits' own write, so that no writer of circuits can leave
   * them behind; what they rewrote is given with what the write gave, for the store to follow. A circuit
   * whose write sets its room, group, feed or contactor partner to a record the home does not hold fails
   * the whole, and nothing is written.
   */
  private listed<R>(
    given: readonly DeepPartial<Circuit>[],
    write: (circuits: CircuitRepository) => Promise<R>,
    writtenKeys: (written: R) => readonly DeepPartial<Circuit>[],
  ): Promise<ListedWrite<R>> {
    return this.inTransaction(async (manager) => {
      const circuits = manager === this.manager ? this : new CircuitRepository(this.target, manager);
      const before = await circuits.rowsAt(given);
      const written = await write(circuits);
      const after = await circuits.rowsAt(writtenKeys(written));
      await refuseGoneNamed(manager, [...after.values()], before);
      const moved = [...after.values()].filter((circuit) => {
        const was = before.get(keyOf(circuit));
        return !was || was.roomId !== circuit.roomId || was.circuitGroupId !== circuit.circuitGroupId;
      });
      const listings: CircuitListings = { rooms: [], groups: [] };
      for (const homeId of new Set(moved.map((circuit) => circuit.homeId))) {
        const place = (of: (circuit: Circuit) => string | null): CircuitPlace[] =>
          moved
            .filter((circuit) => circuit.homeId === homeId)
            .map((circuit) => ({ circuit: circuit.id, in: of(circuit) || null }));
        listings.rooms.push(
          ...(await roomsOn(manager).placeCircuits(
            homeId,
            place((circuit) => circuit.roomId),
          )),
        );
        listings.groups.push(
          ...(await groupsOn(manager).placeCircuits(
            homeId,
            place((circuit) => circuit.circuitGroupId),
          )),
        );
      }
      return { written, listings };
    });
  }

  /** The stored rows of the records' keys (those with a full key), by key: a few reads, whatever their number. */
  private async rowsAt(records: readonly DeepPartial<Circuit>[]): Promise<Map<string, Circuit>> {
    const keys = records.flatMap(({ id, homeId }) =>
      typeof id === 'string' && typeof homeId === 'string' ? [{ id, homeId }] : [],
    );
    const rows = new Map<string, Circuit>();
    const homes = new Set(keys.map((key) => key.homeId));
    if (keys.length > FEW_KEYS) {
      for (const homeId of homes) for (const row of await this.getByHomeId(homeId)) rows.set(keyOf(row), row);
    } else {
      for (const row of await this.getAllByIds(keys)) if (row) rows.set(keyOf(row), row);
    }
    const wanted = new Set(keys.map(keyOf));
    return new Map([...rows].filter(([key]) => wanted.has(key)));
  }
}

/** What a circuit names: the table of the record, and its kind in the text of a write refused for a gone one. */
const NAMED = [
  { field: 'roomId', table: Room, thing: 'room' },
  { field: 'circuitGroupId', table: Group, thing: 'group' },
  { field: 'parentCircuitId', table: Circuit, thing: 'circuit it is linked to' },
  { field: 'montraxContactorId', table: Circuit, thing: 'circuit it is linked to' },
] as const;

// A link may name its circuit under another letter case than the row's id (a host's ids are upper-case).
const idOf = (table: NamedTable, id: string) => (table === Circuit ? normalizeCircuitId(id) : id);
const formsOf = (table: NamedTable, id: string) =>
  table === Circuit ? [...new Set([id, id.toLowerCase(), normalizeCircuitId(id)])] : [id];

type NamedTable = (typeof NAMED)[number]['table'];
type NamedField = (typeof NAMED)[number]['field'];
type Linking = Pick<DeepPartial<Circuit>, 'id' | 'homeId' | NamedField>;

/**
 * The links, among those `asked` takes, that name a room, group or circuit that is not a row of the circuit's
 * home, read through the manager (in its transaction, if any); the circuits of `alsoHeld` count as rows, being
 * written with them. In the circuits' order, then the fields'.
 */
async function goneLinks(
  manager: EntityManager,
  circuits: readonly Linking[],
  asked: (circuit: Linking, field: NamedField) => boolean,
  alsoHeld: readonly Linking[] = [],
): Promise<{ circuit: Linking; field: NamedField; thing: string }[]> {
  const links = circuits.flatMap((circuit) =>
    NAMED.flatMap(({ field, table, thing }) => {
      const id = circuit[field];
      return typeof id === 'string' && id !== '' && typeof circuit.homeId === 'string' && asked(circuit, field)
        ? [{ circuit, field, table, thing, id, at: JSON.stringify([table.name, circuit.homeId]) }]
        : [];
    }),
  );
  const held = new Map<string, Set<string>>();
  for (const at of new Set(links.map((link) => link.at))) {
    const { table, circuit } = links.find((link) => link.at === at)!;
    const homeId = circuit.homeId as string;
    const ids = [...new Set(links.filter((link) => link.at === at).map((link) => link.id))];
    // Many ids are read with the whole home's, so that no read names more than a few.
    const rows: { id: string }[] = await manager.find(table, {
      select: { id: true },
      where: ids.length > FEW_KEYS ? { homeId } : { homeId, id: In(ids.flatMap((id) => formsOf(table, id))) },
    });
    const own = alsoHeld.filter(
      (other) => table === Circuit && other.homeId === homeId && typeof other.id === 'string',
    );
    held.set(at, new Set([...rows, ...own].map((row) => idOf(table, row.id as string))));
  }
  return links
    .filter((link) => !held.get(link.at)!.has(idOf(link.table, link.id)))
    .map(({ circuit, field, thing }) => ({ circuit, field, thing }));
}

/**
 * Fails a write whose circuits name, in a field the write set to a new value, a room, group or circuit that
 * is not a row of their home, read in the write's transaction (after it, so that circuits written together
 * may name each other). A field left as stored is not checked: a circuit that already names a gone record
 * can still be changed otherwise.
 */
async function refuseGoneNamed(
  manager: EntityManager,
  written: readonly Circuit[],
  before: ReadonlyMap<string, Circuit>,
): Promise<void> {
  const [gone] = await goneLinks(manager, written, (circuit, field) => {
    const was = before.get(keyOf(circuit as HomeRowKey));
    return !was || was[field] !== circuit[field];
  });
  if (gone) throw recordGone(gone.thing);
}

// Past this many circuits a write's rows are read with their homes' in one read each.
const FEW_KEYS = 20;

const keyOf = ({ id, homeId }: HomeRowKey) => JSON.stringify([id, homeId]);

const roomsOn = (manager: EntityManager) => new RoomRepository(Room, manager);
const groupsOn = (manager: EntityManager) => new GroupRepository(Group, manager);
