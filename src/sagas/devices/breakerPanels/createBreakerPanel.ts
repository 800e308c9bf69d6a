import { call, fork, getContext, put, select } from 'redux-saga/effects';

import { updatePowerSourceSaga } from '@/sagas/powerSource/powerSourceTasks';
import { rowFields } from '@/sagas/rowFields';
import { stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { createBreakerPanelFailure, createBreakerPanelSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { updatePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import type { PowerSource } from '@/store/flm/state';

/**
 * Stores a new panel and, when the home's power source backs it, adds it to that power source's
 * panels. Run as a step it raises its failure: nothing may be placed in a panel that was not stored.
 */
export const createBreakerPanel = worker<BreakerPanel, void>({
  name: 'createBreakerPanel',
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload, callbacks, log }) {
    const { repositories }: AppServices = yield getContext('services');
    log.debug('before saving to db');
    const repository = repositories.breakerPanelRepository;
    const id: string = yield call([repository, 'addOne'], rowFields(repository, payload));
    const powerSource: PowerSource = yield select(getPowerSource);
    if (payload.powerSourceId && payload.powerSourceId === powerSource.id) {
      // Not waited for; the task ends only when it has.
      yield fork(
        updatePowerSourceSaga,
        updatePowerSource({ ...powerSource, breakerPanels: [...(powerSource.breakerPanels ?? []), id] }),
      );
    }
    yield put(createBreakerPanelSuccess({ data: payload, id }));
    log.debug('before onSuccess');
    callbacks.onSuccess();
    return stopTask();
  },
  failureSteps: ['alert', 'onError', 'failureAction'],
  onErrorWith: 'nothing',
  failure: (message) => createBreakerPanelFailure(message),
  raise: true,
});
