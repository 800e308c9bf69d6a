import type { DeepPartial } from 'typeorm';

import { Sem } from '../entities/Sem';
import { HomeScopedRepository } from './HomeScopedRepository';

export class SemRepository extends HomeScopedRepository<Sem> {
  protected override readonly recordName = 'energy monitor';
  protected override readonly label = 'sem';

  override addMany(records: DeepPartial<Sem>[] = []) {
    return super.addMany(records);
  }

  /**
   * Frees the monitor channels that measure any of the given circuits (their `circuitId` becomes
   * null) and resolves once every monitor of the home has been written back.
   */
  async clearCircuitIds(circuitIds: string[], homeId: string): Promise<void> {
    const cleared = new Set(circuitIds);
    const monitors = await this.getByHomeId(homeId);
    await Promise.all(
      monitors.map(({ id, channels }) =>
        this.updateOne({
          id,
          channels:
            channels === null
              ? null
              : channels.map((channel) =>
                  channel.circuitId != null && cleared.has(channel.circuitId)
                    ? { ...channel, circuitId: null }
                    : channel,
                ),
        }),
      ),
    );
  }
}
