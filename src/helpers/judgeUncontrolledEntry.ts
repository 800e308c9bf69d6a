import { readLeadingInteger } from './uncontrolledEntry';

export type UncontrolledField =
  | 'uncontrolledTotalAmount'
  | 'uncontrolledDedicatedAmount'
  | 'uncontrolledTotalWattage'
  | 'uncontrolledBackedUpTotalWattage';

export interface UncontrolledProfile {
  uncontrolledTotalAmount?: number | null;
  uncontrolledDedicatedAmount?: number | null;
}

export type EntryVerdict =
  { kind: 'invalid' } | { kind: 'count' } | { kind: 'wattage' } | { kind: 'accepted'; value: number };

/**
 * Judges a typed count or wattage of uncontrolled circuits: a whole number from the text's leading
 * characters, which may not undercut its partner (the dedicated count under the total, the
 * backed-up wattage under the total wattage). A stored null counts as 0; an absent field passes.
 */
export function judgeUncontrolledEntry(
  field: UncontrolledField,
  text: string,
  profile: UncontrolledProfile | null | undefined,
  wattages: { shownTotal: number; backedUpTotal: number },
): EntryVerdict {
  const value = readLeadingInteger(text);
  if (value === undefined || value < 0) return { kind: 'invalid' };
  const stored = (key: keyof UncontrolledProfile) => (profile && key in profile ? (profile[key] ?? 0) : undefined);
  if (field === 'uncontrolledTotalAmount') {
    const dedicated = stored('uncontrolledDedicatedAmount');
    if (dedicated !== undefined && value < dedicated) return { kind: 'count' };
  }
  if (field === 'uncontrolledDedicatedAmount') {
    const total = stored('uncontrolledTotalAmount');
    if (total !== undefined && value > total) return { kind: 'count' };
  }
  if (field === 'uncontrolledTotalWattage' && value < wattages.backedUpTotal) return { kind: 'wattage' };
  if (field === 'uncontrolledBackedUpTotalWattage' && value > wattages.shownTotal) return { kind: 'wattage' };
  return { kind: 'accepted', value };
}
