import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { getNumericIncrementedDefaultName } from '@/helpers/nameRules';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { addEVCharger, type EVChargerItem, type NewEVChargers } from '@/store/devices/evChargers/evChargerActions';
import { namesOf } from '@/store/devices/evChargers/evChargerThunks';
import { getConfiguredEVChargers } from '@/store/devices/evChargers/selectors';
import type { RootState } from '@/store/rootReducer';

/**
 * Adds chargers with unique names, new ids and new circuit ids; the store shows them once they are
 * stored. The failure goes to the store operation that asked, which reports it.
 */
export const addEVChargers = worker<NewEVChargers, EVChargerItem[]>({
  name: 'addEVChargers',
  form: 'command',
  requiresPayload: true,
  failureSteps: ['onError'],
  *work({ payload: items }): SagaIterator<EVChargerItem[]> {
    const { repositories }: AppServices = yield getContext('services');
    const repository = repositories.EVChargerRepository;
    const state: RootState = yield select();
    const taken = [...namesOf(Object.values(getConfiguredEVChargers(state))), ...namesOf(getAllCircuits(state))];
    const added: EVChargerItem[] = items.map((item) => {
      const name = getNumericIncrementedDefaultName(item.data.name ?? '', taken);
      taken.push(name);
      return { ...item, id: uuidv4(), data: { ...item.data, name, circuitId: uuidv4() } };
    });
    // Stored first: a charger the database refused is not shown as added.
    yield call(
      [repository, repository.addMany],
      added.map(({ id, homeId, data }) => ({ ...data, id, homeId })),
    );
    yield put(addEVCharger(added));
    return added;
  },
});
