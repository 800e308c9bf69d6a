import type { InterconnectionCustomSettings } from '@/constants/storageRouteParams';
import { isDeepRecord } from '@/helpers/deepRecord';

import type { InterconnectionEditField } from './interconnectionEditSchemas';

/** The value at a dotted path of the custom settings; nothing when the path leaves the record. */
export function getInterconnectionValueByPath(settings: InterconnectionCustomSettings, path: string): unknown {
  let current: unknown = settings;
  for (const name of path.split('.')) {
    if (!isDeepRecord(current)) return undefined;
    current = current[name];
  }
  return current;
}

/** A new record with the value at a dotted path replaced; the record passed in is left unchanged. */
export function setInterconnectionValueByPath(
  settings: InterconnectionCustomSettings,
  path: string,
  value: unknown,
): InterconnectionCustomSettings {
  const names = path.split('.');
  const result: Record<string, unknown> = { ...settings };
  let current = result;
  for (const name of names.slice(0, -1)) {
    const member = current[name];
    const copy: Record<string, unknown> = isDeepRecord(member) ? { ...member } : {};
    current[name] = copy;
    current = copy;
  }
  current[names[names.length - 1]!] = value;
  return result as unknown as InterconnectionCustomSettings;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a typed text stands for: a decimal with optional sign, point and exponent; else nothing. */
export function readInterconnectionNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const inRange = (value: number, minimum: number, maximum: number) => value >= minimum && value <= maximum;

/** The message for a field's typed text, or nothing when the text is acceptable. */
export function getInterconnectionFieldRangeError(field: InterconnectionEditField, text: string): string | undefined {
  const { allowedRanges, minimum, maximum } = field;
  if (field.type === 'switch' || (!allowedRanges && minimum === undefined && maximum === undefined)) return undefined;
  const value = readInterconnectionNumber(text);
  if (value === undefined) return 'Enter a valid number.';
  const unit = field.unit ? ` ${field.unit}` : '';
  if (allowedRanges && !allowedRanges.some((range) => inRange(value, range.minimum, range.maximum))) {
    const ranges = allowedRanges.map((range) => `${range.minimum} to ${range.maximum}${unit}`).join(' or ');
    return `Enter a value from ${ranges}.`;
  }
  if (minimum !== undefined && maximum !== undefined) {
    return inRange(value, minimum, maximum) ? undefined : `Enter a value from ${minimum} to ${maximum}${unit}.`;
  }
  if (minimum !== undefined && value < minimum) return `Enter a value greater than or equal to ${minimum}${unit}.`;
  if (maximum !== undefined && value > maximum) return `Enter a value less than or equal to ${maximum}${unit}.`;
  return undefined;
}
