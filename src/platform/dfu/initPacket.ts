/**
 * The init packet of a firmware package: a signed command (protocol buffers) naming the hardware
 * it is for, the firmware's version, kind and size. Only what the update checks is read.
 */
export interface InitCommand {
  fwVersion: number;
  hwVersion: number;
  /** 0: an application. */
  type: number;
  appSize: number;
}

/** The firmware kind of an application image. */
export const FW_TYPE_APPLICATION = 0;

type Fields = Map<number, (number | Uint8Array)[]>;

/** The fields of one message, or nothing when the bytes are not one. */
function readMessage(bytes: Uint8Array): Fields | undefined {
  const fields: Fields = new Map();
  let at = 0;
  const varint = (): number | undefined => {
    let value = 0;
    for (let shift = 0; shift < 35; shift += 7) {
      if (at >= bytes.length) return undefined;
      const byte = bytes[at++]!;
      value += (byte & 0x7f) * 2 ** shift;
      if (byte < 0x80) return value;
    }
    return undefined;
  };
  while (at < bytes.length) {
    const key = varint();
    if (key === undefined) return undefined;
    const [field, wire] = [Math.floor(key / 8), key % 8];
    let value: number | Uint8Array | undefined;
    if (wire === 0) value = varint();
    else if (wire === 2) {
      const length = varint();
      if (length === undefined || at + length > bytes.length) return undefined;
      value = bytes.subarray(at, at + length);
      at += length;
    } else return undefined;
    if (value === undefined || field === 0) return undefined;
    fields.set(field, [...(fields.get(field) ?? []), value]);
  }
  return fields;
}

const messageField = (fields: Fields | undefined, field: number) => {
  const value = fields?.get(field)?.[0];
  return value instanceof Uint8Array ? readMessage(value) : undefined;
};
const numberField = (fields: Fields, field: number, absent?: number) => {
  const value = fields.get(field)?.[0];
  return typeof value === 'number' ? value : absent;
};

/** The init command of a packet (signed or not), or nothing when the packet holds none. */
export function readInitCommand(packet: Uint8Array): InitCommand | undefined {
  const outer = readMessage(packet);
  const command = messageField(outer, 1) ?? messageField(messageField(outer, 2), 1);
  const init = messageField(command, 2);
  if (!command || numberField(command, 1) !== 1 || !init) return undefined;
  const [fwVersion, hwVersion, appSize] = [numberField(init, 1), numberField(init, 2), numberField(init, 7)];
  if (fwVersion === undefined || hwVersion === undefined || appSize === undefined) return undefined;
  return { fwVersion, hwVersion, type: numberField(init, 4, FW_TYPE_APPLICATION)!, appSize };
}
