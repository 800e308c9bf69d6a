import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import type { DeletingRepositories } from '@/localDatabase';
import { deletingRepositories } from '@/localDatabase/deletionGrant';
import { type HeldTurn, heldTurn, inFootprint, inTurnOfOperation } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import type { RootState } from '@/store/rootReducer';

import { listingsStored } from './circuitRows';
import { LISTING_TURNS } from './listingTurns';
import { type ReferrerChanges, referrerChangesOf, setBackTold, tellReferrers } from './referrers';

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
  /** The name a module channel freed of a deleted circuit takes; it keeps its own when absent. */
  freedChannelName?: string;
  /** Deletes the rows, given the repositories of the deletion's transaction: the only ones that delete. */
  deleteRows: (repositories: DeletingRepositories) => Promise<unknown>;
  /** The home is about to be read from its devices again (an import's clean-up): they keep what they hold. */
  keepDevices?: boolean;
}

/** A deletion that lists nothing would take rows away and mend no list: it is refused before anything is done. */
const nothingListed = () => new VwcError('A deletion names no record it deletes: nothing was deleted');

/**
 * The one way a row of the home is deleted: in the turn of every record that lists others, and in one
 * transaction, the rows go and every room and group of the home stops listing them, or nothing changes.
 * Gives the store's changes of the rewritten lists, for the caller to dispatch. A work that holds some of
 * those turns hands its turn on (`given`). Records that other kinds name (`REFERRERS`: a circuit a
 * monitor measures) are deleted through `deleteListed`, which writes those kinds too.
 */
export function deleteListedRecords(
  services: Pick<AppServices, 'inOneTransaction'>,
  { homeId, listed, renamed, deleteRows }: Deletion,
  given?: HeldTurn,
): Promise<UnknownAction[]> {
  if (listed.length === 0) return Promise.reject(nothingListed());
  return inTurnOfOperation(
    services,
    LISTING_TURNS,
    async () => {
      const listings = await services.inOneTransaction(async (repositories) => {
        await deleteRows(deletingRepositories(repositories));
        return {
          rooms: await repositories.roomRepository.dropListed(homeId, listed, renamed),
          groups: await repositories.groupRepository.dropListed(homeId, listed, renamed),
        };
      });
      return listingsStored(listings);
    },
    given,
  );
}

/**
 * `deleteListedRecords` as a task's step, in the turn the task holds; the store follows the lists written.
 * Every other kind of record that names the deleted records (`REFERRERS`) follows in the same turn and
 * transaction: its devices are told first, and given back what the store holds should the rows be refused.
 */
export function* deleteListed(deletion: Deletion): SagaIterator<void> {
  if (deletion.listed.length === 0) throw nothingListed();
  const services: AppServices = yield getContext('services');
  yield call(
    inFootprint<RootState>,
    (state) => referrerChangesOf(state, deletion).flatMap((changes) => changes.keys),
    function* inTurnOfReferrers() {
      const referring = referrerChangesOf(yield select(), deletion);
      const deleteRows = async (repositories: DeletingRepositories) => {
        await deletion.deleteRows(repositories);
        for (const changes of referring) await changes.writeRows(repositories);
      };
      let told: ReferrerChanges[] = [];
      let listings: UnknownAction[];
      try {
        told = yield call(tellReferrers, referring);
        const turn: HeldTurn = yield call(heldTurn);
        listings = yield call(deleteListedRecords, services, { ...deletion, deleteRows }, turn);
      } catch (error) {
        yield call(setBackTold, told);
        throw error;
      }
      for (const change of [...listings, ...referring.flatMap((changes) => changes.stored)]) yield put(change);
    },
  );
}
