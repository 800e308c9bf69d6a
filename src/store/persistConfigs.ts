import type { PersistConfig, Storage } from 'redux-persist';

interface SliceConfig {
  key: string;
  blacklist?: string[];
  version?: number;
}

// Top-level fields that are never saved: each starts from its initial value at every launch.
const SLICES = {
  auth: { key: 'auth', blacklist: ['loginLoading', 'createAccountLoading'] },
  rooms: { key: 'rooms', blacklist: ['fetchRoomsLoading', 'assignRoomToDeviceLoading'] },
  groups: { key: 'groups', blacklist: ['fetchGroupsLoading', 'assignGroupToDeviceLoading'] },
  circuits: { key: 'circuits', blacklist: ['isCircuitsUpdating', 'replacedIds'] },
  homes: {
    key: 'homes',
    blacklist: ['addHomeLoading', 'replaceHomeImageLoading', 'updateHomeLoading', 'hostActiveConfigurationDetails'],
  },
  app: {
    key: 'app',
    version: 0,
    blacklist: [
      'clearConfigLoading',
      'isSyncingHostConfiguration',
      'syncHostConfigurationError',
      'getHostConfigurationLoading',
      'isRestoringFromCloudDBLoading',
    ],
  },
  flm: { key: 'flm' },
  cachedData: { key: 'cachedData', blacklist: ['isCircuitTemplateLoading', 'templatesLoading', 'currentIdentifyUid'] },
  temp: { key: 'temp', blacklist: ['cellularQuorins'] },
  pduSequences: { key: 'pduSequences', blacklist: ['error'] },
} satisfies Record<string, SliceConfig>;

export type SavedSliceKey = keyof typeof SLICES;

/** Put once every saved slice is read back. */
export const REHYDRATION_COMPLETE = 'persist/REHYDRATION_COMPLETE';

/** Secret fields of the account slice: they go to the secure credential store, never to the key-value store. */
export const AUTH_SECRET_FIELDS = ['token', 'secretKey'] as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each slice checks its own state type where it is mounted
export type PersistConfigs = { [K in SavedSliceKey]: PersistConfig<any> } & { storage: Storage };

/**
 * Builds the persistence configurations over the key-value storage; the account slice uses a storage
 * that splits its secrets off into the secure credential store.
 */
export function createPersistConfigs(storage: Storage, authStorage: Storage): PersistConfigs {
  const configs = { storage } as PersistConfigs;
  for (const [name, slice] of Object.entries(SLICES) as [SavedSliceKey, SliceConfig][]) {
    configs[name] = {
      key: slice.key,
      storage: name === 'auth' ? authStorage : storage,
      timeout: 0,
      ...(slice.blacklist ? { blacklist: slice.blacklist } : {}),
      ...(slice.version !== undefined ? { version: slice.version } : {}),
    };
  }
  return configs;
}
