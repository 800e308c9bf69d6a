import { Inflate } from 'fflate';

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

/** An entry of the archive as its table of contents declares it. */
interface ZipEntry {
  name: string;
  method: number;
  size: number;
  data: Uint8Array;
}

const STORED = 0;
const DEFLATED = 8;
/** Compressed bytes inflated at a time: one push yields at most about a thousand times this. */
const INFLATE_CHUNK_BYTES = 16 * 1024;

const half = (bytes: Uint8Array, at: number) => bytes[at]! | (bytes[at + 1]! << 8);

/** The entries the archive's table of contents (its central directory) lists, each with its compressed bytes. */
function tableOfContents(bytes: Uint8Array): ZipEntry[] {
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (word(bytes, at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) refuse('it is not a zip archive');
  const count = half(bytes, end + 10);
  let at = word(bytes, end + 16);
  if (at + word(bytes, end + 12) > end) refuse('its table of contents is damaged');
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || word(bytes, at) !== 0x02014b50) refuse('its table of contents is damaged');
    if (half(bytes, at + 8) & 1) refuse('its entries are encrypted');
    const nameLength = half(bytes, at + 28);
    const local = word(bytes, at + 42);
    const compressed = word(bytes, at + 20);
    const entry = {
      name: new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: half(bytes, at + 10),
      size: word(bytes, at + 24),
    };
    at += 46 + nameLength + half(bytes, at + 30) + half(bytes, at + 32);
    if (local + 30 > bytes.length || word(bytes, local) !== 0x04034b50) refuse('an entry is damaged');
    const start = local + 30 + half(bytes, local + 26) + half(bytes, local + 28);
    if (start + compressed > bytes.length) refuse('an entry is cut short');
    entries.push({ ...entry, data: bytes.subarray(start, start + compressed) });
  }
  return entries;
}

class PastDeclaredSize extends Error {}

/** The entry's contents; its inflation stops as soon as it passes the size the archive declares for it. */
function contentsOf(entry: ZipEntry): Uint8Array {
  if (entry.method === STORED) {
    if (entry.data.length !== entry.size) refuse('an entry is not the size the archive declares');
    return entry.data.slice();
  }
  if (entry.method !== DEFLATED) refuse('an entry is compressed in a way that cannot be read');
  const out = new Uint8Array(entry.size);
  let filled = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    if (filled + chunk.length > entry.size) throw new PastDeclaredSize();
    out.set(chunk, filled);
    filled += chunk.length;
    ended ||= final;
  });
  try {
    let at = 0;
    do {
      const next = Math.min(at + INFLATE_CHUNK_BYTES, entry.data.length);
      inflater.push(entry.data.subarray(at, next), next === entry.data.length);
      at = next;
    } while (at < entry.data.length);
  } catch (error) {
    if (error instanceof PastDeclaredSize) refuse('its contents are larger than the archive declares');
    refuse("an entry's compressed data is damaged");
  }
  if (!ended || filled !== entry.size) refuse('an entry is smaller than the archive declares');
  return out;
}

/** Refuses a file the installer picked by its size, before it is read. */
export function checkPackageSize(size: number | undefined): void {
  if (size !== undefined && size > MAX_PACKAGE_BYTES) refuse('the file is too large');
}

/**
 * Reads a firmware package (a zip with a manifest naming one image's init packet and firmware) and
 * checks it against the module before anything is sent: the entries' declared sizes add up within
 * its flash before any is inflated, no entry inflates past its declared size, the init packet is
 * an application's for the module's hardware and names the firmware's size, and the firmware
 * opens as an application. A package that is not one of these is refused whole.
 */
export function readFirmwarePackage(bytes: Uint8Array, target: FirmwareTarget = POWER_MODULE_GEN1): FirmwareImage {
  if (bytes.length === 0) refuse('the file is empty');
  checkPackageSize(bytes.length);
  const listed = tableOfContents(bytes);
  const declared = listed.reduce((sum, entry) => sum + entry.size, 0);
  if (declared > target.flashBytes) refuse("its contents are larger than the module's flash");
  const entries: Record<string, Uint8Array> = Object.create(null) as Record<string, Uint8Array>;
  for (const entry of listed) entries[entry.name] = contentsOf(entry);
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
