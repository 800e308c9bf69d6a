/** An entry of the host's update lists: a device and the feedback keys that report its update. */
export interface UpdateEntry {
  baseKey: string;
  uid: string;
  type?: string;
  name?: string;
  errorKey: string;
  progressKey: string;
  stateKey: string;
  versionAvailableKey: string;
  [field: string]: unknown;
}

/** An entry with every key the caller leaves out named after the device's uid. */
export function updateEntry(entry: Partial<UpdateEntry> & { uid: string }): UpdateEntry {
  const key = (name: string) => `global.OTA.${name}_${entry.uid}`;
  return {
    baseKey: entry.uid,
    errorKey: key('Error'),
    progressKey: key('Progress'),
    stateKey: key('State'),
    versionAvailableKey: key('VersionAvailable'),
    ...entry,
  };
}

export interface UpdateProgress {
  state?: string;
  progress?: number | string;
  error?: string;
  versionAvailable?: string;
}

/** The host's own update keys. */
const HOST_KEYS: Record<keyof UpdateProgress, string> = {
  state: 'global.OTA.Host.State',
  progress: 'global.OTA.Host.Progress',
  error: 'global.OTA.Host.Error',
  versionAvailable: 'global.OTA.Host.VersionAvailable',
};

const entryKeys = (entry: UpdateEntry): Record<keyof UpdateProgress, string> => ({
  state: entry.stateKey,
  progress: entry.progressKey,
  error: entry.errorKey,
  versionAvailable: entry.versionAvailableKey,
});

/** The feedback values that report this progress, for the host itself (no entry) or for a listed device. */
export function progressStates(entry: UpdateEntry | undefined, progress: UpdateProgress): Record<string, unknown> {
  const keys = entry ? entryKeys(entry) : HOST_KEYS;
  const states: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(progress) as [keyof UpdateProgress, unknown][]) {
    if (value !== undefined && keys[name]) states[keys[name]] = value;
  }
  return states;
}
