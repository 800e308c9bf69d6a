/*
 * Converts between the draft of a storage set-up, the power source that is stored, and the list of
 * connected inverters, and turns the storage system's settings answer into detail rows. A draft is
 * built into a power source, and from that record both the draft and the inverter list can be
 * rebuilt. Naming and row lookup compare normalised identifiers, since an inverter may be known by
 * two serials and a uid. The functions here leave their inputs unchanged, and some return an input
 * itself when nothing changes.
 */
import { getIdentifySerialNumber, toSelectedInverter } from './inverterRecords';
import { PowerSourceProfileSettingsItemType } from './models';
import type {
  ConnectedInverter,
  InverterDetailRow,
  InverterSystemSettings,
  PowerSource,
  SelectedInverter,
  StorageConfiguration,
  StoragePowerSourceDraft,
} from './state';

type Maybe<T> = T | null | undefined;

/** "X, else Y": Y when X is absent or an empty text. */
const orElse = <T>(value: Maybe<T> | '', fallback: T): T =>
  value === undefined || value === null || value === '' ? fallback : (value as T);

/** Plain text of a value; "" for an absent one. */
export const toStringValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Identifiers are compared trimmed and upper-cased. */
export const normalizeIdentifier = (value: unknown): string => toStringValue(value).trim().toUpperCase();

/**
 * A key holding undefined would overwrite a filled-in value when spread over it. Null is kept and
 * does overwrite.
 */
const withoutUndefined = <T extends object>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;

/**
 * The fields are optional and unknown so that connected and selected inverters both fit;
 * normalising turns each value into text.
 */
interface IdentifiedInverter {
  secondarySn?: unknown;
  sn?: unknown;
  primarySn?: unknown;
  uid?: unknown;
}

/** Every non-blank serial and uid an inverter is known by, normalised, most specific first. */
export function getInverterIdentifiers(inverter: IdentifiedInverter): string[] {
  // The order matters to firstFound, which stops at the first hit. An inverter with secondarySn
  // INV-1, sn REPLY-1 and uid uid-1 gives INV-1, REPLY-1, UID-1. A serial held in two fields
  // appears twice, which merely repeats a lookup or a map write.
  return [inverter.secondarySn, inverter.sn, inverter.primarySn, inverter.uid]
    .map(normalizeIdentifier)
    .filter((identifier) => identifier !== '');
}

/**
 * The serial that a selected entry's `sn` is matched against: INV-1 for an inverter with
 * secondarySn INV-1 and sn REPLY-1.
 */
const workingSerial = getIdentifySerialNumber;

/** The draft's selected inverters completed from the connected ones, or one entry per connected inverter. */
export function getSelectedInverters(
  record: Pick<StorageConfiguration, 'selectedInverters'>,
  connectedInverters: readonly ConnectedInverter[],
): SelectedInverter[] {
  const selected = record.selectedInverters;
  // An empty list counts as nothing chosen, just like a missing one.
  if (!selected || selected.length === 0) {
    return connectedInverters.map(toSelectedInverter);
  }
  return selected.map((entry) => {
    // Compared as is, without normalising, so the entry's serial must be spelled exactly as
    // workingSerial returns it.
    const inverter = connectedInverters.find((candidate) => workingSerial(candidate) === entry.sn);
    if (!inverter) return entry;
    // The inverter's values come first and the entry is spread last, so whatever the entry holds
    // wins. The ip is not filled in from the inverter.
    return {
      uid: inverter.uid,
      primarySn: inverter.sn,
      model: inverter.mm,
      firmwareVersion: inverter.firmwareVersion,
      ...withoutUndefined(entry),
    } as SelectedInverter;
  });
}

export interface BuildStoragePowerSourceInput {
  draft: StoragePowerSourceDraft;
  connectedInverters: readonly ConnectedInverter[];
  /** All panels of the home; stored as backed up when the storage system has no external meter. */
  backedUpBreakerPanelIds?: string[];
  homeId: string;
}

