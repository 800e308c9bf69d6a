import { BACKUP_FEED_MONITOR_CIRCUIT_NAME, CLASSIFICATION_TYPE, CT_SIZES } from '@/constants';
import type { MonitoredCircuitWizardParams } from '@/constants/deviceRouteParams';
import { getBreakerAmperage } from '@/helpers/moduleTypes';

/** The picture of the circuits that measure the home's supply. */
export const GRID_IMAGE = 'grid';

const AMPERAGE_WITHOUT_BREAKER = 40;
const TOTAL_SIZE = 250;

/** The current-transformer size proposed for a new circuit. */
export function defaultSensorSize(
  { classification, circuitName }: Pick<MonitoredCircuitWizardParams, 'classification' | 'circuitName'>,
  breakerType: unknown,
  importedSize?: unknown,
): number {
  const imported = Number(importedSize);
  if (importedSize !== undefined && importedSize !== null && imported) return imported;
  const isBackupFeedMonitor =
    classification === CLASSIFICATION_TYPE.CONSUMPTION && circuitName === BACKUP_FEED_MONITOR_CIRCUIT_NAME;
  if (isBackupFeedMonitor || classification === CLASSIFICATION_TYPE.TOTAL_CONSUMPTION) return TOTAL_SIZE;
  let amperage = AMPERAGE_WITHOUT_BREAKER;
  if (breakerType !== undefined) {
    // A type without an amperage reads as 0; a tandem's two figures are no number.
    const read = Number(getBreakerAmperage(breakerType));
    if (!Number.isNaN(read)) amperage = read;
  }
  return CT_SIZES.find((size) => size >= amperage) ?? CT_SIZES[CT_SIZES.length - 1];
}

export type SensorSizeAnimation = 'default' | 'small' | 'big' | 'large';

export function sensorSizeAnimation(size?: number | null): SensorSizeAnimation {
  if (!size) return 'default';
  if (size <= 50) return 'small';
  if (size < TOTAL_SIZE) return 'big';
  return 'large';
}
