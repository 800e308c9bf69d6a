/*
 * Turns power-source profiles into editable records, ties their control connections to device
 * ports, and answers questions about the resulting settings. A profile becomes a `microgridConfig`
 * along two paths, with default values for a new record or stored values for an imported one, and
 * both end in the same sort, so the map's insertion order is the display order. Connection
 * settings pass between a stored `connectionID` and a full record, which the import expands and
 * the connection builder creates. The form check and the generator lookup read the same map.
 * Settings are copied before a value is set, so the profile keeps its own.
 */
import { v4 as uuidv4 } from 'uuid';

import { CLASSIFICATION_TYPE, COLORS, POWER_SOURCE_TYPES, PRODUCTION_TYPE } from '@/constants';
import { isRecord } from '@/helpers/isRecord';

import { validateHomeName, validateIpAddressWithPort } from './nameRules';
import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';

/** One named setting of a power-source profile, and of a power source's `microgridConfig`. */
export interface PowerSourceSetting {
  key?: string;
  name?: string;
  type?: string;
  /**
   * The value `control_connection` marks a setting whose `value` may be a connection record, and
   * lookupConnections selects by it.
   */
  uiType?: string;
  /**
   * Matched as a substring against port types and connector names when a connection is made, so it
   * must be spelled as they spell it.
   */
  controlType?: string;
  /**
   * Either a plain value or, for a connection setting, a connection record; an imported
   * `connectionID` that matches no connection stays here as it was stored.
   */
  value?: unknown;
  defaultValue?: unknown;
  /**
   * Static settings are left out of a new record, except the on/off owners, which stay so that
   * their capacity setting keeps its partner.
   */
  isStatic?: boolean;
  shouldNotRender?: boolean;
  [field: string]: unknown;
}

/**
 * Keyed by setting key. Once sorted, the insertion order carries the display order, so a later
 * rebuild of the map has to keep it.
 */
export type MicrogridConfig = Record<string, PowerSourceSetting>;

export interface PowerSourceConnector {
  connectorName?: Maybe<string>;
  connectorID?: Maybe<string>;
  [field: string]: unknown;
}

/** A power-source profile as the host serves it. */
export interface PowerSourceProfile {
  profileID?: unknown;
  manufacturer?: Maybe<string>;
  model?: Maybe<string>;
  settings?: Maybe<Record<string, PowerSourceSetting>>;
  connectors?: Maybe<PowerSourceConnector[]>;
  customProperties?: Maybe<Record<string, unknown>>;
}

/** Ties a power source's control connector to a port of one of the home's devices. */
export interface ConnectionRecord {
  connectionID: string;
  /**
   * The power source's ID in upper case in the records built here; compare it with that in mind.
   */
  sourceDeviceID: string;
  sourceConnectorID?: Maybe<string>;
  sinkDeviceID: string;
  sinkConnectorID: string;
}

/** A device port the installer may connect to ("host" as `deviceUID` for the host's own ports). */
export interface PortChoice {
  /**
   * Searched for the setting's `controlType` as a substring, so one port type may serve several
   * kinds.
   */
  type: string;
  deviceUID: string;
  value: string;
  name?: string;
  key?: string;
}

export interface GeneratedPowerSource {
  id: string;
  name: string;
  manufacturer: Maybe<string>;
  model: Maybe<string>;
  /**
   * The part of `SubordinateProfile` before the first underscore, in lower case, or empty without
   * such a string.
   */
  subordinateModel: string;
  subordinateManufacturer: string;
  microgridConfig: MicrogridConfig;
  connectors: Maybe<PowerSourceConnector[]>;
  customProperties: Maybe<Record<string, unknown>>;
  profileID: unknown;
  type: unknown;
}

/** An on/off setting owning a capacity setting that only matters while it is on. */
export const BOUND_POWER_SOURCE_SETTINGS_PROPERTIES = {
  generator: 'generatorCapacity',
  solarInverter: 'solarInverterCapacity',
  storageInverter: 'storageInverterCapacity',
} as const;

