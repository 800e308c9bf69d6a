/*
 * Asks the host for the id of its active configuration, loads the document under that id, and
 * passes it to the share port as JSON indented by two spaces. Ports and services come from the
 * saga context. The steps run strictly in turn, so the share step is reached only with a document
 * in hand.
 */
import { call, getContext } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import type { AppPorts } from '@/app/ground/ports';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { getHostConfigurationFailure, getHostConfigurationSuccess } from '@/store/app/actions';

const SHARE_TITLE = 'Host Configuration';
export const NO_HOST_CONFIGURATION = 'The host sent no configuration to share';

/** Hands the host's active configuration document to the share sheet as indented text. */
export const getHostConfiguration = worker<void, void>({
  name: 'getHostConfiguration',
  form: 'reported',
  *work() {
    const ports: AppPorts = yield getContext('ports');
    const { calls }: AppServices = yield getContext('services');
    const active: { data?: { configurationID?: unknown } } = yield call(calls.host.getHomeConfigIdService);
    // The fallback applies before String runs; otherwise a missing id would be sent as the text
    // undefined.
    const answer: { data?: unknown } = yield call(
      calls.host.getHostDataService,
      String(active?.data?.configurationID ?? ''),
    );
    // Without a document there is nothing to share; the failure ends the screen's wait.
    if (answer?.data === undefined || answer.data === null || answer.data === '')
      throw new VwcError(NO_HOST_CONFIGURATION);
    // The pair form makes ports.share the this of the call.
    yield call([ports.share, ports.share.share], {
      message: JSON.stringify(answer.data, null, 2),
      subject: SHARE_TITLE,
      dialogTitle: SHARE_TITLE,
    });
  },
  success: () => getHostConfigurationSuccess(),
  failure: (message) => getHostConfigurationFailure(message),
  failureSteps: ['alert', 'failureAction', 'crashReport'],
});
