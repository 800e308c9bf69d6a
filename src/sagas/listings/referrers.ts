import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import type { AllRepositories } from '@/localDatabase';
import type { RootState } from '@/store/rootReducer';

import { linkedCircuits } from './linkedCircuits';
import { moduleChannels } from './moduleChannels';
import { monitorChannels } from './monitorChannels';
import { renamedInDefaultScenes } from './renamedInDefaultScenes';
import { scenesAndSequences } from './scenesAndSequences';

/** The records a deletion takes away, as the records that name them see it. */
export interface DeletedRecords {
  homeId: string;
  /** The ids the deleted records go by: a device's uid, a circuit's id. */
  listed: readonly string[];
  /** The home is about to be read from its devices again (an import's clean-up): they keep what they hold. */
  keepDevices?: boolean;
  /** Old id to new id, for records that took a new id (a circuit's rename): what names them follows the rename. */
  renamed?: Readonly<Record<string, string>>;
  /** The name a module channel freed of a deleted circuit takes; it keeps its own when absent. */
  freedChannelName?: string;
}

/** What the records of one kind that name deleted records change when those go. */
export interface ReferrerChanges {
  /** The turns of what it writes (devices, shared records): the deletion's work holds them. */
  keys: readonly string[];
  /** Tells the devices first, before any row goes; a refusal fails the deletion with nothing changed. */
  tell?: () => SagaIterator<void>;
  /** Writes its rows in the deletion's transaction. */
  writeRows: (repositories: AllRepositories) => Promise<unknown>;
  /** The store's changes, once the rows are written. */
  stored: readonly UnknownAction[];
  /** Gives the devices back what the store still holds, when the rows were refused after `tell`. */
  setBack?: () => SagaIterator<void>;
}

/** A kind of record that names others by id, and what it changes when they are deleted (none: it names none). */
export interface Referrer {
  changesOf(state: RootState, deleted: DeletedRecords): ReferrerChanges | undefined;
}

/**
 * Every kind of record, besides the rooms' and groups' lists, that a deletion takes its records out of,
 * in the deletion's turn and transaction. A kind added later adds its entry here.
 */
export const REFERRERS: readonly Referrer[] = [
  monitorChannels,
  scenesAndSequences,
  renamedInDefaultScenes,
  linkedCircuits,
  moduleChannels,
];

/** The changes the deletion makes in every kind of record that names its records. */
export const referrerChangesOf = (state: RootState, deleted: DeletedRecords): ReferrerChanges[] =>
  REFERRERS.map((referrer) => referrer.changesOf(state, deleted)).filter(
    (changes): changes is ReferrerChanges => !!changes,
  );

/** Gives back, last first, what the referrers told their devices. */
export function* setBackTold(told: readonly ReferrerChanges[]): SagaIterator<void> {
  for (const changes of [...told].reverse()) if (changes.setBack) yield call(changes.setBack);
}

/** Tells each kind's devices in turn; a refusal gives back what the others were told, and fails. Gives what was told. */
export function* tellReferrers(referring: readonly ReferrerChanges[]): SagaIterator<ReferrerChanges[]> {
  const told: ReferrerChanges[] = [];
  try {
    for (const changes of referring) {
      if (changes.tell) yield call(changes.tell);
      told.push(changes);
    }
  } catch (error) {
    yield call(setBackTold, told);
    throw error;
  }
  return told;
}

/**
 * Tells the devices that name the records of a deletion to come, for a work whose own device writes
 * must wait until these have answered (the deletion tells them again, as it will then be). Gives what
 * gives them back what the store holds, should the deletion not follow.
 */
export function* tellAhead(deleted: DeletedRecords): SagaIterator<() => SagaIterator<void>> {
  const told: ReferrerChanges[] = yield call(tellReferrers, referrerChangesOf(yield select(), deleted));
  return () => setBackTold(told);
}
