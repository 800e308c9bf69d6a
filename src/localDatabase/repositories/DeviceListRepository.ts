import type { FindOptionsWhere, ObjectLiteral } from 'typeorm';

import { VwcError } from '@/app/ground/errors';

import { HomeScopedRepository } from './HomeScopedRepository';

/** One change of a row's device list: the row, and what its list becomes. */
export interface DeviceListEdit {
  id: string;
  edit: (devices: readonly string[]) => string[];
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

/**
 * The tables whose rows list the devices they hold (rooms, groups). Moving a device rewrites whole
 * lists, so a list is only ever changed from what the row holds, read and written in one transaction.
 */
export class DeviceListRepository<T extends DeviceListRow> extends HomeScopedRepository<T> {
  /** The row's kind in the text of a row that is not stored. */
  protected readonly rowName: string = 'Row';
  /** The columns of a row that list records by their ids. */
  protected readonly listColumns: readonly ListColumn[] = ['devices'];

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
      for (const { id, edit } of edits) {
        const row = await manager.findOneBy(this.target, { id } as FindOptionsWhere<T>);
        if (!row) throw new VwcError(`${this.rowName} ${id} not found`);
        const devices = edit((row.devices ?? []).filter((device: string) => device !== ''));
        await manager.update(this.target, { id } as FindOptionsWhere<T>, { devices } as never);
        written.push({ id, homeId: row.homeId, devices });
      }
      return written;
    });
  }

  /**
   * Takes every one of `ids` out of each list of the home's rows that names it, in one transaction. Gives the
   * rows it rewrote, each with its lists as written; rows that named none of them are left as they are.
   */
  dropListed(homeId: string, ids: readonly string[]): Promise<WrittenDeviceList[]> {
    const gone = new Set(ids);
    if (gone.size === 0) return Promise.resolve([]);
    return this.inTransaction(async (manager) => {
      const written: WrittenDeviceList[] = [];
      for (const row of await manager.findBy(this.target, { homeId } as FindOptionsWhere<T>)) {
        const lists = Object.fromEntries(
          this.listColumns.map((column) => [column, ((row[column] ?? []) as string[]).filter((id) => id !== '')]),
        ) as Partial<Record<ListColumn, string[]>>;
        const kept = Object.fromEntries(
          Object.entries(lists).map(([column, list]) => [column, list.filter((id) => !gone.has(id))]),
        ) as Partial<Record<ListColumn, string[]>>;
        if (this.listColumns.every((column) => kept[column]?.length === lists[column]?.length)) continue;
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
}
