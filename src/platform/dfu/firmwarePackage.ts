import { unzipSync } from 'fflate';

import { type FirmwareTarget, MODULE_RAM, POWER_MODULE_GEN1 } from './firmwareTarget';
import { FW_TYPE_APPLICATION, readInitCommand } from './initPacket';

/** The two parts of a firmware image: the signed init packet and the firmware itself. */
export interface FirmwareImage {
  initPacket: Uint8Array;
  firmware: Uint8Array;
}

/** A package larger than this is not a power module's firmware. */
export const MAX_PACKAGE_BYTES = 4 * 1024 * 1024;
const MAX_INIT_PACKET_BYTES = 512;
const IMAGE_KINDS = ['application', 'bootloader', 'softdevice', 'softdevice_bootloader'] as const;

const refuse = (why: string): never => {
  throw new Error(`The firmware package is not valid: ${why}`);
};

const word = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0) as number;

/** Whether the bytes open as the module's application does: its stack in RAM, then its entry point (odd: Thumb code). */
function looksLikeApplication(firmware: Uint8Array, target: FirmwareTarget): boolean {
  if (firmware.length < 8 || firmware.length % 4 !== 0) return false;
  const [stack, entry] = [word(firmware, 0), word(firmware, 4)];
  return stack > MODULE_RAM.start && stack <= MODULE_RAM.end && entry % 2 === 1 && entry < target.flashBytes;
}

/**
 * Reads a firmware package (a zip with a manifest naming one image's init packet and firmware) and
 * checks it against the module before anything is sent: the entries' sizes add up within its flash
 * before any is inflated, the init packet is an application's for the module's hardware and names
 * the firmware's size, and the firmware opens as an application. A package that is not one of
 * these is refused whole.
 */
export function readFirmwarePackage(bytes: Uint8Array, target: FirmwareTarget = POWER_MODULE_GEN1): FirmwareImage {
  if (bytes.length === 0) refuse('the file is empty');
  if (bytes.length > MAX_PACKAGE_BYTES) refuse('the file is too large');
  let entries: Record<string, Uint8Array> = {};
  let declared = 0;
  try {
    entries = unzipSync(bytes, {
      // Sizes as the archive declares them, added up before anything is inflated.
      filter: (file) => {
        declared += file.originalSize;
        if (declared > target.flashBytes) throw new RangeError('too large');
        return true;
      },
    });
  } catch (error) {
    if (error instanceof RangeError) refuse("its contents are larger than the module's flash");
    refuse('it is not a zip archive');
  }
  const inflated = Object.values(entries).reduce((sum, entry) => sum + entry.length, 0);
  if (inflated > declared) refuse('its contents are larger than the archive declares');
  const manifestBytes = entries['manifest.json'] ?? refuse('it has no manifest.json');
  let manifest: unknown;
  try {
    manifest = JSON.parse(new TextDecoder().decode(manifestBytes));
  } catch {
    refuse('its manifest is not JSON');
  }
  const images = (manifest as { manifest?: Record<string, unknown> } | null)?.manifest;
  if (typeof images !== 'object' || images === null) refuse('its manifest names no image');
  const kinds = IMAGE_KINDS.filter((kind) => Object.hasOwn(images as object, kind));
  if (kinds.length !== 1) refuse('it must hold exactly one image');
  if (kinds[0] !== 'application') refuse('it is not an application image');
  const image = (images as Record<string, unknown>)[kinds[0]!] as { dat_file?: unknown; bin_file?: unknown } | null;
  const file = (name: unknown, what: string): Uint8Array => {
    if (typeof name !== 'string' || !Object.hasOwn(entries, name)) refuse(`its ${what} is missing`);
    const content = entries[name as string]!;
    if (content.length === 0) refuse(`its ${what} is empty`);
    return content;
  };
  const initPacket = file(image?.dat_file, 'init packet');
  const firmware = file(image?.bin_file, 'firmware');
  if (initPacket.length > MAX_INIT_PACKET_BYTES) refuse('its init packet is too large');
  const init = readInitCommand(initPacket) ?? refuse('its init packet is not an init command');
  if (init.type !== FW_TYPE_APPLICATION) refuse('its init packet is not for an application');
  if (init.hwVersion !== target.hardwareVersion) refuse(`it is for hardware ${init.hwVersion}, not this module's`);
  if (init.appSize !== firmware.length) refuse('its init packet names another firmware size');
  if (!looksLikeApplication(firmware, target)) refuse("its firmware is not the module's application");
  return { initPacket, firmware };
}
