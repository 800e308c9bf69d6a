import type { TimePickerTime } from '@/components/pickers/TimePicker';
import { SCENE_CONDITION_KEY } from '@/constants';
import type { ConditionToDisplay } from '@/hooks/wizardStores/useAddEnergySceneStore';

import type { ConditionRecord } from './sceneConditionChoices';

export const AT_TIME = SCENE_CONDITION_KEY.Time_global_CurrentTime;
export const CELESTIAL = SCENE_CONDITION_KEY.Time_Celestial_With_Offset;
export const TIME_KINDS = [
  { key: AT_TIME, name: 'At Time' },
  { key: CELESTIAL, name: 'Relative to Celestial Time' },
] as const;
const TIME_KEYS: readonly string[] = [AT_TIME, CELESTIAL];

/** A kind's record as the host's defaults make it. */
export function defaultTimeRecord(kind: string, item: ConditionToDisplay | undefined): ConditionRecord {
  const record: ConditionRecord = { condition: kind };
  for (const [key, field] of Object.entries(item?.values ?? {})) record[key] = field?.default;
  return record;
}

/** The kind and record the step opens with: the draft's time trigger, else the host's default time. */
export function initialTimeTrigger(
  triggers: readonly ConditionRecord[],
  items: ReadonlyMap<string, ConditionToDisplay>,
) {
  const first = triggers[0];
  if (first && TIME_KEYS.includes(first.condition)) return { kind: first.condition, record: { ...first } };
  return { kind: AT_TIME, record: defaultTimeRecord(AT_TIME, items.get(AT_TIME)) };
}

/** A picked 12-hour time as the host's 24-hour fields: 12 AM is 0, 7:05 PM is 19 and 5. */
export function fromPickedTime([hour, minute, half]: TimePickerTime): { hour: number; minute: number } {
  return { hour: (hour % 12) + (half === 1 ? 12 : 0), minute };
}

/** A location counts as missing only when its coordinates and its zip code are all null. */
export const isLocationMissing = (location: { latitude?: unknown; longitude?: unknown; zip?: unknown } | undefined) =>
  location?.latitude === null && location?.longitude === null && location?.zip === null;
