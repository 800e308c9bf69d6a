import isEqual from 'lodash/isEqual';
import type { DeepPartial, EntityManager, FindOptionsWhere, ObjectLiteral } from 'typeorm';

import { VwcError } from '@/app/ground/errors';
import { recordGone } from '@/app/ground/recordGone';
import { normalizeCircuitId } from '@/helpers/circuitIds';

import { Circuit } from '../entities/Circuit';
import { HomeScopedRepository } from './HomeScopedRepository';

/**
 * A record a list write puts in a list, as the home holds it: a circuit by its id (a row of the home's
 * circuits), a device by its uid (a row of its own table, or a fixture or controller the host holds).
 */
export type ListedRecord = { circuit: string } | { device: string };

/** One change of a row's device list: the row, what its list becomes, and what that adds to it. */
export interface DeviceListEdit {
  id: string;
  edit: (devices: readonly string[]) => string[];
  /** The records the edit lists that the row did not. One it adds and does not name here must be a circuit. */
  adds?: readonly ListedRecord[];
}

/** A row's device list as an edit wrote it (and, for a row that lists circuits too, its circuit list). */
export interface WrittenDeviceList {
  id: string;
  homeId: string;
  devices: string[];
  circuits?: string[];
}

type DeviceListRow = ObjectLiteral & { id: string; homeId: string; devices: string[] };
type ListColumn = 'devices' | 'circuits';

/** Where a circuit is: the row that lists it (its room, its group), or none. */
export interface CircuitPlace {
  circuit: string;
  in: string | null;
}

const storedList = (list: unknown): string[] =>
  (Array.isArray(list) ? (list as string[]) : []).filter((id) => id !== '');

/** Circuit ids are looked up as they are, then in upper case (a host's import may have written either). */
const circuitIdForms = (id: string) => [...new Set([id, id.toUpperCase()])];

/**
 * The tables whose rows list the devices they hold (rooms, groups). Moving a device rewrites whole
 * lists, so a list is only ever changed from what the row holds, read and written in one transaction.
 */
export class DeviceListRepository<T extends DeviceListRow> extends HomeScopedRepository<T> {
  /** The row's kind in the text of a row that is not stored. */
  protected readonly rowName: string = 'Row';
  /** The columns of a row that list records by their ids. */
  protected readonly listColumns: readonly ListColumn[] = ['devices'];
  /** The column that lists the circuits a row holds. */
  protected readonly circuitColumn: ListColumn = 'devices';

  findById(id: string) {
    return this.findOneBy({ id } as FindOptionsWhere<T>);
  }

  /**
   * Applies the edits in order, each to the list as stored when its turn comes (a later edit of one
   * row sees what an earlier one wrote), all in one transaction: every list is written, or none is.
   * A row that is not stored fails the whole. Gives the lists as written, one per edit.
   */
  editDevices(edits: readonly DeviceListEdit[]): Promise<WrittenDeviceList[]> {
    return this.inTransaction(async (manager) => {
      const written: WrittenDeviceList[] = [];
      for (const { id, edit, adds = [] } of edits) {
        const row = await manager.findOneBy(this.target, { id } as FindOptionsWhere<T>);
        if (!row) throw new VwcError(`${this.rowName} ${id} not found`);
        const stored = storedList(row.devices);
        const devices = edit(stored);
        await this.refuseGone(manager, row.homeId, added(stored, devices), adds);
        await manager.update(this.target, { id } as FindOptionsWhere<T>, { devices } as never);
        written.push({ id, homeId: row.homeId, devices });
      }
      return written;
    });
  }

  /**
   * Takes every one of `ids` out of each list of the home's rows that names it, in one transaction; an id
   * `renamed` gives a new id for (a circuit's rename) is put in its place instead, once. Gives the rows it
   * rewrote, each with its lists as written; rows that named none of them are left as they are.
   */
  dropListed(
    homeId: string,
    ids: readonly string[],
    renamed: Readonly<Record<string, string>> = {},
  ): Promise<WrittenDeviceList[]> {
    const gone = new Set(ids);
    if (gone.size === 0) return Promise.resolve([]);
    const follow = (id: string) => (gone.has(id) ? (Object.hasOwn(renamed, id) ? [renamed[id]!] : []) : [id]);
    return this.inTransaction(async (manager) => {
      const written: WrittenDeviceList[] = [];
      for (const row of await manager.findBy(this.target, { homeId } as FindOptionsWhere<T>)) {
        const lists = Object.fromEntries(
          this.listColumns.map((column) => [column, storedList(row[column])]),
        ) as Partial<Record<ListColumn, string[]>>;
        if (!this.listColumns.some((column) => lists[column]?.some((id) => gone.has(id)))) continue;
        const kept = Object.fromEntries(
          Object.entries(lists).map(([column, list]) => [column, [...new Set(list.flatMap(follow))]]),
        ) as Partial<Record<ListColumn, string[]>>;
        // An id that goes on under itself changes no list.
        if (this.listColumns.every((column) => isEqual(lists[column], kept[column]))) continue;
        for (const column of this.listColumns) {
          await this.refuseGone(manager, homeId, added(lists[column] ?? [], kept[column] ?? []));
        }
        const { id } = row;
        await manager.update(this.target, { id } as FindOptionsWhere<T>, kept as never);
        written.push({
          id,
          homeId: row.homeId,
          devices: kept.devices ?? [],
          ...(kept.circuits ? { circuits: kept.circuits } : {}),
        });
      }
      return written;
    });
  }

