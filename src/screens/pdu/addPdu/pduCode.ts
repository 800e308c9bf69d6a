const CODE_VERSION = '0001';
const UID_LENGTH = 12;

/**
 * The channel uids of a PDU 8's three power modules read from the code on the unit, upper-cased in
 * code order; null when the text is not such a code. Whitespace anywhere is ignored.
 */
export function parsePduCode(text: string): [string, string, string] | null {
  const fields = text.replace(/\s/g, '').split(',');
  if (fields.length !== 4 || fields[0] !== CODE_VERSION) return null;
  const uids = fields.slice(1);
  if (!uids.every((uid) => uid.length === UID_LENGTH)) return null;
  return uids.map((uid) => uid.toUpperCase()) as [string, string, string];
}

/** The first bound channel that stands for its module: its uid read as hexadecimal is odd. */
export function moduleChannelUid(bound: readonly { UID?: unknown }[]): string | undefined {
  const found = bound.find(
    ({ UID }) => typeof UID === 'string' && /^[0-9a-f]+$/i.test(UID) && /[13579bdf]$/i.test(UID),
  );
  return found ? String(found.UID).toUpperCase() : undefined;
}
