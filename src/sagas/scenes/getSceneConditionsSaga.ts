import { call, getContext } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { generateHostConfigurationSaga } from '@/sagas/devices/hostConfiguration/generateHostConfigurationSaga';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { isHostGuardRefusal } from '@/services/host/HostApi';
import { generateHostConfiguration } from '@/store/devices/hosts/actions';
import { getSceneConditionsFailure } from '@/store/scenes/actions';

const ownMessage = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/**
 * The scene conditions the host offers for the home as it is now: the host answers only for a
 * configuration it is shown, so the document is generated (not uploaded) and sent to it.
 */
export const getSceneConditionsSaga = worker<void, unknown>({
  name: 'getSceneConditionsSaga',
  form: 'reported',
  *work() {
    const { calls }: AppServices = yield getContext('services');
    // The generation reports its own failure; the caller hears of it once, from this task.
    const document: Record<string, unknown> = yield call(
      generateHostConfigurationSaga,
      generateHostConfiguration({ shouldSkipGetLightingDevices: true, shouldSkipAppSideValidation: true }),
    );
    const answer: { data?: { result?: { conditions?: unknown } } | null } = yield call(
      calls.host.getSceneConditions,
      document,
    );
    if (!answer?.data) throw new VwcError('The host answered the scene conditions without a body');
    return answer.data.result?.conditions;
  },
  failureSteps: ['onError', 'failureAction', 'crashReport', 'alert'],
  failure: (_message, error) => getSceneConditionsFailure(ownMessage(error)),
  // A home whose primary host serves no host interface hears it from the generation's alert, then from
  // this one without the reason again.
  alertsAgain: isHostGuardRefusal,
  alert: (error, systemAlert) =>
    simpleErrorAlert(
      systemAlert,
      'Failed To Fetch Scene Conditions from Host',
      (isHostGuardRefusal(error) ? undefined : ownMessage(error)) ?? 'Please try again later.',
    ),
});
