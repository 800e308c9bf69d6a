import { call, getContext, select } from 'redux-saga/effects';

import type { AppPorts } from '@/app/ground/ports';
import { buildSemConfigurationDocument, type SemConfigurationDocument } from '@/helpers/semConfigurationDocument';
import { worker } from '@/sagas/worker';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { circuitsMeasuredBy } from '@/store/circuits/circuitLookupSelectors';
import type { Circuit } from '@/store/circuits/state';
import { generateSEMConfigurationFailure, generateSEMConfigurationSuccess } from '@/store/devices/sem/actions';
import { getSEMByIdSelector } from '@/store/devices/sem/selectors';
import type { PlannedSemChanges } from '@/store/devices/sem/state';
import { getGroupById } from '@/store/groups/selectors';
import type { RootState } from '@/store/rootReducer';

const NO_CIRCUITS: Circuit[] = [];

/** The circuits a monitor measures, the store's records with the planned changes over them. */
function measuredCircuits(state: RootState, id: string, planned: PlannedSemChanges | undefined): Circuit[] {
  const monitor = { ...getSEMByIdSelector(id)(state), ...planned?.monitor };
  const changes = new Map((planned?.circuits ?? []).map((change) => [change.id, change]));
  const circuits = getAllCircuits(state).map((circuit) => ({ ...circuit, ...changes.get(circuit.id) }) as Circuit);
  return circuitsMeasuredBy(monitor, circuits);
}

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
    const { forShare = false, id, planned } = payload ?? {};
    const state: RootState = yield select();
    // A monitor found on the network has no id yet: no id names no monitor.
    const circuits = id ? measuredCircuits(state, id, planned) : NO_CIRCUITS;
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
