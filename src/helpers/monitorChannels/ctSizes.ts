import { CLASSIFICATION_TYPE, CT_SIZES } from '@/constants';

const FLEX_CT_SIZE = 2500;

const FLEX_CLASSIFICATIONS: readonly unknown[] = [
  CLASSIFICATION_TYPE.CONSUMPTION,
  CLASSIFICATION_TYPE.FEED,
  CLASSIFICATION_TYPE.PRODUCTION,
];

/** The flexible sensor is offered only on a current-track module, and never for "Total Consumption". */
export const getCtSizesToShow = (isCurrentTrackCircuit: boolean, classification?: string | null): number[] =>
  isCurrentTrackCircuit && FLEX_CLASSIFICATIONS.includes(classification)
    ? [...CT_SIZES]
    : CT_SIZES.filter((size) => size !== FLEX_CT_SIZE);

export function getCtSizeLabel(size?: number | null): string {
  if (!size) return '';
  return size === FLEX_CT_SIZE ? 'Flex 2500A' : `${size}A`;
}
