import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { CircuitListings, ListedWrite } from '@/localDatabase';
import type { AllRepositories } from '@/localDatabase/getAllRepositories';
import { type HeldTurn, heldTurn, inTurnOfOperation } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import { updateGroupSuccess } from '@/store/groups/actions';
import { updateRoomSuccess } from '@/store/rooms/actions';

import { LISTING_TURNS } from './listingTurns';

/** The store's changes of the rooms' and groups' lists, as the rows were written. */
export const listingsStored = ({ rooms, groups }: CircuitListings): UnknownAction[] => [
  ...rooms.map(({ id, homeId, devices }) => updateRoomSuccess({ id, homeId, devices }) as UnknownAction),
  ...groups.map(({ id, devices, circuits }) => updateGroupSuccess({ id, devices, circuits }) as UnknownAction),
];

/**
 * The one way a task writes circuit rows. The write lists each circuit it makes or moves in its room and its
 * group and in no other (see the circuits' repository), so it runs in the turn of those lists (a step of the
 * task's turn); the store then takes the lists as written. Gives what the write gave.
 */
export function* writeCircuitRows<R>(
  write: (circuits: AllRepositories['circuitRepository']) => Promise<ListedWrite<R>>,
): SagaIterator<R> {
  const services: AppServices = yield getContext('services');
  const turn: HeldTurn = yield call(heldTurn);
  const { written, listings }: ListedWrite<R> = yield call(
    inTurnOfOperation,
    services,
    LISTING_TURNS,
    () => write(services.repositories.circuitRepository),
    turn,
  );
  for (const change of listingsStored(listings)) yield put(change);
  return written;
}
