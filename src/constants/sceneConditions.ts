// Energy scene conditions. A condition record is {condition: a key below, and
// one field per value key it uses}; the host describes what each key offers.

/** A condition's role in a scene. */
export enum SCENE_CONDITION_TYPE {
  /** Shown as "If". */
  TRIGGER = 0,
  /** Shown as "But Only When". */
  LIMITER = 1,
}

/** The host's condition keys. */
export const SCENE_CONDITION_KEY = {
  Energy_Battery_StateOfCharge: 'Energy:Battery.StateOfCharge',
  Energy_Grid_IsAvailable: 'Energy:Grid.IsAvailable',
  Time_DateRange: 'Time:DateRange',
  /** One condition per day. */
  Time_DayOfTheWeek: 'Time:DayOfTheWeek',
  Time_Celestial_With_Offset: 'Time:CelestialWithOffset',
  Time_global_CurrentTime: 'Time:global.CurrentTime',
  Camera_MotionDetected: 'Camera:MotionDetected',
  Entry_MotionDetected: 'Entry:MotionDetected',
  Security_PartitionStatus: 'Security:PartitionStatus',
} as const;
export type SceneConditionKey = (typeof SCENE_CONDITION_KEY)[keyof typeof SCENE_CONDITION_KEY];

/**
 * Choices the scene editor offers besides the host's conditions. The two grid
 * choices are stored as "Energy:Grid.IsAvailable" with `gridAvailable` false or true.
 */
export const SCENE_CONDITION_KEY_UI = {
  Time_Schedule: 'Time:Schedule',
  Tap_to_Run: 'Client:TapToRun',
  GridDown: 'Energy:Grid.IsAvailable.GridDown',
  GridAvailable: 'Energy:Grid.IsAvailable.gridAvailable',
} as const;

/** Field names of condition records; months and dates count from 1. */
export const SCENE_CONDITION_VALUE_KEY = {
  GRID_AVAILABLE: 'gridAvailable',
  DECREASES_TO: 'decreasesTo',
  CELESTIAL: 'celestial',
  MINUTES_OFFSET: 'minutesOffset',
  END_DATE: 'endDate',
  END_MONTH: 'endMonth',
  START_DATE: 'startDate',
  START_MONTH: 'startMonth',
  DAYS_OF_WEEK: 'daysOfWeek',
  HOUR: 'hour',
  MINUTE: 'minute',
  CAMERA_MOTION_DETECTED: 'cameraMotionDetected',
  SECURITY_SYSTEM_STATE: 'securitySystemState',
  ENTRY_MOTION_DETECTED: 'entryMotionDetected',
} as const;
export type SceneConditionValueKey = (typeof SCENE_CONDITION_VALUE_KEY)[keyof typeof SCENE_CONDITION_VALUE_KEY];

/** Option key under which the time editor shows its start time. */
export const SCENE_CONDITION_VALUE_KEY_UI = {
  START_TIME: 'startTime',
} as const;

/** Field types in the host's condition definitions. */
export const SCENE_CONDITION_VALUE_TYPE = {
  BOOL: 'bool',
  INTEGER: 'int',
  STRING: 'string',
} as const;

/** Dependency kinds in a limiter definition. */
export const SCENE_CONDITION_DEPENDENCY_VALUE = {
  FORBIDDEN: 'forbidden',
  OPTIONAL: 'optional',
  REQUIRED: 'required',
} as const;

/** Names of the two default scenes. */
export const DEFAULT_SCENE_NAME = {
  ON_GRID: 'On Grid Essentials',
  OFF_GRID: 'Off Grid Essentials',
} as const;

/** Trigger text of a scene without triggers that is not a default scene. */
export const TAP_TO_RUN_VALUE = "On tap 'Activate'";

/** Month n is entry n - 1. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
