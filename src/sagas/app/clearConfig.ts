import { call, getContext } from 'redux-saga/effects';

import { HOST_TURN } from '@/sagas/deviceTurns';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { clearConfigFailure, clearConfigSuccess } from '@/store/app/actions';

/** An error's own message; a thrown value that is no error has none. */
const ownMessage = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as Error).message === 'string'
    ? (error as Error).message
    : undefined;

/** Asks the primary host to drop its configuration; a caller that waits learns of a refusal. */
export const clearConfig = worker({
  name: 'clearConfig',
  form: 'loader',
  finish: true,
  turn: () => HOST_TURN,
  *work() {
    const { calls }: AppServices = yield getContext('services');
    const turn: HeldTurn = yield call(heldTurn);
    yield call(calls.host.clearHostDataService, turn);
  },
  success: () => clearConfigSuccess(),
  failure: (_message, error) => clearConfigFailure(ownMessage(error)),
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  crashReport: { text: (error) => ownMessage(error) ?? '' },
});