/** Turns the finished storage set-up into the power source that is stored. */
export function buildStoragePowerSource({
  draft,
  connectedInverters,
  backedUpBreakerPanelIds,
  homeId,
}: BuildStoragePowerSourceInput): PowerSource {
  // The named fields move to the top level of the record or into the custom properties. What
  // remains, unknown fields included, becomes the storage configuration.
  const { id, type, profileID, name, manufacturer, model, profileCustomProperties, ...configuration } = draft;
  const selectedInverters = getSelectedInverters(draft, connectedInverters ?? []);
  // Needs an explicit false: with the meter setting missing, the draft's own panels are stored and
  // the home's panels are ignored.
  const backedUp =
    configuration.modeSettings?.externalMeterEnable === false
      ? (backedUpBreakerPanelIds ?? [])
      : (configuration.backedUpBreakerPanelIds ?? []);
  // 0 and a missing count both give way to the number of entries; a count of 3 stays 3 even with
  // two entries.
  const inverterCount = configuration.inverterCount ? configuration.inverterCount : selectedInverters.length;

  // The derived values follow the spread configuration, so they replace the draft's own. The
  // storage configuration likewise follows the profile properties and wins over a property of that
  // name. The panel list is copied so that the two places do not share one array.
  return {
    connectors: [],
    customProperties: {
      ...(profileCustomProperties ?? {}),
      storageConfiguration: { ...configuration, backedUpBreakerPanelIds: backedUp, inverterCount, selectedInverters },
    },
    microgridConfig: {
      useWholeHomeBackup: {
        key: 'useWholeHomeBackup',
        type: PowerSourceProfileSettingsItemType.BOOL,
        defaultValue: false,
        value: false,
      },
    },
    breakerPanels: [...backedUp],
    homeId,
    id,
    manufacturer,
    model,
    name,
    profileID,
    type,
  };
}

/** Rebuilds the storage set-up record from a stored power source; null when it holds none. */
export function getStoragePowerSourceDraft(powerSource: Maybe<PowerSource>): StoragePowerSourceDraft | null {
  const customProperties = powerSource?.customProperties;
  const configuration = customProperties?.storageConfiguration;
  if (!powerSource || !customProperties || !configuration) return null;
  // What lies beside the configuration are the profile's properties. Separating them here lets
  // buildStoragePowerSource spread them back at the same level.
  const { storageConfiguration: _configuration, ...profileCustomProperties } = customProperties;
  // The configuration is spread after the identity fields, so a field of the same name in it would
  // win. The panels and profile properties come last because they must not be overwritten by it.
  return {
    id: powerSource.id,
    type: powerSource.type,
    profileID: powerSource.profileID,
    name: powerSource.name,
    manufacturer: powerSource.manufacturer,
    model: powerSource.model,
    ...configuration,
    backedUpBreakerPanelIds: configuration.backedUpBreakerPanelIds ?? powerSource.breakerPanels ?? undefined,
    profileCustomProperties,
  };
}

/** Lays changes over the record rebuilt from the stored power source, so gathered configuration survives. */
export function mergeStoragePowerSourceDraft(
  powerSource: Maybe<PowerSource>,
  changes: StoragePowerSourceDraft,
): StoragePowerSourceDraft {
  const draft = typeof powerSource?.id === 'string' ? getStoragePowerSourceDraft(powerSource) : null;
  // A shallow merge: a nested value such as portSettings is replaced whole, and a key holding
  // undefined in the changes does overwrite the stored value.
  return draft ? { ...draft, ...changes } : changes;
}

/** The connected inverters a stored storage power source describes. */
export function getConnectedInvertersFromPowerSource(powerSource: Maybe<PowerSource>): ConnectedInverter[] {
  // The initial state's empty power source has no id and ends here with an empty list.
  if (!powerSource || typeof powerSource.id !== 'string') return [];
  const configuration = powerSource.customProperties?.storageConfiguration;
  // Keyed by the device id exactly as stored and looked up below by the entry's exact sn. When a
  // device id occurs twice, the later name wins.
  const systemNames = new Map<string, string | undefined>();
  for (const entry of configuration?.inverterSystemSettings?.inverters ?? [])
    systemNames.set(entry.deviceID, entry.name);

  // The serials change places: an entry with sn INV-1 and primarySn REPLY-1 becomes an inverter
  // with secondarySn INV-1 and sn REPLY-1. Empty text counts as absent in the orElse chains, so an
  // empty custom name falls through to the system settings and then to the serial.
  return (configuration?.selectedInverters ?? []).map((entry) => ({
    sn: orElse(entry.primarySn, entry.sn),
    secondarySn: entry.sn,
    uid: orElse(entry.uid, entry.sn),
    ip: entry.ip,
    mm: orElse(entry.model, orElse(powerSource.model, powerSource.type)) ?? undefined,
    name: orElse(entry.customName, orElse(systemNames.get(entry.sn), entry.sn)),
    firmwareVersion: entry.firmwareVersion,
  }));
}