/**
 * The same pairs read from capacity to owner. A pair added to one table must be added to the
 * other, because the sort looks keys up in both directions while the form check walks only the
 * first.
 */
export const BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED = {
  generatorCapacity: 'generator',
  solarInverterCapacity: 'solarInverter',
  storageInverterCapacity: 'storageInverter',
} as const;

export const powerSourceIconColorMapper: Readonly<Record<string, string>> = {
  [POWER_SOURCE_TYPES.GENERATOR]: COLORS.PURPLE,
  [POWER_SOURCE_TYPES.MICROGRID]: COLORS.GREEN,
  [POWER_SOURCE_TYPES.BATTERY]: COLORS.YELLOW_DARKER,
};

const EXTERNAL_ATS_LOGIC_LEVEL = 'externalATSLogicLevel';
const GPIO_ATS = 'gpioATS';
/**
 * Skipped only when a new record is made; an imported document that stores this key gets it back.
 */
const LEFT_OUT_OF_NEW_RECORDS = 'apiVersion';
const ALWAYS_HIDDEN = 'noLoadManagement';
const WHOLE_HOME_BACKUP = 'useWholeHomeBackup';
const CONTROL_CONNECTION = 'control_connection';
/**
 * Tested without the global flag, so repeated tests keep no position between keys.
 */
const CONNECTION_KEY_PATTERN = /master|subordinate|gpioATS/;

/** Profile flags that become hidden settings of the same meaning. */
const EXTERNAL_POWER_SETTINGS = [
  ['ExternalGridPower', 'externalGridPower'],
  ['ExternalOffGridLoadPower', 'externalOffGridLoadPower'],
  ['ExternalGeneratorPower', 'externalGeneratorPower'],
] as const;

const boundCapacityOf = (key: string): string | undefined =>
  ownEntry<string>(BOUND_POWER_SOURCE_SETTINGS_PROPERTIES, key);
const boundOwnerOf = (key: string): string | undefined =>
  ownEntry<string>(BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED, key);
const isBoundOwner = (key: string): boolean => boundCapacityOf(key) !== undefined;

/**
 * Covers null, undefined and `{}`, which is how the sort drops partner keys it added that have no
 * setting behind them.
 */
const isEmptyEntry = (entry: unknown): boolean => entry == null || (isRecord(entry) && Object.keys(entry).length === 0);

/** A static on/off owner is fixed by the profile, so it is not offered for editing. */
const getShouldNotRender = (key: string, setting: PowerSourceSetting): boolean =>
  (isBoundOwner(key) && setting.isStatic === true) || key === ALWAYS_HIDDEN;

/**
 * Display order: keys by UTF-16 code units, an owner always beside its capacity setting, and
 * "gpioATS" straight after "externalATSLogicLevel" (and dropped without it).
 */
export function sortPowerSourceSettings(
  settings: Readonly<Record<string, Maybe<PowerSourceSetting>>>,
): MicrogridConfig {
  // A set, since an owner and its capacity each add both keys and would otherwise appear twice.
  const keys = new Set<string>();
  for (const key of Object.keys(settings)) {
    const capacity = boundCapacityOf(key);
    const owner = boundOwnerOf(key);
    // Adds the partner even when `settings` lacks it; the lookup further down finds no entry for
    // it and leaves it out of the result.
    if (capacity) keys.add(key).add(capacity);
    else if (owner) keys.add(owner).add(key);
    else if (key !== GPIO_ATS) keys.add(key);
  }
  const ordered = [...keys].sort();
  const atsIndex = ordered.indexOf(EXTERNAL_ATS_LOGIC_LEVEL);
  // Inserted after sorting, because plain order would separate the two: `externalATSLogicLevel`,
  // `generator`, `gpioATS` becomes `externalATSLogicLevel`, `gpioATS`, `generator`.
  if (atsIndex >= 0) ordered.splice(atsIndex + 1, 0, GPIO_ATS);
  const result: MicrogridConfig = {};
  for (const key of ordered) {
    const entry = ownEntry(settings, key);
    if (!isEmptyEntry(entry)) result[key] = entry as PowerSourceSetting;
  }
  return result;
}

