/** One value of a condition: its type, default, and its choices as options or a range. */
interface ConditionField {
  name: string;
  /**
   * Describes `default` and the option values, but both are `unknown`, so the compiler does not
   * check that they agree.
   */
  type: 'bool' | 'int' | 'string';
  /**
   * A single value even for a multiselect field: the days field starts with 'Monday', not a list.
   */
  default: unknown;
  multiselect: boolean;
  /**
   * Fields below give either `options` or `range`, never both, though the type does not enforce
   * it.
   */
  options?: { name: string; value: unknown }[];
  range?: { min: number; max: number; step: number };
}

interface ConditionRole {
  name: string;
  icon: string;
  overviewName: string;
  /**
   * The keys are what the placeholders in `overviewName` refer to, as in '{decreasesTo}', so
   * renaming a key means changing that text too.
   */
  fields: Record<string, ConditionField>;
  /**
   * Keyed by another condition's key in `SCENE_CONDITIONS`: the battery limiter marks
   * 'Energy:Grid.IsAvailable' as required. A plain string key, so a misspelt one still compiles.
   */
  dependencies?: Record<string, { dependency: 'forbidden' | 'optional' | 'required' }>;
}

/**
 * Either role may be absent: 'Time:DateRange' is only a limiter and 'Time:global.CurrentTime' only
 * a trigger.
 */
export type SceneConditionMap = Record<string, { trigger?: ConditionRole; limiter?: ConditionRole }>;

/**
 * `choices` is spread last, so a `multiselect` given there replaces the false set before it.
 */
const field = (
  name: string,
  type: ConditionField['type'],
  defaultValue: unknown,
  choices: Pick<ConditionField, 'options' | 'range'> & { multiselect?: boolean } = {},
): ConditionField => ({ name, type, default: defaultValue, multiselect: false, ...choices });

/**
 * Wrapped in an object with a `range` key so the result can be passed straight to `field` as its
 * choices. Both ends count as values: the end month defaults to 12 in a range of 1 to 12.
 */
const range = (min: number, max: number, step = 1) => ({ range: { min, max, step } });
const named = (values: string[]) => values.map((value) => ({ name: value, value }));

/**
 * Whole hours are named as hours and the rest as minutes: -60 gives '1 hour before', 90 gives '90
 * minutes after' and 120 gives '2 hours after'. Zero is handled first, as it would otherwise
 * divide evenly and read '0 hours after'.
 */
const offsetName = (minutes: number): string => {
  if (minutes === 0) return 'No Offset';
  const size = Math.abs(minutes);
  const text = size % 60 === 0 ? `${size / 60} hour${size === 60 ? '' : 's'}` : `${size} minutes`;
  return `${text} ${minutes < 0 ? 'before' : 'after'}`;
};
/**
 * Quarter-hour steps from -120 (i = 0) through 0 (i = 8) to 120 (i = 16). The offset field
 * defaults to 0, so that value has to stay in the list.
 */
const OFFSETS = Array.from({ length: 17 }, (_, i) => (i - 8) * 15);

/**
 * The trigger and the limiter share this one object, so a change to its default or range reaches
 * both.
 */
const batteryLevel = field('Battery Level', 'int', 20, range(0, 100, 5));
const gridAvailable = field('Grid', 'bool', true, {
  options: [
    { name: 'Grid Available', value: true },
    { name: 'Grid Down', value: false },
  ],
});
/**
 * Month and date fields differ only in `max`, and a date runs to 31 whatever the month. The
 * fallbacks used below span 1/1 to 12/31, the whole year.
 */
const calendar = (name: string, fallback: number, max: number) => field(name, 'int', fallback, range(1, max));

/** The conditions a host offers for energy scenes: what triggers a scene and what limits it. */
export const SCENE_CONDITIONS: SceneConditionMap = {
  'Energy:Battery.StateOfCharge': {
    trigger: {
      name: 'Battery Level',
      icon: 'battery',
      overviewName: 'Battery drops to {decreasesTo}%',
      fields: { decreasesTo: batteryLevel },
    },
    limiter: {
      name: 'Battery Level',
      icon: 'battery',
      overviewName: 'Battery above {decreasesTo}%',
      fields: { decreasesTo: batteryLevel },
      dependencies: { 'Energy:Grid.IsAvailable': { dependency: 'required' } },
    },
  },
  'Energy:Grid.IsAvailable': {
    trigger: {
      name: 'Grid Status',
      icon: 'grid',
      overviewName: '{gridAvailable}',
      fields: { gridAvailable: gridAvailable },
    },
    limiter: {
      name: 'Grid Status',
      icon: 'grid',
      overviewName: '{gridAvailable}',
      fields: { gridAvailable: gridAvailable },
      dependencies: {},
    },
  },
  'Time:DateRange': {
    limiter: {
      name: 'Within Date Range',
      icon: 'calendar',
      overviewName: '{startMonth}/{startDate} - {endMonth}/{endDate}',
      fields: {
        startMonth: calendar('Start Month', 1, 12),
        startDate: calendar('Start Date', 1, 31),
        endMonth: calendar('End Month', 12, 12),
        endDate: calendar('End Date', 31, 31),
      },
      dependencies: {},
    },
  },
  'Time:DayOfTheWeek': {
    limiter: {
      name: 'Days of the Week',
      icon: 'calendar',
      overviewName: '{daysOfWeek}',
      fields: {
        daysOfWeek: field('Days', 'string', 'Monday', {
          multiselect: true,
          options: named(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']),
        }),
      },
      dependencies: {},
    },
  },
  'Time:CelestialWithOffset': {
    trigger: {
      name: 'Relative to Celestial Time',
      icon: 'celestial',
      overviewName: '{minutesOffset} {celestial}',
      fields: {
        celestial: field('Celestial Reference', 'string', 'Sunset', {
          options: named(['Dawn', 'Sunrise', 'Sunset', 'Dusk']),
        }),
        minutesOffset: field('Time Offset', 'int', 0, {
          options: OFFSETS.map((minutes) => ({ name: offsetName(minutes), value: minutes })),
        }),
      },
    },
  },
  'Time:global.CurrentTime': {
    trigger: {
      name: 'At Time',
      icon: 'clock',
      overviewName: 'At {hour}:{minute}',
      fields: { hour: field('Hour', 'int', 18, range(0, 23)), minute: field('Minute', 'int', 0, range(0, 59)) },
    },
  },
};
