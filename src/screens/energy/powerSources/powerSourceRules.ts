import { POWER_SOURCE_TYPES } from '@/constants';
import { BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED } from '@/helpers/powerSourceProfiles';
import {
  getStorageMicrogridConfig,
  isStoragePowerSource,
} from '@/sagas/devices/hostConfiguration/powerSourceControllerEntry';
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
  ['AC Solar Size: ', 'solarInverterCapacity', null],
  ['Generator Size: ', 'generatorCapacity', null],
] as const;

const kilowatts = (watts: unknown): string | undefined =>
  typeof watts === 'number' && Number.isFinite(watts) ? `${watts / 1000} kW` : undefined;

/**
 * The sizes a storage system's set-up entered, as its configuration gives them to the host: the batteries and
 * inverters counted, and the generator and AC solar of the ports only where a port takes them and a size was given.
 */
function enteredStorageSizes(source: PowerSource): Partial<Record<(typeof STORAGE_LINES)[number][1], string>> {
  const config = getStorageMicrogridConfig(source);
  const ports = source.customProperties?.storageConfiguration?.portSettings as
    { acSolar?: { maxSolarPower?: unknown }; generator?: { maxGeneratorPower?: unknown } } | undefined;
  return {
    batteryCapacity: `${String(config.batteryCapacity)} kWh`,
    storageInverterCapacity: `${String(config.storageInverterCapacity)} kW`,
    solarInverterCapacity: config.acCoupledSolar ? kilowatts(ports?.acSolar?.maxSolarPower) : undefined,
    generatorCapacity: config.generator ? kilowatts(ports?.generator?.maxGeneratorPower) : undefined,
  };
}

/**
 * The storage card's lines. A system with its set-up shows the sizes entered there; otherwise a line shows the stored
 * setting, and a missing or empty one the system's usual size, where it has one (no generator or AC solar is assumed).
 */
export function storageLines(source: PowerSource): string[] {
  const entered = isStoragePowerSource(source) ? enteredStorageSizes(source) : undefined;
  return STORAGE_LINES.flatMap(([prefix, key, fallback]) => {
    if (entered) return entered[key] === undefined ? [] : [`${prefix}${entered[key]}`];
    const item = settingOf(source, key);
    const value = item?.value;
    if (value === undefined || value === null || value === '') return fallback ? [`${prefix}${fallback}`] : [];
    return [`${prefix}${String(value)}${item?.units ? ` ${String(item.units)}` : ''}`];
  });
}

export function storageDisplayName(source: PowerSource): string {
  const name = [source.manufacturer, source.model].filter((part) => part).join(' ');
  if (name) return name;
  return source.type === POWER_SOURCE_TYPES.TL50 ? 'Velmor Tarlen 50' : 'Velmor Tarlen 20';
}
