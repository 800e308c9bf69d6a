import { call, getContext, select } from 'redux-saga/effects';

import type { AppPorts } from '@/app/ground/ports';
import { buildSemConfigurationDocument, type SemConfigurationDocument } from '@/helpers/semConfigurationDocument';
import { worker } from '@/sagas/worker';
import { getSEMCircuitsBySEMFieldSelector } from '@/store/circuits/circuitLookupSelectors';
import type { Circuit } from '@/store/circuits/state';
import { generateSEMConfigurationFailure, generateSEMConfigurationSuccess } from '@/store/devices/sem/actions';
import { getGroupById } from '@/store/groups/selectors';
import type { RootState } from '@/store/rootReducer';

const NO_CIRCUITS: Circuit[] = [];

/** Builds an energy monitor's configuration document from the store and, when asked, shares it as text. */
export const generateSEMConfigurationSaga = worker<
  { forShare?: boolean; id?: string } | undefined,
  SemConfigurationDocument
>({
  name: 'generateSEMConfiguration',
  form: 'reported',
  *work({ payload }) {
    const { forShare = false, id } = payload ?? {};
    const state: RootState = yield select();
    // A monitor found on the network has no id yet: no id names no monitor.
    const circuits = id ? getSEMCircuitsBySEMFieldSelector(id, 'id')(state) : NO_CIRCUITS;
    const document = buildSemConfigurationDocument(circuits, (circuit) =>
      circuit.circuitGroupId ? getGroupById(circuit.circuitGroupId)(state)?.name : undefined,
    );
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
  failure: (message, error) =>
    generateSEMConfigurationFailure({ stacktrace: (error as { stack?: unknown } | null)?.stack, message }),
});
