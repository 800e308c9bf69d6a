/** The sizes of current sensor a channel takes, in amperes; a negative size is a sensor fitted the other way. */
const CT_SIZES = [20, 50, 150, 250, 400, 600, 2500];
const SLOT_TYPES = ['single', 'double'];
/** The highest space number of a panel a channel may be set to (0: not placed). */
const LAST_SLOT = 255;
const DMX_ADDRESSES = 512;

const TEXT_FIELDS = ['DeviceLabel', 'LoadName', 'PanelID'];

/** Why a channel refuses these settings, or undefined when it takes them all. */
export function channelSettingsFault(fields: Record<string, unknown>): string | undefined {
  for (const [name, value] of Object.entries(fields)) {
    if (TEXT_FIELDS.includes(name)) {
      if (typeof value !== 'string') return `${name} must be a text`;
    } else if (name === 'SlotNumber') {
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > LAST_SLOT)
        return `SlotNumber must be a whole number from 0 to ${LAST_SLOT}`;
    } else if (name === 'SlotType') {
      if (typeof value !== 'string' || !SLOT_TYPES.includes(value)) return 'SlotType must be "single" or "double"';
    } else if (name === 'CTSize') {
      if (typeof value !== 'number' || (value !== 0 && !CT_SIZES.includes(Math.abs(value))))
        return `CTSize must be 0 or one of ${CT_SIZES.join(', ')} (negative when inverted)`;
    } else return `A channel has no setting ${name}`;
  }
  return undefined;
}

/** A DMX start address from a write's value (a number or its text), or undefined when out of 1 to 512. */
export function startAddressOf(value: unknown): number | undefined {
  const address = typeof value === 'string' && value.trim() ? Number(value) : value;
  return Number.isInteger(address) && (address as number) >= 1 && (address as number) <= DMX_ADDRESSES
    ? (address as number)
    : undefined;
}

/** The highest dimmer level, a DMX level. */
const DIMMER_LEVEL_MAX = 255;

/** Why a dimmer refuses these levels: whole numbers from 0 to 255, the minimum not above the maximum. */
export function dimmerLevelsFault(levels: { DimmerMinimum: unknown; DimmerMaximum: unknown }): string | undefined {
  const { DimmerMinimum: min, DimmerMaximum: max } = levels;
  for (const [name, value] of Object.entries(levels))
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > DIMMER_LEVEL_MAX)
      return `${name} must be a whole number from 0 to ${DIMMER_LEVEL_MAX}`;
  return (min as number) > (max as number) ? 'DimmerMinimum must not be above DimmerMaximum' : undefined;
}
