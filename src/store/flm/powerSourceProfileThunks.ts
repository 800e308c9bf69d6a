import type { PowerSourceProfile } from '@/helpers/powerSourceProfiles';
import type { Callbacks } from '@/store/callbacks';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import type { StoragePowerSourceDraft } from './state';
import { ActionTypes as T } from './types';

const MAKER = 'Velmor';
const STORAGE_TITLES = ['Velmor Tarlen 20', 'Velmor Tarlen 50'];

export type TitledProfile = PowerSourceProfile & { title: string };

export const profileTitle = (profile: PowerSourceProfile) =>
  `${profile.manufacturer ?? ''} ${profile.model ?? ''}`.trim();

export const profileListOf = (data: unknown): PowerSourceProfile[] =>
  Array.isArray(data) ? (data as PowerSourceProfile[]) : [];

export interface StorageKind {
  name: string;
  type: string;
  isEdit: boolean;
}

/** The request of the task that registers a storage system with the host and builds its set-up record. */
export const registerStoragePowerSource = (payload: StorageKind, callbacks: Callbacks<StoragePowerSourceDraft>) => ({
  type: T.REGISTER_STORAGE_POWER_SOURCE,
  payload,
  callbacks,
});

/**
 * Registers a storage system with the host and builds its set-up record (the power-source task
 * `registerStoragePowerSource` does the work); rejects with the task's failure.
 */
export const createStoragePowerSourceDraft = createAppAsyncThunk(
  'flm/createStoragePowerSourceDraft',
  (kind: StorageKind, { dispatch }): Promise<StoragePowerSourceDraft> =>
    waitForCallbacks<StoragePowerSourceDraft>((onSuccess, onError) =>
      dispatch(registerStoragePowerSource(kind, { onSuccess, onError })),
    ),
);

/** The request of the task that reads the host's profiles of a kind. */
export const readPowerSourceProfileList = (microgridType: string, callbacks: Callbacks<TitledProfile[]>) => ({
  type: T.READ_POWER_SOURCE_PROFILE_LIST,
  payload: microgridType,
  callbacks,
});

/**
 * The host's profiles of a kind: the maker's first, each part by title, the storage systems' own left
 * out (the power-source task `readPowerSourceProfileList` reads them). A failed read rejects; the
 * screen says so.
 */
export const fetchPowerSourceProfileList = createAppAsyncThunk(
  'flm/fetchPowerSourceProfileList',
  (microgridType: string, { dispatch }): Promise<TitledProfile[]> =>
    waitForCallbacks<TitledProfile[]>((onSuccess, onError) =>
      dispatch(readPowerSourceProfileList(microgridType, { onSuccess, onError })),
    ),
);

/** The host's profiles of a kind in their order: the maker's first, each part by title, without the storage systems. */
export function orderProfileList(profiles: readonly PowerSourceProfile[]): TitledProfile[] {
  const titled = profiles.map((p) => ({ ...p, title: profileTitle(p) }));
  const byTitle = (a: TitledProfile, b: TitledProfile) => a.title.localeCompare(b.title);
  const own = titled.filter((p) => p.manufacturer === MAKER).sort(byTitle);
  const others = titled.filter((p) => p.manufacturer !== MAKER).sort(byTitle);
  return [...own, ...others].filter((p) => !STORAGE_TITLES.includes(p.title));
}
