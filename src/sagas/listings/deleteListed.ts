import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import type { DeletingRepositories } from '@/localDatabase';
import { deletingRepositories } from '@/localDatabase/deletionGrant';
import { type HeldTurn, heldTurn, inTurnOfOperation } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import { updateGroupSuccess } from '@/store/groups/actions';
import { updateRoomSuccess } from '@/store/rooms/actions';

import { LISTING_TURNS } from './listingTurns';

/** A deletion of rows: the ids other records list them by, and the delete itself. */
export interface Deletion {
  /** The home whose listing records (rooms, groups) may name the deleted records. */
  homeId: string;
  /**
   * The ids the deleted records are listed by (a device's uid, a circuit's id; a record no list names, by its own
   * id): at least one, since a deletion that names none would take rows away and mend no list.
   */
  listed: readonly string[];
  /** Listed ids that go on under a new id (a circuit's rename): every list names the new id in the old's place. */
  renamed?: Readonly<Record<string, string>>;
  /** Deletes the rows, given the repositories of the deletion's transaction: the only ones that delete. */
  deleteRows: (repositories: DeletingRepositories) => Promise<unknown>;
}

/**
 * The one way a row of the home is deleted: in the turn of every record that lists others, and in one
 * transaction, the rows go and every room and group of the home stops listing them, or nothing changes.
 * Gives the store's changes of the rewritten lists, for the caller to dispatch. A work that holds some of
 * those turns hands its turn on (`given`).
 */
export function deleteListedRecords(
  services: Pick<AppServices, 'inOneTransaction'>,
  { homeId, listed, renamed, deleteRows }: Deletion,
  given?: HeldTurn,
): Promise<UnknownAction[]> {
  // A deletion that lists nothing would take rows away and mend no list: refused before anything is deleted.
  if (listed.length === 0) {
    return Promise.reject(new VwcError('A deletion names no record it deletes: nothing was deleted'));
  }
  return inTurnOfOperation(
    services,
    LISTING_TURNS,
    async () => {
      const { rooms, groups } = await services.inOneTransaction(async (repositories) => {
        await deleteRows(deletingRepositories(repositories));
        return {
          rooms: await repositories.roomRepository.dropListed(homeId, listed, renamed),
          groups: await repositories.groupRepository.dropListed(homeId, listed, renamed),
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
