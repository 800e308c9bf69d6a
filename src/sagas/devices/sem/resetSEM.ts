import { call, getContext, put, select } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { CLASSIFICATION_TYPE, getDefaultSEMChannels } from '@/constants';
import type { BreakerPanelModule as ModuleEntity } from '@/localDatabase';
import { deleteCircuitsInTurn, updateCircuits } from '@/sagas/circuits/circuitTasks';
import { footprintOf } from '@/sagas/footprint';
import { strictly } from '@/sagas/steps';
import { stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { updateCircuits as updateCircuitsAction } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { updateBreakerPanelModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { getBreakersByCircuitIDsSelector } from '@/store/devices/breakerPanelModules/selectors';
import { resetSEMFailure, updateSEM as updateSEMAction } from '@/store/devices/sem/actions';
import { getSEMByIdSelector } from '@/store/devices/sem/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import { sendSemConfigurationIfKnown, updateSEM } from './semTasks';

/**
 * Returns a monitor to its factory channels: the host, when it knows the monitor, gets the empty
 * configuration first, and only once it has taken it do the monitor's circuits go (the feed's sub-circuits freed first, the breakers
 * that fed them unlinked); a refusal keeps them all. Resets of several monitors run one after another.
 */
export const resetSEM = worker<{ id: string }, void>({
  name: 'resetSEM',
  form: 'command',
  requiresPayload: true,
  // The monitor, and all its circuits are written into: their PBCs, the default scenes that load them.
  turn: ({ id }, state) => footprintOf({ monitor: id }, state),
  *work({ payload: { id }, callbacks, log }) {
    const { repositories }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const monitor = getSEMByIdSelector(id)(state);
    const measured = (monitor?.channels ?? []).filter((channel) => channel.circuitId);
    const circuitIds = [...new Set(measured.map((channel) => channel.circuitId as string))];
    const breakers = getBreakersByCircuitIDsSelector(circuitIds)(state);
    const homeId = getSelectedHomeId(state);
    // The host first: the circuits stay while the host still measures them.
    yield call(sendSemConfigurationIfKnown, id, true);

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
      yield call([repositories.breakerPanelModuleRepository, 'updateMany'], unlinked as Partial<ModuleEntity>[]);
      yield put(updateBreakerPanelModulesSuccess(unlinked));
    }
    // The monitor lets its circuits go before they are deleted, so that their deletions have no
    // monitor channel to free and tell the host of: it holds the empty configuration already.
    try {
      yield call(
        strictly,
        updateSEM,
        updateSEMAction({ id, mac: monitor?.mac ?? '', channels: getDefaultSEMChannels() }),
      );
    } catch (error) {
      try {
        yield call(sendSemConfigurationIfKnown, id);
      } catch (sendError) {
        log.error('the host could not be given the stored configuration back', miniSerializeError(sendError));
      }
      throw error;
    }
    yield call(deleteCircuitsInTurn, circuitIds);
    callbacks.onSuccess();
    return stopTask();
  },
  failure: (message) => resetSEMFailure(message),
});
