import type { FindOptionsWhere, ObjectLiteral } from 'typeorm';

import { VwcError } from '@/app/ground/errors';

import { HomeScopedRepository } from './HomeScopedRepository';

/** One change of a row's device list: the row, and what its list becomes. */
export interface DeviceListEdit {
  id: string;
  edit: (devices: readonly string[]) => string[];
}

/** A row's device list as an edit wrote it. */
export interface WrittenDeviceList {
  id: string;
  homeId: string;
  devices: string[];
}

type DeviceListRow = ObjectLiteral & { id: string; homeId: string; devices: string[] };

/**
 * The tables whose rows list the devices they hold (rooms, groups). Moving a device rewrites whole
 * lists, so a list is only ever changed from what the row holds, read and written in one transaction.
 */
export class DeviceListRepository<T extends DeviceListRow> extends HomeScopedRepository<T> {
  /** The row's kind in the text of a row that is not stored. */
  protected readonly rowName: string = 'Row';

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
}
