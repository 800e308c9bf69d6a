/*
 * Asks the host for the profiles of one kind of power source and gives back a single ordered list.
 * A microgrid asks for two kinds, and their answers are joined before the ordering, so the order
 * runs across both.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, getContext } from 'redux-saga/effects';

import { POWER_SOURCE_TYPES } from '@/constants';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { orderProfileList, profileListOf, type TitledProfile } from '@/store/flm/powerSourceProfileThunks';

/** Reads the host's profiles of a kind (other battery storage takes the batteries' too); the failure goes to the caller. */
export const readPowerSourceProfileList = worker<string, TitledProfile[]>({
  name: 'readPowerSourceProfileList',
  form: 'command',
  requiresPayload: true,
  failureSteps: ['onError'],
  *work({ payload: microgridType }): SagaIterator<TitledProfile[]> {
    const { calls }: AppServices = yield getContext('services');
    const types =
      microgridType === POWER_SOURCE_TYPES.MICROGRID ? [microgridType, POWER_SOURCE_TYPES.BATTERY] : [microgridType];
    // The requests run side by side and the answers keep the order of the kinds. One failed
    // request fails the whole read, so a microgrid never gets half a list.
    const answers: { data: unknown }[] = yield all(
      types.map((type) => call(calls.energy.getPowerSourceProfiles, type)),
    );
    return orderProfileList(answers.flatMap((answer) => profileListOf(answer.data)));
  },
});
