import { isRecord } from '@/helpers/isRecord';
// Credentials a home keeps on the phone (the passwords among a power source's settings) never go
// into a backup; a backup rebuilt over an existing home keeps the phone's own values.

type Row = Record<string, unknown>;

/** The settings that hold a credential: the same test as the settings form, which hides them. */
export const isCredentialSetting = (key: string): boolean => key.toLowerCase().includes('password');

const settingsOf = (powerSource: unknown): Row | undefined =>
  isRecord(powerSource) && isRecord(powerSource.microgridConfig) ? powerSource.microgridConfig : undefined;

function mapCredentialSettings(powerSource: Row, change: (setting: Row, key: string) => Row): Row {
  const settings = settingsOf(powerSource);
  if (!settings) return powerSource;
  let changed = false;
  const next: Row = {};
  for (const [key, setting] of Object.entries(settings)) {
    const updated = isCredentialSetting(key) && isRecord(setting) ? change(setting, key) : setting;
    if (updated !== setting) changed = true;
    next[key] = updated;
  }
  return changed ? { ...powerSource, microgridConfig: next } : powerSource;
}

/** Copies of the power sources with the values of their credential settings left out. */
export function withoutCredentials(powerSources: readonly unknown[]): unknown[] {
  return powerSources.map((powerSource) =>
    isRecord(powerSource)
      ? mapCredentialSettings(powerSource, (setting) => {
          if (!('value' in setting)) return setting;
          const { value: _value, ...rest } = setting;
          return rest;
        })
      : powerSource,
  );
}

/** Incoming power sources whose credential settings have no value take the value the phone holds for them. */
export function withLocalCredentials(incoming: readonly unknown[], local: readonly unknown[]): unknown[] {
  const localById = new Map(local.filter(isRecord).map((row) => [row.id, row]));
  return incoming.map((powerSource) => {
    if (!isRecord(powerSource)) return powerSource;
    const localSettings = settingsOf(localById.get(powerSource.id));
    if (!localSettings) return powerSource;
    return mapCredentialSettings(powerSource, (setting, key) => {
      const kept = localSettings[key];
      if (setting.value !== undefined || !isRecord(kept) || kept.value === undefined) return setting;
      return { ...setting, value: kept.value };
    });
  });
}