export interface InverterNamingRecord {
  selectedInverters?: Maybe<SelectedInverter[]>;
  inverterSystemSettings?: Maybe<InverterSystemSettings>;
}

/** Names from the inverter system settings, under every identifier of the inverter that owns them. */
export function getLegacySystemNamesByIdentifier(record: InverterNamingRecord): Map<string, string> {
  // The settings name an inverter by one device id. Finding its owner first lets the name be
  // stored under the owner's other serials and uid as well, whichever of them the connected
  // inverter carries. If two inverters share an identifier, the later one owns it.
  const ownerByIdentifier = new Map<string, SelectedInverter>();
  for (const inverter of record.selectedInverters ?? []) {
    for (const identifier of getInverterIdentifiers(inverter)) ownerByIdentifier.set(identifier, inverter);
  }
  const names = new Map<string, string>();
  for (const entry of record.inverterSystemSettings?.inverters ?? []) {
    const deviceId = normalizeIdentifier(entry.deviceID);
    const name = toStringValue(entry.name).trim();
    // A blank name must not enter the map, where it would count as found and be applied to the
    // inverter.
    if (!deviceId || !name) continue;
    const owner = ownerByIdentifier.get(deviceId);
    // Without an owner among the selected inverters, the name is filed under the device id alone.
    for (const identifier of owner ? getInverterIdentifiers(owner) : [deviceId]) names.set(identifier, name);
  }
  return names;
}

const firstFound = (identifiers: readonly string[], names: Map<string, string>): string | undefined => {
  for (const identifier of identifiers) {
    const name = names.get(identifier);
    if (name !== undefined) return name;
  }
  return undefined;
};

/**
 * The connected inverters with the names the installer typed in the wizard, else those of the
 * inverter system settings. Returns the input list itself when no name changes.
 */
export function getConnectedInvertersWithConfiguredNames(
  connectedInverters: ConnectedInverter[],
  record?: Maybe<InverterNamingRecord>,
): ConnectedInverter[] {
  if (!record) return connectedInverters;
  const customNames = new Map<string, string>();
  for (const inverter of record.selectedInverters ?? []) {
    const customName = toStringValue(inverter.customName).trim();
    // Skipping blanks lets the name from the system settings apply when the installer left the
    // field empty.
    if (!customName) continue;
    for (const identifier of getInverterIdentifiers(inverter)) customNames.set(identifier, customName);
  }
  const systemNames = getLegacySystemNamesByIdentifier(record);

  // map builds a new array each time, so this flag records whether a name really changed and the
  // input list can be returned otherwise.
  let changed = false;
  const named = connectedInverters.map((inverter) => {
    const identifiers = getInverterIdentifiers(inverter);
    // The custom names are tried under all identifiers before any system name, so a custom name
    // found by uid still beats a system name found by serial.
    const name = firstFound(identifiers, customNames) ?? firstFound(identifiers, systemNames);
    if (name === undefined || name === inverter.name) return inverter;
    changed = true;
    return { ...inverter, name };
  });
  return changed ? named : connectedInverters;
}

interface StorageComponentSystem {
  deviceId?: unknown;
  connected?: unknown;
  name?: unknown;
  ipAddress?: unknown;
  firmwareVersions?: Maybe<Record<string, unknown>>;
  hardwareVersions?: Maybe<Record<string, unknown>>;
}

/**
 * Keyed by component id. Any level below may be missing, and its fields then become empty text or
 * their fallback.
 */
export type StorageComponentSettings = Record<string, Maybe<{ system?: Maybe<StorageComponentSystem> }>>;

