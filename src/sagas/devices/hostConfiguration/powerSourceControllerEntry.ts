/*
 * Turns a stored power source into its entry among the energy controllers. Settings kept as
 * records with key and value are flattened to plain values, and connections are reduced to their
 * ids. For a storage system, values derived from its configuration are laid over the stored ones.
 * The caller first runs withFeedMonitorSetting and passes its result to
 * buildPowerSourceControllerConfig; both work on copies and leave the stored row as it was.
 */
import { POWER_SOURCE_TYPES } from '@/constants';
import { isRecord } from '@/helpers/isRecord';
import { getStorageInverterCount } from '@/helpers/loadCapacity';
import type { MicrogridConfig } from '@/helpers/powerSourceProfiles';
import { determineFeedCircuitMonitorsGenerator } from '@/helpers/powerSourceProfiles';
import type { Circuit } from '@/store/circuits/state';
import type { PowerSource, StorageConfiguration } from '@/store/flm/state';

import type { DocRecord } from './energyConfigurationBuilders';

const STORAGE_TYPES: readonly unknown[] = [POWER_SOURCE_TYPES.TL20, POWER_SOURCE_TYPES.TL50];
const KW_PER_INVERTER = 12.5;
const KWH_PER_BATTERY = 20;
const NOT_UTILIZED = 'Not Utilized';
/**
 * Any other mode, including a missing one, is written as the grid charging the battery.
 */
const NO_GRID_CHARGING_MODES: readonly unknown[] = ['Export Only', 'No Exchange'];
const FEED_MONITOR_KEY = 'feedCircuitMonitorsGenerator';
const NO_LOAD_MANAGEMENT_KEY = 'noLoadManagement';
/**
 * Matched as parts of a key, so numbered settings such as subordinate_1 count as connections too.
 */
const CONNECTION_KEY_PARTS = ['master', 'subordinate', 'gpioATS'];

/**
 * Both conditions are needed: a storage type without a stored configuration is handled like an
 * ordinary source.
 */
export const isStoragePowerSource = (powerSource: PowerSource): boolean =>
  !!powerSource.customProperties?.storageConfiguration && STORAGE_TYPES.includes(powerSource.type);

/**
 * The microgrid settings with the feed-monitor setting brought up to date: a source without solar or
 * storage inverters tells the host whether the feed circuit also measures the generator.
 */
export function withFeedMonitorSetting(
  powerSource: PowerSource,
  monitoredCircuits: readonly Circuit[],
): MicrogridConfig {
  // A shallow copy, because the key is added or deleted below and the stored settings must not
  // change.
  const config: MicrogridConfig = { ...(powerSource.microgridConfig ?? {}) };
  // Compared with true, so a missing setting counts as no inverter.
  const inverterless =
    !isStoragePowerSource(powerSource) &&
    config.solarInverter?.value !== true &&
    config.storageInverter?.value !== true;
  // The value is worked out anew from the circuits and replaces a stored one. For other sources
  // the key is removed, so an answer from an earlier setup does not linger.
  if (inverterless) {
    config[FEED_MONITOR_KEY] = {
      key: FEED_MONITOR_KEY,
      value: determineFeedCircuitMonitorsGenerator(
        monitoredCircuits.map(({ classification, productionType, phases }) => ({
          classification,
          productionType,
          phases,
        })),
      ),
      type: 'boolean',
    };
  } else delete config[FEED_MONITOR_KEY];
  return config;
}

/** A connection setting is written as the id of the connection it names. */
export function getMicrogridConfigValue(key: string, value: unknown): unknown {
  // A record under subordinate_1 with connectionID c1 is written as c1, while plain text under the
  // same key stays as it is.
  const isConnection = CONNECTION_KEY_PARTS.some((part) => key.includes(part));
  return isConnection && isRecord(value) ? value.connectionID : value;
}

const isPortUtilized = (port: unknown): boolean => {
  const location = isRecord(port) ? port.inputLocation : undefined;
  return typeof location === 'string' && location !== '' && location !== NOT_UTILIZED;
};

/**
 * Zero, negative, NaN and non-numeric counts all become 0, which lets the caller's || pick its
 * default.
 */
const countOf = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);

function leaderSerialNumber(storage: StorageConfiguration): unknown {
  const inverters = storage.inverterSystemSettings?.inverters ?? [];
  // Preference runs from the inverter named leader, in any case, to the one at address 1, to the
  // first in the list.
  const leader =
    inverters.find((inverter) => inverter.name?.toLowerCase() === 'leader') ??
    inverters.find((inverter) => inverter.address === 1) ??
    inverters[0];
  // If the chosen inverter has no device id, the serial number comes from the selected inverters,
  // again preferring the one named leader. With both lists empty the result is undefined.
  if (leader?.deviceID) return leader.deviceID;
  const selected = storage.selectedInverters ?? [];
  return (selected.find((inverter) => inverter.customName?.toLowerCase() === 'leader') ?? selected[0])?.sn;
}

