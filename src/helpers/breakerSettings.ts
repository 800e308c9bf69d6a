import { getBreakerAmperage, isTandemBreakerByType } from './moduleTypes';
import type { Maybe } from './panelRecordTypes';

export interface NamedTemplate {
  circuitName: string;
  imageType?: Maybe<string>;
}

const byLocale = (a: NamedTemplate, b: NamedTemplate) => a.circuitName.localeCompare(b.circuitName);

/**
 * The names a breaker channel may take: the templates by name, with the channel's current name
 * first (its template when one bears it, else the bare name), each name once.
 */
export function breakerNameRows(
  templates: readonly NamedTemplate[] | null | undefined,
  currentName: string,
): NamedTemplate[] {
  const sorted = [...(templates ?? [])].sort(byLocale);
  const own = sorted.find((template) => template.circuitName === currentName);
  const rows = own ? [own, ...sorted] : currentName ? [{ circuitName: currentName }, ...sorted] : sorted;
  const seen = new Set<string>();
  return rows.filter((row) => !seen.has(row.circuitName) && Boolean(seen.add(row.circuitName)));
}

/** Whether a breaker's circuit is dedicated unless said otherwise: more than one space, or above 30 A alone. */
export function isDedicatedByDefault(type: Maybe<string>, spaces: number): boolean {
  if (isTandemBreakerByType(type)) return false;
  if (spaces > 1) return true;
  return Number(getBreakerAmperage(type)) > 30;
}
