import { getInverterDisplayName } from './inverterRecords';
import type { InverterSystemSettings, InverterSystemSettingsEntry, SelectedInverter } from './state';

/** One battery stack's two inverters, by serial, on a shared-battery system. */
export interface BatteryStackSelection {
  primary: string | null;
  secondary: string | null;
}

export type BatteryStackRole = 'primary' | 'secondary';

const entriesOf = (settings: InverterSystemSettings): InverterSystemSettingsEntry[] => settings.inverters ?? [];

/** Every selected inverter on a battery stack of its own, addressed in the order given. */
export function createStorageSystemSettings(selectedInverters: readonly SelectedInverter[]): InverterSystemSettings {
  return {
    inverters: selectedInverters.map((inverter, index) => ({
      deviceID: inverter.sn,
      sharedBattery: 'Single',
      name: getInverterDisplayName(inverter),
      address: index + 1,
    })),
  };
}

export function applySharedBatterySelections(
  settings: InverterSystemSettings,
  selections: readonly BatteryStackSelection[],
): InverterSystemSettings {
  const roles = new Map<string, InverterSystemSettingsEntry['sharedBattery']>();
  for (const { primary, secondary } of selections) {
    if (primary) roles.set(primary, 'Primary');
    if (secondary) roles.set(secondary, 'Secondary');
  }
  return {
    inverters: entriesOf(settings).map((entry) =>
      roles.has(entry.deviceID) ? { ...entry, sharedBattery: roles.get(entry.deviceID) } : { ...entry },
    ),
  };
}

/** The leader gets address 1 and the followers 2, 3... in their order; the list comes back by address. */
export function assignStorageSystemAddresses(
  settings: InverterSystemSettings,
  leader: string,
  followers: readonly string[],
): InverterSystemSettings {
  const addresses = new Map<string, number>();
  [leader, ...followers].forEach((serial, index) => addresses.set(serial, index + 1));
  const entries = entriesOf(settings).map((entry) =>
    addresses.has(entry.deviceID) ? { ...entry, address: addresses.get(entry.deviceID) } : { ...entry },
  );
  return { inverters: [...entries].sort((a, b) => (a.address ?? 0) - (b.address ?? 0)) };
}

/** The serial fills the role of one stack and leaves every other slot it held empty. */
export function moveBatteryStackSelection(
  selections: readonly BatteryStackSelection[],
  stackIndex: number,
  role: BatteryStackRole,
  serial: string,
): BatteryStackSelection[] {
  const next = selections.map(({ primary, secondary }) => ({
    primary: primary === serial ? null : primary,
    secondary: secondary === serial ? null : secondary,
  }));
  const stack = next[stackIndex];
  if (stack) stack[role] = serial;
  return next;
}

/** The inverter takes the follower position; no other position keeps it, and nothing is swapped. */
export function moveFollowerSelection(
  slots: readonly (SelectedInverter | null)[],
  position: number,
  inverter: SelectedInverter,
): (SelectedInverter | null)[] {
  return slots.map((slot, index) => {
    if (index === position) return inverter;
    return slot && slot.sn === inverter.sn ? null : slot;
  });
}