/** The storage system's settings as the host's microgrid settings. */
export function getStorageMicrogridConfig(powerSource: PowerSource): DocRecord {
  const storage: StorageConfiguration = powerSource.customProperties?.storageConfiguration ?? {};
  // At least one inverter is assumed, and without a battery count one battery per two inverters,
  // rounded up. Three inverters and no count give 2 batteries, so the capacities are 3 * 12.5 =
  // 37.5 and 2 * 20 = 40.
  const inverters = getStorageInverterCount(powerSource) || 1;
  const batteries = countOf(storage.batteryCount) || Math.ceil(inverters / 2);
  const ports = isRecord(storage.portSettings) ? storage.portSettings : {};
  const mode = storage.modeSettings ?? {};
  const pcs = isRecord(storage.pcsSettings) ? storage.pcsSettings : {};
  const generatorPort = isRecord(ports.generator) ? ports.generator : {};
  const grid = isRecord(ports.grid) ? ports.grid : {};
  // A port counts as used only when it names an input location other than Not Utilized; AC solar
  // in use also sets solarInverter below, even with the DC port disabled.
  const acCoupledSolar = isPortUtilized(ports.acSolar);
  const generator = isPortUtilized(ports.generator);
  // The generator's capacity is written only when its port is in use, divided by 1000: a stored
  // 22000 becomes 22, and an unused port gives 0.
  return {
    serialNumber: leaderSerialNumber(storage),
    storageInverter: true,
    storageInverterCapacity: inverters * KW_PER_INVERTER,
    batteryCapacity: batteries * KWH_PER_BATTERY,
    gridChargesBattery: !NO_GRID_CHARGING_MODES.includes(pcs.pcsMode),
    gridStartSOCECOMode: mode.ecoReserveSOC,
    gridStartSOCStormMode: mode.stormReserveSOC,
    solarInverter: (isRecord(ports.dcSolar) && ports.dcSolar.enabled === true) || acCoupledSolar,
    acCoupledSolar,
    generator,
    generatorCapacity: generator ? Number(generatorPort.maxGeneratorPower ?? 0) / 1000 : 0,
    useAlternateFeedCircuit:
      (mode.externalMeterEnable === true && mode.externalMeterType === 'Velmor CTM') ||
      grid.midSelection === 'ConnectDER',
    subordinate_1: NOT_UTILIZED,
    modbusEnable: false,
  };
}

/**
 * The power source's entry among the energy controllers: its settings flattened to plain values
 * (connections by id), a storage system's own settings merged in, and whether any load is managed.
 */
export function buildPowerSourceControllerConfig(
  powerSource: PowerSource,
  microgridConfig: MicrogridConfig,
  noLoadManagement: boolean,
): DocRecord {
  const storage = isStoragePowerSource(powerSource);
  const flat: DocRecord = {};
  for (const [name, setting] of Object.entries(microgridConfig)) {
    // The setting's own key wins over the name it is stored under; the name is used when the
    // setting is null or has no key.
    const key = setting?.key ?? name;
    // A stored value is skipped because the key is written at the end from the current argument.
    if (key.includes(NO_LOAD_MANAGEMENT_KEY)) continue;
    if (storage && key.includes(FEED_MONITOR_KEY)) continue;
    flat[key] = getMicrogridConfigValue(key, setting?.value);
  }
  // Settings the storage system also owns keep their place and take its values.
  if (storage) Object.assign(flat, getStorageMicrogridConfig(powerSource));
  // Set after the storage merge, so it is the last field of the settings; the golden test compares
  // field order, so moving this line changes its result.
  flat[NO_LOAD_MANAGEMENT_KEY] = noLoadManagement;

  let customProperties: unknown = powerSource.customProperties;
  if (storage) {
    // Takes the old type out and adds the current one at the end. The rest is a new object, so the
    // stored properties stay unchanged.
    const { StoragePowerSourceType: _replaced, ...rest } = powerSource.customProperties ?? {};
    customProperties = { ...rest, StoragePowerSourceType: powerSource.type };
  }
  // Ids of the source and its panels are written in upper case; a missing panel list becomes an
  // empty one.
  return {
    id: powerSource.id?.toUpperCase(),
    name: powerSource.name,
    breakerPanels: (powerSource.breakerPanels ?? []).map((id) => id.toUpperCase()),
    connectors: powerSource.connectors,
    customProperties,
    microgridConfig: flat,
  };
}