  /**
   * Lists each circuit in the row of the home it is placed in, once, and in no other row of the home (under
   * any letter case of its id). Call it in the transaction that writes the circuits, so that their rows and
   * the lists agree. Gives the rows it rewrote, each with its lists as written.
   */
  placeCircuits(homeId: string, places: readonly CircuitPlace[]): Promise<WrittenDeviceList[]> {
    if (places.length === 0) return Promise.resolve([]);
    const column = this.circuitColumn;
    return this.inTransaction(async (manager) => {
      const written: WrittenDeviceList[] = [];
      for (const row of await manager.findBy(this.target, { homeId } as FindOptionsWhere<T>)) {
        const stored = storedList(row[column]);
        const listed = new Set(stored.map(normalizeCircuitId));
        const taken = new Set<string>();
        const put: string[] = [];
        for (const place of places) {
          const id = normalizeCircuitId(place.circuit);
          if (place.in !== row.id) taken.add(id);
          else if (!listed.has(id)) {
            listed.add(id);
            put.push(place.circuit);
          }
        }
        const list = [...stored.filter((one) => !taken.has(normalizeCircuitId(one))), ...put];
        if (isEqual(list, stored)) continue;
        const { id } = row;
        await manager.update(this.target, { id } as FindOptionsWhere<T>, { [column]: list } as never);
        const lists = { ...row, [column]: list } as Partial<Record<ListColumn, unknown>>;
        written.push({
          id,
          homeId: row.homeId,
          devices: storedList(lists.devices),
          ...(this.listColumns.includes('circuits') ? { circuits: storedList(lists.circuits) } : {}),
        });
      }
      return written;
    });
  }

  /**
   * Writes the given fields but `id` into the row with that id. Lists given with them are written as given,
   * but what they add to the lists as stored is held to the rule of every list write: a circuit the home no
   * longer holds fails the whole, and nothing is written.
   */
  override updateOne(record: DeepPartial<T> & { id: string }) {
    const changes = record as Partial<Record<ListColumn, unknown>>;
    const given = this.listColumns.filter((column) => Array.isArray(changes[column]));
    if (given.length === 0) return super.updateOne(record);
    return this.inTransaction(async (manager) => {
      const row = await manager.findOneBy(this.target, { id: record.id } as FindOptionsWhere<T>);
      if (!row) throw this.gone();
      for (const column of given) {
        await this.refuseGone(manager, row.homeId, added(storedList(row[column]), storedList(changes[column])));
      }
      const { id, ...fields } = record;
      return manager.update(this.target, { id } as FindOptionsWhere<T>, fields as never);
    });
  }

  /**
   * Fails a list write that adds a record the home no longer holds: a circuit (one named as such, and any
   * id it adds without naming what it is) must be a circuit of the row's home, read in the write's own
   * transaction, so that a deletion before it or after it leaves no list naming the circuit.
   */
  private async refuseGone(
    manager: EntityManager,
    homeId: string,
    ids: readonly string[],
    adds: readonly ListedRecord[] = [],
  ): Promise<void> {
    const devices = new Set(adds.flatMap((record) => ('device' in record ? [record.device] : [])));
    for (const id of ids.filter((one) => !devices.has(one))) {
      const held = await manager.countBy(
        Circuit,
        circuitIdForms(id).map((form) => ({ id: form, homeId })),
      );
      if (held === 0) throw recordGone('circuit');
    }
  }
}

/** The ids `after` lists that `before` did not. */
function added(before: readonly string[], after: readonly string[]): string[] {
  const had = new Set(before);
  return [...new Set(after)].filter((id) => !had.has(id));
}