export function capitalize(text: Maybe<string>): string {
  // Only the first letter changes: " battery " gives "Battery Component". Null or blank text
  // leaves just the suffix with its leading space.
  const trimmed = (text ?? '').trim();
  return `${trimmed.charAt(0).toUpperCase()}${trimmed.slice(1)} Component`;
}

const wholeHomeBackupSetting = (value: unknown): PowerSourceSetting => ({
  value,
  key: WHOLE_HOME_BACKUP,
  name: 'Disable Energy Budget',
  type: 'boolean',
});

/** A new power-source record from a host profile, each setting at its default value. */
export function generatePowerSourceProfile(profile: PowerSourceProfile): GeneratedPowerSource {
  const properties = profile.customProperties ?? {};
  const collected: MicrogridConfig = {};
  for (const [key, setting] of Object.entries(profile.settings ?? {})) {
    if (key === LEFT_OUT_OF_NEW_RECORDS) continue;
    // A static owner passes this check and is hidden instead by `shouldNotRender`, so its fixed
    // value still tells whether the capacity beside it matters.
    if (setting.isStatic && !isBoundOwner(key)) continue;
    collected[key] = { ...setting, shouldNotRender: getShouldNotRender(key, setting), value: setting.defaultValue };
  }
  // Set after the loop, so it replaces a profile setting of the same key.
  collected[WHOLE_HOME_BACKUP] = wholeHomeBackupSetting(Boolean(properties.WholeHomeBackupOnly));
  for (const [property, key] of EXTERNAL_POWER_SETTINGS) {
    const value = properties[property];
    // Only a truthy flag creates a setting; a false or absent one leaves no trace in the record.
    if (value) collected[key] = { value, key, type: 'boolean', shouldNotRender: true };
  }

  // Split at underscores with the model first: "ModelA_MakerB" yields "modela" and "makerb". Parts
  // after the second are ignored.
  const subordinate = typeof properties.SubordinateProfile === 'string' ? properties.SubordinateProfile.split('_') : [];
  const componentType = properties.MicrogridComponentType;
  return {
    id: uuidv4(),
    name: capitalize(typeof componentType === 'string' ? componentType : undefined),
    manufacturer: profile.manufacturer,
    model: profile.model,
    subordinateModel: (subordinate[0] ?? '').toLowerCase(),
    subordinateManufacturer: (subordinate[1] ?? '').toLowerCase(),
    microgridConfig: sortPowerSourceSettings(collected),
    connectors: profile.connectors,
    customProperties: profile.customProperties,
    profileID: profile.profileID,
    type: componentType,
  };
}

/**
 * Rebuilds `microgridConfig` from an imported host document. The document stores connection
 * settings as their `connectionID`; this turns them back into connection records.
 */
export function generatePowerSourceMicrogridConfig(
  profile: PowerSourceProfile,
  documentEntry: Maybe<{ microgridConfig?: Maybe<Record<string, unknown>> }>,
  powerSourceId: string,
  connections: Maybe<readonly ConnectionRecord[]>,
): MicrogridConfig {
  const stored = documentEntry?.microgridConfig ?? {};
  const result: MicrogridConfig = {};
  // Walks the profile's settings, not the stored ones, so a stored key the profile doesn't know is
  // dropped, apart from the whole-home backup setting added at the end.
  for (const [key, setting] of Object.entries(profile.settings ?? {})) {
    const storedValue = ownEntry<unknown>(stored, key);
    // With no connections to search, a connection setting falls through to the next branch and
    // keeps its stored ID as a plain value.
    if (storedValue !== undefined && CONNECTION_KEY_PATTERN.test(key) && connections && connections.length > 0) {
      const connection = connections.find((candidate) => candidate.connectionID === storedValue);
      const value = connection
        ? {
            connectionID: connection.connectionID,
            sourceDeviceID: key.includes('master') ? powerSourceId.toUpperCase() : connection.sourceDeviceID,
            sourceConnectorID: connection.sourceConnectorID,
            sinkDeviceID: connection.sinkDeviceID,
            sinkConnectorID: connection.sinkConnectorID,
          }
        : storedValue;
      result[key] = { ...setting, value };
    } else if (storedValue !== undefined) {
      result[key] = { ...setting, value: storedValue, shouldNotRender: getShouldNotRender(key, setting) };
    } else if (!setting.isStatic || isBoundOwner(key)) {
      result[key] = { ...setting, value: setting.defaultValue };
    }
  }
  // Passes the stored value on as it is, without converting it to a boolean; it is undefined when
  // the document has none.
  result[WHOLE_HOME_BACKUP] = wholeHomeBackupSetting(ownEntry<unknown>(stored, WHOLE_HOME_BACKUP));
  return sortPowerSourceSettings(result);
}

