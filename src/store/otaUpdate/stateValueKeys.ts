import type { OtaValueField } from './models';

// Markers of a per-device update key, tried in this order.
const KEY_MARKERS: readonly (readonly [string, OtaValueField])[] = [
  ['.OTA.VersionAvailable_', 'versionAvailableValue'],
  ['.OTA.Error_', 'errorValue'],
  ['.OTA.Progress_', 'progressValue'],
  ['.OTA.State_', 'stateValue'],
];

/** The device-record field that a host update key sets; absent for a key without a marker. */
export function getStateValueKey(stateKey: string | null | undefined): OtaValueField | undefined {
  if (typeof stateKey !== 'string') return undefined;
  return KEY_MARKERS.find(([marker]) => stateKey.includes(marker))?.[1];
}

/** Progress arrives as text and is kept as a number; an error code of "0" means no error. */
export function formatStateValueType(field: OtaValueField | string | undefined, value: unknown): unknown {
  if (field === 'progressValue') return Number(value);
  if (field === 'errorValue' && value === '0') return null;
  return value;
}
