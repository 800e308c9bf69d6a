/*
 * Reads the store once and has semDocumentOf build the document, which goes back to the caller
 * whether or not it is shared. Sharing comes before the return, so an error thrown by the share
 * port ends the run without a document.
 */
import { call, getContext, select } from 'redux-saga/effects';

import type { AppPorts } from '@/app/ground/ports';
import type { SemConfigurationDocument } from '@/helpers/semConfigurationDocument';
import { worker } from '@/sagas/worker';
import { generateSEMConfigurationFailure, generateSEMConfigurationSuccess } from '@/store/devices/sem/actions';
import { semDocumentOf } from '@/store/devices/sem/semDocumentOf';
import type { PlannedSemChanges } from '@/store/devices/sem/state';
import type { RootState } from '@/store/rootReducer';

/**
 * Builds an energy monitor's configuration document from the store (with the planned changes over
 * it) and, when asked, shares it as text.
 */
export const generateSEMConfigurationSaga = worker<
  { forShare?: boolean; id?: string; planned?: PlannedSemChanges } | undefined,
  SemConfigurationDocument
>({
  name: 'generateSEMConfiguration',
  form: 'reported',
  *work({ payload }) {
    // The payload may be missing altogether: then nothing is shared, and id and planned reach
    // semDocumentOf as undefined.
    const { forShare = false, id, planned } = payload ?? {};
    const state: RootState = yield select();
    const document = semDocumentOf(state, id, planned);
    if (forShare) {
      const ports: AppPorts = yield getContext('ports');
      yield call([ports.share, 'share'], {
        message: JSON.stringify(document, null, 2),
        subject: 'Host Configuration',
        dialogTitle: 'Host Configuration',
      });
    }
    return document;
  },
  success: () => generateSEMConfigurationSuccess(),
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  // What was thrown may be null or carry no stack, so the stack is read with an optional chain and
  // may be undefined.
  failure: (message, error) =>
    generateSEMConfigurationFailure({ stacktrace: (error as { stack?: unknown } | null)?.stack, message }),
});