/** Opens the error alert with a title and a message. */
export type ErrorAlertOpener = (title: string, message: string) => void;

/**
 * Builds connection records for the connection settings of one power source. A key whose port kind
 * no device offers raises the alert and yields nothing.
 */
export function createConnectionForMicrogridconfigWithKey(
  powerSourceId: string,
  microgridConfig: Readonly<MicrogridConfig>,
  ports: readonly PortChoice[],
  connectors: Maybe<readonly PowerSourceConnector[]>,
  errorAlert: ErrorAlertOpener,
): { getConnectionForKey: (key: string) => ConnectionRecord | undefined } {
  return {
    getConnectionForKey(key) {
      const kind = ownEntry(microgridConfig, key)?.controlType ?? '';
      // The check on `kind` matters because every string includes the empty string: without it, a
      // setting lacking a `controlType` would take the first port. With it, such a setting raises
      // the alert.
      const port = kind ? ports.find((choice) => choice.type?.includes(kind)) : undefined;
      if (!port) {
        errorAlert(
          `No ${kind} Ports Discovered`,
          `Devices in the home do not have any ${kind} ports to work with this Power Source.`,
        );
        return undefined;
      }
      // Only built and returned; placing it in the setting's `value` is left to the caller.
      return {
        connectionID: uuidv4().toUpperCase(),
        sinkDeviceID: port.deviceUID,
        sinkConnectorID: port.value,
        sourceDeviceID: powerSourceId.toUpperCase(),
        sourceConnectorID: connectors?.find((connector) => connector.connectorName?.includes(kind))?.connectorID,
      };
    },
  };
}

/** The connection settings that hold a connection record, in map order. */
export function lookupConnections(
  microgridConfig: Maybe<Readonly<MicrogridConfig>>,
): { key: string; value: Record<string, unknown> }[] {
  const found: { key: string; value: Record<string, unknown> }[] = [];
  for (const [key, setting] of Object.entries(microgridConfig ?? {})) {
    // The record check leaves out settings still empty or holding a bare `connectionID`.
    if (setting?.uiType === CONTROL_CONNECTION && isRecord(setting.value)) found.push({ key, value: setting.value });
  }
  return found;
}

interface DocumentComponent {
  deviceID?: unknown;
  profile?: Maybe<{ model?: Maybe<string>; manufacturer?: Maybe<string> }>;
  [field: string]: unknown;
}

