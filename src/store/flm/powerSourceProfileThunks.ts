import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/errors';
import { POWER_SOURCE_TYPES } from '@/constants';
import type { PowerSourceProfile } from '@/helpers/powerSourceProfiles';
import { enableEnergyStorage, getPowerSourceProfiles } from '@/services/host/energyServices';
import { getProfilesByModel } from '@/services/host/hostServices';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { messageOf } from '@/store/reportFailure';

import { getPowerSource } from './selectors';
import type { StoragePowerSourceDraft } from './state';
import { mergeStoragePowerSourceDraft } from './storagePowerSource';

/** The name a storage system is registered under at the host. */
const STORAGE_COMPONENT_NAMES: Readonly<Record<string, string>> = {
  [POWER_SOURCE_TYPES.TL20]: 'TL20_ESS',
  [POWER_SOURCE_TYPES.TL50]: 'TL50_ESS',
};
const MAKER = 'Velmor';
const STORAGE_TITLES = ['Velmor Tarlen 20', 'Velmor Tarlen 50'];

export type TitledProfile = PowerSourceProfile & { title: string };

export const profileTitle = (profile: PowerSourceProfile) =>
  `${profile.manufacturer ?? ''} ${profile.model ?? ''}`.trim();

const listOf = (data: unknown): PowerSourceProfile[] => (Array.isArray(data) ? (data as PowerSourceProfile[]) : []);

export interface StorageKind {
  name: string;
  type: string;
  isEdit: boolean;
}

/**
 * Registers a storage system with the host and builds its set-up record: from the host's profile of
 * that model, over the stored system's configuration when it is being edited.
 */
export const createStoragePowerSourceDraft = createAppAsyncThunk(
  'flm/createStoragePowerSourceDraft',
  async ({ name, type, isEdit }: StorageKind, { getState }): Promise<StoragePowerSourceDraft> => {
    const componentName = Object.hasOwn(STORAGE_COMPONENT_NAMES, type) ? STORAGE_COMPONENT_NAMES[type] : undefined;
    if (!componentName) throw new VwcError(`Unsupported storage type: ${type}`);
    const { data } = await getProfilesByModel(type);
    const profile = listOf(data).find((candidate) => profileTitle(candidate) === name);
    if (!profile?.profileID) throw new VwcError(`${name} profile is missing`);
    // A host that holds the system already enables it again; a refusal stops the set-up before it starts.
    await enableEnergyStorage({ profileID: String(profile.profileID), name: componentName }).catch((error: unknown) => {
      throw new VwcError(`The host did not enable ${name}: ${messageOf(error)}`, { cause: error });
    });
    const stored = getPowerSource(getState());
    const draft: StoragePowerSourceDraft = {
      id: isEdit && typeof stored?.id === 'string' ? stored.id : uuidv4(),
      type,
      profileID: profile.profileID,
      name: componentName,
      manufacturer: profile.manufacturer,
      model: profile.model,
      profileCustomProperties: profile.customProperties ?? null,
    };
    return isEdit ? mergeStoragePowerSourceDraft(stored, draft) : draft;
  },
);

/**
 * The host's profiles of a kind: the maker's first, each part by title, the storage systems' own left
 * out. A failed read rejects; the screen says so.
 */
export const fetchPowerSourceProfileList = createAppAsyncThunk(
  'flm/fetchPowerSourceProfileList',
  async (microgridType: string): Promise<TitledProfile[]> => {
    const types =
      microgridType === POWER_SOURCE_TYPES.MICROGRID ? [microgridType, POWER_SOURCE_TYPES.BATTERY] : [microgridType];
    const answers = await Promise.all(types.map((type) => getPowerSourceProfiles(type)));
    const profiles = answers.flatMap((answer) => listOf(answer.data)).map((p) => ({ ...p, title: profileTitle(p) }));
    const byTitle = (a: TitledProfile, b: TitledProfile) => a.title.localeCompare(b.title);
    const own = profiles.filter((p) => p.manufacturer === MAKER).sort(byTitle);
    const others = profiles.filter((p) => p.manufacturer !== MAKER).sort(byTitle);
    return [...own, ...others].filter((p) => !STORAGE_TITLES.includes(p.title));
  },
);
