import { PeripheralState } from '@/store/ble/types';
import {
  OTA_COMPANION_STATE_VALUE as MODULE,
  OTA_CONTROLLER_STATE_VALUE as CONTROLLER,
} from '@/store/otaUpdate/models';

/** The BLE service through which a first-generation power module takes a firmware package (Secure DFU). */
export const CmGen1UpdateUID = Object.freeze({ updatingService: '0000fe59-0000-1000-8000-00805f9b34fb' });

// Controller states begin with a capital, power-module states with a small letter: one table serves both.
const DEVICE_STATE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  [CONTROLLER.IDLE]: 'Idle',
  [CONTROLLER.DOWNLOADING]: 'Downloading firmware...',
  [CONTROLLER.INSTALLING]: 'Installing firmware...',
  [CONTROLLER.REBOT]: 'Rebooting device...',
  [CONTROLLER.ERROR]: 'Error',
  [MODULE.IDLE]: 'Idle',
  [MODULE.QUEUED]: 'Waiting to be downloaded',
  [MODULE.QUEUED_GEN_1]: 'Waiting to be downloaded',
  [MODULE.BOOTLOADER]: 'Bootloader active',
  [MODULE.IN_PROGRESS]: 'Downloading firmware...',
  [MODULE.READY]: 'Ready to reboot',
  [MODULE.ACTIVATING]: 'Activating device...',
  [MODULE.ERROR]: 'Error',
});

/** The title of a controller's or power module's update state; a state without one shows as itself. */
export function getProgressTitleByDeviceState<T>(state: T): string | T {
  return typeof state === 'string' && Object.hasOwn(DEVICE_STATE_TITLES, state) ? DEVICE_STATE_TITLES[state]! : state;
}

/** A 16-bit UUID in its 128-bit base form, and any UUID in lower case, so that both forms compare. */
const fullUuid = (uuid: unknown): string => {
  const text = typeof uuid === 'string' ? uuid.toLowerCase() : '';
  return /^[0-9a-f]{4}$/.test(text) ? `0000${text}-0000-1000-8000-00805f9b34fb` : text;
};

/**
 * A found peripheral that can take a firmware package: connected, offering the update service, or
 * advertising it (a module just put in its bootloader has been found by the scan but never read).
 */
export function getIsCMReadyToUpdate(
  peripheral: { state?: unknown; characteristics?: unknown; advertising?: unknown } | undefined,
): boolean {
  if (!peripheral) return false;
  if (peripheral.state === PeripheralState.connected) return true;
  const isUpdatingService = (uuid: unknown) => fullUuid(uuid) === CmGen1UpdateUID.updatingService;
  const advertised = (peripheral.advertising as { serviceUUIDs?: unknown } | null | undefined)?.serviceUUIDs;
  if (Array.isArray(advertised) && advertised.some(isUpdatingService)) return true;
  const records = Array.isArray(peripheral.characteristics) ? peripheral.characteristics : [];
  return records.some((record) => {
    const { service, characteristic } = (record ?? {}) as { service?: unknown; characteristic?: unknown };
    return [service, characteristic].some(isUpdatingService);
  });
}

/**
 * The uid suffix a power module advertises over BLE is its own plus one in the last byte; this
 * takes the one back (a last byte of 00 wraps to FF, the characters before it stay).
 */
export function normalizeBleExposedIdSuffix(suffix: string | null | undefined): string | undefined {
  if (!suffix) return undefined;
  const last = Number.parseInt(suffix.slice(-2), 16);
  if (Number.isNaN(last)) return undefined;
  const previous = ((last + 255) % 256).toString(16).toUpperCase().padStart(2, '0');
  return `${suffix.slice(0, -2)}${previous}`;
}
