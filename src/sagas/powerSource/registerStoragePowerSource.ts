import type { SagaIterator } from 'redux-saga';
import { call, getContext, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/ground/errors';
import { POWER_SOURCE_TYPES } from '@/constants';
import { STORAGE_TURN } from '@/sagas/deviceTurns';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { profileListOf, profileTitle, type StorageKind } from '@/store/flm/powerSourceProfileThunks';
import { getPowerSource } from '@/store/flm/selectors';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mergeStoragePowerSourceDraft } from '@/store/flm/storagePowerSource';
import { messageOf } from '@/store/reportFailure';

/** The name a storage system is registered under at the host. */
const STORAGE_COMPONENT_NAMES: Readonly<Record<string, string>> = {
  [POWER_SOURCE_TYPES.TL20]: 'TL20_ESS',
  [POWER_SOURCE_TYPES.TL50]: 'TL50_ESS',
};

/**
 * Registers a storage system with the host and builds its set-up record: from the host's profile of
 * that model, over the stored system's configuration when it is being edited. The failure goes to the
 * caller, which tells the installer.
 */
export const registerStoragePowerSource = worker<StorageKind, StoragePowerSourceDraft>({
  name: 'registerStoragePowerSource',
  form: 'command',
  failureSteps: ['onError'],
  turn: () => STORAGE_TURN,
  *work({ payload: { name, type, isEdit } }): SagaIterator<StoragePowerSourceDraft> {
    const { calls }: AppServices = yield getContext('services');
    const componentName = Object.hasOwn(STORAGE_COMPONENT_NAMES, type) ? STORAGE_COMPONENT_NAMES[type] : undefined;
    if (!componentName) throw new VwcError(`Unsupported storage type: ${type}`);
    const { data }: { data: unknown } = yield call(calls.host.getProfilesByModel, type);
    const profile = profileListOf(data).find((candidate) => profileTitle(candidate) === name);
    if (!profile?.profileID) throw new VwcError(`${name} profile is missing`);
    // A host that holds the system already enables it again; a refusal stops the set-up before it starts.
    try {
      const turn: HeldTurn = yield call(heldTurn);
      yield call(calls.energy.enableEnergyStorage, turn, { profileID: String(profile.profileID), name: componentName });
    } catch (error) {
      throw new VwcError(`The host did not enable ${name}: ${messageOf(error)}`, { cause: error });
    }
    const stored: ReturnType<typeof getPowerSource> = yield select(getPowerSource);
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
});
