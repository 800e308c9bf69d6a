import { POWER_SOURCE_TYPES } from '@/constants';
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

/**
 * The host's profiles of a kind: the maker's first, each part by title, the storage systems' own left
 * out. A failed read rejects; the screen says so.
 */
export const fetchPowerSourceProfileList = createAppAsyncThunk(
  'flm/fetchPowerSourceProfileList',
  async (microgridType: string, { extra }): Promise<TitledProfile[]> => {
    const { getPowerSourceProfiles } = extra.services.calls.energy;
    const types =
      microgridType === POWER_SOURCE_TYPES.MICROGRID ? [microgridType, POWER_SOURCE_TYPES.BATTERY] : [microgridType];
    const answers = await Promise.all(types.map((type) => getPowerSourceProfiles(type)));
    const profiles = answers
      .flatMap((answer) => profileListOf(answer.data))
      .map((p) => ({ ...p, title: profileTitle(p) }));
    const byTitle = (a: TitledProfile, b: TitledProfile) => a.title.localeCompare(b.title);
    const own = profiles.filter((p) => p.manufacturer === MAKER).sort(byTitle);
    const others = profiles.filter((p) => p.manufacturer !== MAKER).sort(byTitle);
    return [...own, ...others].filter((p) => !STORAGE_TITLES.includes(p.title));
  },
);
