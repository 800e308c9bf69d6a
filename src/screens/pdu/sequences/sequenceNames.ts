import { defaultPduSequenceNamePattern } from '@/helpers/namePatterns';
import { getNewItemDefaultName } from '@/helpers/nameRules';

const BASE = 'Sequence';

/** The name a new sequence is offered: "Sequence", then the number past the highest "Sequence n". */
export const defaultSequenceName = (sequences: readonly { name?: string }[]): string =>
  getNewItemDefaultName(sequences, 'name', defaultPduSequenceNamePattern, BASE);

/** The name typed, trimmed, or "<name> (k)" with the first k no sequence has; empty for a blank name. */
export function uniqueSequenceName(typed: string, sequences: readonly { name?: string }[]): string {
  const name = typed.trim();
  if (!name) return '';
  const taken = new Set(sequences.map((sequence) => sequence.name));
  if (!taken.has(name)) return name;
  let k = 1;
  while (taken.has(`${name} (${k})`)) k += 1;
  return `${name} (${k})`;
}

/** "0 actions", "1 action", "2 actions". */
export const actionCount = (count: number): string => `${count} action${count === 1 ? '' : 's'}`;
