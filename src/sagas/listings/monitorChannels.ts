import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { CLASSIFICATION_TYPE, type SemChannel } from '@/constants';
import { sendSemConfigurationIfKnown } from '@/sagas/devices/sem/semTasks';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { updateSEMSuccess } from '@/store/devices/sem/actions';
import { getAllSEMs } from '@/store/devices/sem/selectors';
import type { Sem } from '@/store/devices/sem/state';

import type { Referrer } from './referrers';

const log = logger.extend('monitorChannels');

interface Freed {
  monitor: Sem;
  channels: SemChannel[];
}

/** Gives each told monitor's host the configuration the store still holds; a failure is logged, not raised. */
function* giveBack(told: readonly Freed[]): SagaIterator<void> {
  for (const { monitor } of told) {
    try {
      yield call(sendSemConfigurationIfKnown, monitor.id!);
    } catch (error) {
      log.error('the host could not be given the stored configuration back', miniSerializeError(error));
    }
  }
}

/**
 * The monitors' channels that measure deleted circuits are freed (as the factory layout has them):
 * the host measures them no longer first, then the rows and the store follow. A monitor the host does
 * not know yet learns its channels with the next upload.
 */
export const monitorChannels: Referrer = {
  changesOf(state, { homeId, listed, keepDevices }) {
    const gone = new Set(listed);
    // Of the store's channels and the rows' alike.
    const names = (channels: readonly { circuitId?: string | null }[] | null | undefined) =>
      (channels ?? []).some((channel) => channel.circuitId && gone.has(channel.circuitId));
    const freedOf = <C extends { circuitId?: string | null }>(channels: readonly C[]) =>
      channels.map((channel) =>
        channel.circuitId && gone.has(channel.circuitId)
          ? { ...channel, circuitId: null, classification: CLASSIFICATION_TYPE.CONSUMPTION }
          : channel,
      );
    const freed: Freed[] = getAllSEMs(state)
      .filter((monitor) => names(monitor.channels))
      .map((monitor) => ({ monitor, channels: freedOf(monitor.channels ?? []) }));
    // A monitor row the store does not hold (a monitor not found this time) is freed too, in the rows.
    if (freed.length === 0 && !getAllCircuits(state).some((circuit) => gone.has(circuit.id))) return undefined;
    const withRows = freed.filter(({ monitor }) => monitor.id);
    return {
      keys: freed.map(({ monitor }) => monitor.mac),
      tell: keepDevices
        ? undefined
        : function* tell() {
            const done: Freed[] = [];
            try {
              for (const one of withRows) {
                yield call(sendSemConfigurationIfKnown, one.monitor.id!, false, {
                  monitor: { channels: one.channels },
                });
                done.push(one);
              }
            } catch (error) {
              yield call(giveBack, done);
              throw error;
            }
          },
      writeRows: async ({ semRepository }) => {
        for (const row of await semRepository.getByHomeId(homeId)) {
          if (names(row.channels)) await semRepository.updateOne({ id: row.id, channels: freedOf(row.channels!) });
        }
      },
      stored: freed.map(({ monitor, channels }) => updateSEMSuccess({ mac: monitor.mac, channels })),
      setBack: keepDevices ? undefined : () => giveBack(withRows),
    };
  },
};
