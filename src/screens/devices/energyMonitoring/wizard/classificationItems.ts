/*
 * Turns the fixed list of classifications into the radio items for one new circuit, then picks the
 * item to preselect. The list is walked in order; the track kind, power source, panel phases and
 * circuits already monitored decide whether an entry is dropped, relabelled or disabled. The
 * default is looked up in the built items, so a classification that is disabled there is not
 * preselected.
 */
import {
  BACKUP_FEED_MONITOR_CIRCUIT_NAME,
  BREAKER_PANEL_PHASES_VALUES,
  CLASSIFICATION_TYPE,
  type ClassificationType,
  POWER_SOURCE_TYPES,
} from '@/constants';
import {
  getDoesPowerSourceMatchTotalConsumptionRequirements,
  getIsAlternateFeedCircuit,
  type MicrogridConfig,
} from '@/helpers';

export interface ClassificationItem {
  key: string;
  value: ClassificationType;
  label: string;
  isDisabled: boolean;
}

/**
 * The key is the position in the constant, as a string. isDisabled is left out because it depends
 * on the context.
 */
export const CLASSIFICATION_RADIO_LIST: readonly Omit<ClassificationItem, 'isDisabled'>[] = Object.values(
  CLASSIFICATION_TYPE,
).map((value, key) => ({ key: String(key), value, label: value }));

export interface ClassificationContext {
  /** The wizard runs for a current-track module rather than an energy monitor. */
  isCurrentTrack: boolean;
  monitoredCircuits: readonly { classification?: string | null; reportOnly?: boolean | null }[];
  powerSource: {
    id?: string;
    type?: string;
    manufacturer?: string | null;
    model?: string | null;
    microgridConfig?: MicrogridConfig | null;
  };
  mdpPhases?: number | null;
}

/** The classifications the home allows for a new monitored circuit, in the list's order. */
export function buildClassificationItems({
  isCurrentTrack,
  monitoredCircuits,
  powerSource,
  mdpPhases,
}: ClassificationContext): ClassificationItem[] {
  const exists = (classification: string) => monitoredCircuits.some((c) => c.classification === classification);
  const isBackupFeedMonitor =
    powerSource.type === POWER_SOURCE_TYPES.MICROGRID && !getIsAlternateFeedCircuit(powerSource);
  const items: ClassificationItem[] = [];
  for (const item of CLASSIFICATION_RADIO_LIST) {
    switch (item.value) {
      case CLASSIFICATION_TYPE.TOTAL_CONSUMPTION:
        // This break leaves the switch, not the loop, so a current-track module gets no such item
        // at all, not even a disabled one.
        if (isCurrentTrack) break;
        items.push({
          ...item,
          isDisabled:
            !powerSource.id ||
            !getDoesPowerSourceMatchTotalConsumptionRequirements(powerSource) ||
            exists(CLASSIFICATION_TYPE.TOTAL_CONSUMPTION),
        });
        break;
      case CLASSIFICATION_TYPE.FEED:
        if (isBackupFeedMonitor) {
          // The item keeps the key of the feed entry but takes the consumption value, so two items
          // can share that value. Tell items apart by key, not by value.
          items.push({
            ...item,
            value: CLASSIFICATION_TYPE.CONSUMPTION,
            label: BACKUP_FEED_MONITOR_CIRCUIT_NAME,
            isDisabled: monitoredCircuits.some((c) => c.reportOnly === true),
          });
        } else {
          items.push({
            ...item,
            isDisabled:
              exists(CLASSIFICATION_TYPE.FEED) || (isCurrentTrack && mdpPhases === BREAKER_PANEL_PHASES_VALUES.THREE),
          });
        }
        break;
      default:
        items.push({ ...item, isDisabled: false });
    }
  }
  return items;
}

/** The first enabled item carrying the imported configuration's classification, if any. */
export const defaultClassificationItem = (
  items: readonly ClassificationItem[],
  importedClassification?: string | null,
): ClassificationItem | undefined =>
  importedClassification ? items.find((item) => item.value === importedClassification && !item.isDisabled) : undefined;
