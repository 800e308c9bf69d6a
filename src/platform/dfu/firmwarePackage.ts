import { unzipSync } from 'fflate';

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

/**
 * Reads a firmware package (a zip with a manifest naming one image's init packet and firmware) and
 * checks it before anything is sent: a package that is not one of these is refused whole.
 */
export function readFirmwarePackage(bytes: Uint8Array): FirmwareImage {
  if (bytes.length === 0) refuse('the file is empty');
  if (bytes.length > MAX_PACKAGE_BYTES) refuse('the file is too large');
  let entries: Record<string, Uint8Array> = {};
  try {
    entries = unzipSync(bytes);
  } catch {
    refuse('it is not a zip archive');
  }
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
  return { initPacket, firmware };
}