/** One inverter detail row per component of the storage system's settings answer, in its key order. */
export function normalizeStorageComponentSettings(settings?: Maybe<StorageComponentSettings>): InverterDetailRow[] {
  if (!settings) return [];
  return Object.entries(settings).map(([componentId, component]) => {
    const system = component?.system ?? {};
    const firmware = system.firmwareVersions ?? {};
    const hardware = system.hardwareVersions ?? {};
    // An empty device id falls back to the component id as well as a missing one, so both can be
    // used for lookup. The connected flag accepts the number 1 or true and treats the text '1' as
    // not connected. FirmwarePackage repeats the EMS firmware, and the update fields are constants
    // that do not depend on the answer.
    return {
      ComponentID: componentId,
      DeviceID: toStringValue(system.deviceId) || componentId,
      Connected: system.connected === 1 || system.connected === true ? 'TRUE' : 'FALSE',
      Name: toStringValue(system.name),
      IPAddress: toStringValue(system.ipAddress),
      PVFirmware: toStringValue(firmware.pvFirmware),
      PVHardware: toStringValue(hardware.pvHardware),
      InvFirmware: toStringValue(firmware.invFirmware),
      InvHardware: toStringValue(hardware.invHardware),
      ARMFirmware: toStringValue(firmware.armFirmware),
      EMSFirmware: toStringValue(firmware.emsFirmware),
      FirmwarePackage: toStringValue(firmware.emsFirmware),
      FirmwareUpdatePackage: '',
      FirmwareUpdateState: '',
      FirmwareUpdateErrorStatus: 'None',
      FirmwareUpdateAvaialble: true,
      FirmwareUpdateStateProgress: 0,
    };
  });
}

/**
 * Normalises the row's side only; callers must pass identifiers that are already normalised and
 * not blank.
 */
const rowMatches = (row: InverterDetailRow, identifiers: readonly string[]): boolean =>
  identifiers.includes(normalizeIdentifier(row.ComponentID)) || identifiers.includes(normalizeIdentifier(row.DeviceID));

/** The detail row of a component named by any identifier of the inverter, or of the inverter the id names. */
export function findInverterDetailsById(
  rows: readonly InverterDetailRow[],
  connectedInverters: readonly ConnectedInverter[],
  id: unknown,
): InverterDetailRow | undefined {
  const wanted = normalizeIdentifier(id);
  if (!wanted) return undefined;
  // A row named by the id itself is preferred. Failing that, the id is taken as an inverter's:
  // 'uid-1' finds the inverter with serial INV-1, and its identifiers are then tried against the
  // rows.
  const direct = rows.find((row) => rowMatches(row, [wanted]));
  if (direct) return direct;
  const inverterIdentifiers = (inverter: ConnectedInverter) =>
    [inverter.uid, inverter.sn, inverter.secondarySn].map(normalizeIdentifier).filter((value) => value !== '');
  const inverter = connectedInverters.find((candidate) => inverterIdentifiers(candidate).includes(wanted));
  if (!inverter) return undefined;
  const identifiers = inverterIdentifiers(inverter);
  return rows.find((row) => rowMatches(row, identifiers));
}

/** Copies the firmware package the storage system reports onto each selected inverter it names. */
export function mergeFirmwareVersionsIntoSelectedInverters(
  selectedInverters: readonly SelectedInverter[],
  rows: readonly InverterDetailRow[],
): SelectedInverter[] {
  const packages = new Map<string, string>();
  for (const row of rows) {
    // A row without a package is left out, so the version an entry already has is not replaced by
    // empty text.
    if (!row.FirmwarePackage) continue;
    // Each package is filed under both ids of its row; if two rows share an id, the later one
    // wins.
    for (const identifier of [normalizeIdentifier(row.ComponentID), normalizeIdentifier(row.DeviceID)]) {
      if (identifier) packages.set(identifier, row.FirmwarePackage);
    }
  }
  return selectedInverters.map((entry) => {
    // Tries the entry's serial, then its primary serial, then its uid, and takes the first that
    // has a package. An entry with no hit is returned as the same object.
    const found = [entry.sn, entry.primarySn, entry.uid]
      .map(normalizeIdentifier)
      .filter((identifier) => identifier !== '')
      .map((identifier) => packages.get(identifier))
      .find((value) => value !== undefined);
    return found === undefined ? entry : { ...entry, firmwareVersion: found };
  });
}
