import { CLASSIFICATION_TYPE, COLORS } from '@/constants';

/** A live reading in watts with one decimal; "0" for nothing, zero or a value that rounds to zero. */
export function formatNumberSemReading(reading?: number | null): string {
  if (!reading || Number.isNaN(reading)) return '0';
  const text = reading.toFixed(1);
  return text === '0.0' || text === '-0.0' ? '0' : text;
}

/** Watts as "<W>W" below 1000 in magnitude, else "<kW>kW" with one decimal. */
export const convertPowerToString = (watts: number): string =>
  Math.abs(watts) < 1000 ? `${watts}W` : `${(watts / 1000).toFixed(1)}kW`;

export const selectEnergyReadingColor = (classification?: string | null): string =>
  classification === CLASSIFICATION_TYPE.PRODUCTION ? COLORS.YELLOW_DARKER : COLORS.GREEN_2;

/** The section title of a classification: the classification's own text. */
export const selectEnergyReadingTitle = (classification?: string | null): string => String(classification);

const SECTION_ORDER = [
  CLASSIFICATION_TYPE.FEED,
  CLASSIFICATION_TYPE.TOTAL_CONSUMPTION,
  CLASSIFICATION_TYPE.PRODUCTION,
  CLASSIFICATION_TYPE.CONSUMPTION,
] as const;

export interface ClassificationSection<C> {
  classification: (typeof SECTION_ORDER)[number];
  data: C[];
}

/** The four sections of the reading list; circuits of any other classification are left out. */
export function groupSemCircuitsByClassification<C extends { classification?: string | null }>(
  circuits?: readonly C[] | null,
): ClassificationSection<C>[] {
  if (!circuits) return [];
  const sections = SECTION_ORDER.map((classification) => ({ classification, data: [] as C[] }));
  for (const circuit of circuits) {
    sections.find((section) => section.classification === circuit.classification)?.data.push(circuit);
  }
  return sections;
}