/** Model and maker of the generator behind the transfer-switch connection; the last matching component wins. */
export function getGeneratorProfileFrom(
  document: Maybe<{ components?: Maybe<readonly DocumentComponent[]> }>,
  microgridConfig: Maybe<Readonly<MicrogridConfig>>,
): { model?: Maybe<string>; manufacturer?: Maybe<string> } {
  const connection = microgridConfig?.[GPIO_ATS]?.value;
  if (!isRecord(connection)) return { model: undefined, manufacturer: undefined };
  const deviceId = connection.sourceDeviceID;
  let match: DocumentComponent | undefined;
  for (const component of document?.components ?? []) {
    // Compared as strings, so 7 matches "7". The null checks come first because two absent IDs
    // would otherwise both read "undefined" and match.
    if (component.deviceID != null && deviceId != null && String(component.deviceID) === String(deviceId)) {
      match = component;
    }
  }
  return { model: match?.profile?.model, manufacturer: match?.profile?.manufacturer };
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';
/**
 * Number() turns null and an empty string into 0 and undefined or "5kW" into NaN, so an unfilled
 * field counts as missing, while "13.5" passes.
 */
const isZeroOrNoNumber = (value: unknown): boolean => {
  const number = Number(value);
  return number === 0 || Number.isNaN(number);
};

/** Whether the power-source settings form is still incomplete. */
export function getIsNextButtonDisabled({
  settings,
}: {
  settings: Maybe<{ name?: Maybe<string>; microgridConfig?: Maybe<Readonly<MicrogridConfig>> }>;
}): boolean {
  const name = settings?.name;
  if (!name || !validateHomeName(name)) return true;
  const entries = Object.entries(settings?.microgridConfig ?? {});
  const config = Object.fromEntries(entries);

  const credentialMissing = entries.some(([key, setting]) => {
    const lower = key.toLowerCase();
    // A credential kept in the secure store is there, though its row holds only the reference.
    const kept = typeof (setting as { secureRef?: unknown } | undefined)?.secureRef === 'string';
    // Zero and `false` are not blank, so only an absent or empty credential holds the form back.
    return (lower.includes('email') || lower.includes('password')) && isBlank(setting?.value) && !kept;
  });
  if (credentialMissing) return true;

  // The first key containing "hostname" decides. A config without one skips the check, while one
  // present but blank blocks the form.
  const hostName = entries.find(([key]) => key.toLowerCase().includes('hostname'))?.[1];
  if (hostName) {
    const value = hostName.value;
    if (isBlank(value)) return true;
    // Only a value with a colon is checked as address and port; a plain host name just has to be
    // filled in.
    if (String(value).includes(':') && !validateIpAddressWithPort(String(value))) return true;
  }

  const battery = ownEntry(config, 'batteryCapacity');
  if (battery && isZeroOrNoNumber(battery.value)) return true;

  return Object.entries(BOUND_POWER_SOURCE_SETTINGS_PROPERTIES).some(([owner, capacityKey]) => {
    const capacity = ownEntry(config, capacityKey);
    // With `generator` true and `generatorCapacity` 0 the form is incomplete; with `generator`
    // false the same 0 is accepted. A capacity the config lacks never blocks.
    return ownEntry(config, owner)?.value === true && capacity !== undefined && isZeroOrNoNumber(capacity?.value);
  });
}

export const getIsAlternateFeedCircuit = (
  powerSource: Maybe<{ microgridConfig?: Maybe<Readonly<MicrogridConfig>> }>,
): boolean => powerSource?.microgridConfig?.useAlternateFeedCircuit?.value === true;

/** Only this gateway model needs a total-consumption circuit. */
export const getDoesPowerSourceMatchTotalConsumptionRequirements = (
  powerSource: Maybe<{ manufacturer?: Maybe<string>; model?: Maybe<string> }>,
): boolean => powerSource?.manufacturer === 'Schneider Electric' && powerSource?.model === 'InsightFacility';

/** Whether the home's feed circuit also measures the generator. */
export function determineFeedCircuitMonitorsGenerator(
  circuits: readonly Maybe<{ classification?: Maybe<string>; productionType?: Maybe<string> }>[],
): boolean {
  // The result is false only when the list holds both a feed and a generator circuit. An empty
  // list, a lone feed or two feeds without a generator give true.
  const feeds = circuits.filter((circuit) => circuit?.classification === CLASSIFICATION_TYPE.FEED).length;
  const generators = circuits.filter(
    (circuit) =>
      circuit?.classification === CLASSIFICATION_TYPE.PRODUCTION &&
      circuit?.productionType === PRODUCTION_TYPE.GENERATOR,
  ).length;
  if (feeds === 1 && generators === 0) return true;
  if (circuits.length > 1 && feeds > 0 && generators > 0) return false;
  return true;
}
