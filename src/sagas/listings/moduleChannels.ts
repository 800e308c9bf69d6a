import { turnOfPbcAt } from '@/sagas/devices/pbcTurn';
import { updateBreakerPanelModuleSuccess } from '@/store/devices/breakerPanelModules/actions';
import {
  getAllBreakerPanelModules,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';

import { renamedTo } from './deletedIds';
import type { Referrer } from './referrers';

type Channel = NonNullable<NonNullable<BreakerPanelModule['channels']>[number]>;

/**
 * The panel modules' channels that feed deleted circuits are freed with them, in the rows and the
 * store, so that no channel is left naming a circuit the home no longer holds; a renamed circuit's
 * channels follow it to its new id. The PBCs keep their labels: the channel's own name is written only
 * when the deletion gives one (`freedChannelName`).
 */
export const moduleChannels: Referrer = {
  changesOf(state, deleted) {
    const { homeId, listed, freedChannelName } = deleted;
    const gone = new Map(listed.map((id) => [id, renamedTo(deleted, id) ?? null]));
    // The id exactly as the deletion names it, as the channel's own deletion has always matched it.
    const names = (id: unknown): id is string => typeof id === 'string' && id !== '' && gone.has(id);
    const freedOf = (channels: readonly (Channel | null | undefined)[]) =>
      channels.map((channel) => {
        if (!channel || !names(channel.circuitOutId)) return channel;
        const next = gone.get(channel.circuitOutId);
        return next
          ? { ...channel, circuitOutId: next }
          : {
              ...channel,
              circuitOutId: null,
              ...(typeof freedChannelName === 'string' ? { channelName: freedChannelName } : {}),
            };
      });
    const feeding = (channels: readonly (Channel | null | undefined)[] | null | undefined) =>
      (channels ?? []).some((channel) => names(channel?.circuitOutId));
    const freed = getAllBreakerPanelModules(state)
      .filter((module) => feeding(module.channels))
      .map((module) => ({ module, channels: freedOf(module.channels ?? []) as Channel[] }));
    if (freed.length === 0) return undefined;
    return {
      // The PBCs the freed channels sit on, which the circuits' own turns hold.
      keys: freed.flatMap(({ module }) => {
        const ip = getPairedCompanionModuleByBreakerPanelModuleIdSelector(module.id)(state)?.ip;
        return ip ? [turnOfPbcAt(state, ip)] : [];
      }),
      writeRows: async ({ breakerPanelModuleRepository }) => {
        for (const row of await breakerPanelModuleRepository.getAllByHomeId(homeId)) {
          const channels = row.channels as (Channel | null | undefined)[] | null | undefined;
          if (feeding(channels))
            await breakerPanelModuleRepository.updateOne({ id: row.id, homeId, channels: freedOf(channels!) } as never);
        }
      },
      stored: freed.map(({ module, channels }) => updateBreakerPanelModuleSuccess({ id: module.id, channels })),
    };
  },
};
