import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { AllRepositories } from '@/localDatabase';
import { type HeldTurn, heldTurn, inTurnOfOperation } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import { updateGroupSuccess } from '@/store/groups/actions';
import { updateRoomSuccess } from '@/store/rooms/actions';

import { LISTING_TURNS } from './listingTurns';
import { type DeletedIds, unnamingDeletedCircuits } from './unnamingDeletedCircuits';

/** A deletion of rows: the ids other records list them by, and the delete itself. */
export interface Deletion extends DeletedIds {
  /** The home whose listing records (rooms, groups) may name the deleted records. */
  homeId: string;
  /** The ids the deleted records are listed by: a device's uid, a circuit's id. */
  listed: readonly string[];
  /** Deletes the rows, given the repositories of the deletion's transaction. */
  deleteRows: (repositories: AllRepositories) => Promise<unknown>;
}

/**
 * The one way a row of the home is deleted: in the turn of every record that lists others, and in one
 * transaction, the rows go and every room and group of the home stops listing them, or nothing changes.
 * Gives the store's changes of the rewritten lists, for the caller to dispatch. A work that holds some of
 * those turns hands its turn on (`given`). The scenes and sequences that name a deleted circuit follow
 * (`unnamingDeletedCircuits`).
 */
export function deleteListedRecords(
  services: Pick<AppServices, 'inOneTransaction' | 'mainStore'>,
  deletion: Deletion,
  given?: HeldTurn,
): Promise<UnknownAction[]> {
  return unnamingDeletedCircuits(services, deletion, given, (turn) => deleteRowsAndListings(services, deletion, turn));
}

function deleteRowsAndListings(
  services: Pick<AppServices, 'inOneTransaction'>,
  { homeId, listed, deleteRows }: Deletion,
  given?: HeldTurn,
): Promise<UnknownAction[]> {
  return inTurnOfOperation(
    services,
    LISTING_TURNS,
    async () => {
      const { rooms, groups } = await services.inOneTransaction(async (repositories) => {
        await deleteRows(repositories);
        return {
          rooms: await repositories.roomRepository.dropListed(homeId, listed),
          groups: await repositories.groupRepository.dropListed(homeId, listed),
        };
      });
      return [
        ...rooms.map(({ id, homeId: home, devices }) => updateRoomSuccess({ id, homeId: home, devices })),
        ...groups.map(({ id, devices, circuits }) => updateGroupSuccess({ id, devices, circuits })),
      ] as UnknownAction[];
    },
    given,
  );
}

/** `deleteListedRecords` as a task's step, in the turn the task holds; the store follows the lists written. */
export function* deleteListed(deletion: Deletion): SagaIterator<void> {
  const services: AppServices = yield getContext('services');
  const turn: HeldTurn = yield call(heldTurn);
  const changes: UnknownAction[] = yield call(deleteListedRecords, services, deletion, turn);
  for (const change of changes) yield put(change);
}
