import { POWER_SOURCE_TYPES } from '@/constants';
import { BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED } from '@/helpers/powerSourceProfiles';
import type { PowerSource } from '@/store/flm/state';

/** A gateway of the other maker's home battery: edited through gateway discovery. */
export function getIsTeslaPowerwallProfile(manufacturer?: string | null, model?: string | null): boolean {
  return (
    typeof manufacturer === 'string' &&
    typeof model === 'string' &&
    manufacturer.toLowerCase().includes('tesla') &&
    model.toLowerCase().includes('powerwall')
  );
}

export const isStorageSystemType = (type?: string | null) =>
  type === POWER_SOURCE_TYPES.TL20 || type === POWER_SOURCE_TYPES.TL50;

type Item = { value?: unknown; units?: unknown } | null | undefined;
const settingOf = (source: PowerSource, key: string): Item =>
  (source.microgridConfig as Record<string, Item> | null | undefined)?.[key];

const CAPACITY_LINES = [
  ['storageInverterCapacity', 'Storage Inverter Size'],
  ['solarInverterCapacity', 'Solar Inverter Size'],
  ['generatorCapacity', 'Output Power'],
] as const;

/** The generic card's capacity lines: each capacity whose switch is on. */
export function capacityLines(source: PowerSource): string[] {
  return CAPACITY_LINES.flatMap(([key, label]) => {
    const item = settingOf(source, key);
    const owner = settingOf(source, BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED[key]);
    if (!item || !owner?.value) return [];
    return [`${label}: ${String(item.value)} ${String(item.units ?? '')}`];
  });
}

const STORAGE_LINES = [
  ['Storage Capacity: ', 'batteryCapacity', '40 kWh'],
  ['Battery Backup Power: ', 'storageInverterCapacity', '25 kW'],
  ['AC Solar Size: ', 'solarInverterCapacity', '12.5 kW'],
  ['Generator Size: ', 'generatorCapacity', '50 kW'],
] as const;

/** The storage card's four lines; a missing or empty value shows the system's usual size. */
export function storageLines(source: PowerSource): string[] {
  return STORAGE_LINES.map(([prefix, key, fallback]) => {
    const item = settingOf(source, key);
    const value = item?.value;
    if (value === undefined || value === null || value === '') return `${prefix}${fallback}`;
    return `${prefix}${String(value)}${item?.units ? ` ${String(item.units)}` : ''}`;
  });
}

export function storageDisplayName(source: PowerSource): string {
  const name = [source.manufacturer, source.model].filter((part) => part).join(' ');
  if (name) return name;
  return source.type === POWER_SOURCE_TYPES.TL50 ? 'Velmor Tarlen 50' : 'Velmor Tarlen 20';
}
