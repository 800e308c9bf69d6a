import { call, put, select } from 'redux-saga/effects';

import { CLASSIFICATION_TYPE, getDefaultSEMChannels } from '@/constants';
import { type BreakerPanelModule as ModuleEntity, getBreakerPanelModuleRepository } from '@/localDatabase';
import { deleteCircuitsInTurn, updateCircuits } from '@/sagas/circuits/circuitTasks';
import { stopTask, worker } from '@/sagas/worker';
import { updateCircuits as updateCircuitsAction } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { updateBreakerPanelModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { getBreakersByCircuitIDsSelector } from '@/store/devices/breakerPanelModules/selectors';
import { resetSEMFailure, updateSEM as updateSEMAction } from '@/store/devices/sem/actions';
import { getSEMByIdSelector } from '@/store/devices/sem/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import { updateSEM } from './semTasks';

/**
 * Returns a monitor to its factory channels: its circuits go (the feed's sub-circuits freed first,
 * the breakers that fed them unlinked) and the host gets the empty configuration. Every step ends
 * before the next, so resets of several monitors in a row do not cancel each other.
 */
export const resetSEM = worker<{ id: string }, void>({
  name: 'resetSEM',
  form: 'command',
  requiresPayload: true,
  *work({ payload: { id }, callbacks }) {
    const state: RootState = yield select();
    const monitor = getSEMByIdSelector(id)(state);
    const measured = (monitor?.channels ?? []).filter((channel) => channel.circuitId);
    const circuitIds = [...new Set(measured.map((channel) => channel.circuitId as string))];
    const breakers = getBreakersByCircuitIDsSelector(circuitIds)(state);
    const homeId = getSelectedHomeId(state);

    const feeds = new Set(
      measured.filter((c) => c.classification === CLASSIFICATION_TYPE.FEED).map((c) => c.circuitId),
    );
    if (feeds.size > 0) {
      const children = getAllCircuits(state)
        .filter((c) => c.homeId === homeId && !feeds.has(c.id) && c.parentCircuitId && feeds.has(c.parentCircuitId))
        .map((c) => ({ ...c, parentCircuitId: null }));
      yield call(updateCircuits, updateCircuitsAction(children));
    }
    if (breakers.length > 0) {
      const unlinked = breakers.map((breaker) => ({
        ...breaker,
        channels: (breaker.channels ?? []).map((channel) => (channel ? { ...channel, circuitOutId: '' } : channel)),
      }));
      yield call([getBreakerPanelModuleRepository(), 'updateMany'], unlinked as Partial<ModuleEntity>[]);
      yield put(updateBreakerPanelModulesSuccess(unlinked));
    }
    yield call(deleteCircuitsInTurn, circuitIds);
    yield call(updateSEM, {
      ...updateSEMAction({
        id,
        mac: monitor?.mac ?? '',
        channels: getDefaultSEMChannels(),
        isResetSEM: true,
        shouldSendSemConfig: true,
      }),
      callbacks: { onSuccess: callbacks.onSuccess },
    });
    return stopTask();
  },
  failure: (message) => resetSEMFailure(message),
});
