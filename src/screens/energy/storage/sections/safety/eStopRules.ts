/*
 * Holds the rules of the eSTOP test as pure functions: the host's raw component settings become
 * one record per inverter, the records decide the next stage, and records that block a stage
 * become a notice. `useEStopTest` runs them on each read and owns the timing. Host data is treated
 * as unknown throughout, so a malformed answer yields Unknown records instead of an exception.
 */
import type { ConnectedInverter } from '@/store/flm/state';

export type EStopStatus = 'Normal' | 'Emergency' | 'Unknown';
/**
 * The test runs `checkingNormal`, `trigger`, `reset`, `passed`. `normal` means no test is under
 * way, whether the switch is off or a stored eSTOP awaits its retest; `error` is left only from
 * outside these rules.
 */
export type EStopStage = 'normal' | 'checkingNormal' | 'trigger' | 'reset' | 'passed' | 'error';
export type EStopNoticeKind = 'trigger' | 'success' | 'reminder' | 'error';

/**
 * `status` and `configured` are independent: an input can read Normal on an inverter whose eSTOP
 * is not enabled, and that inverter still blocks the test.
 */
export interface EStopInverter {
  id: string;
  name: string;
  status: EStopStatus;
  configured: boolean;
}

export interface EStopNotice {
  kind: EStopNoticeKind;
  title: string;
  description: string;
}

/**
 * Makes identifiers comparable: " sec-a " and "SEC-A" both give "SEC-A". Anything that is not a
 * string gives an empty string.
 */
export const normalizeId = (value: unknown) => (typeof value === 'string' ? value.trim().toUpperCase() : '');

/**
 * Lets nested host fields be read in a chain without checks: null, arrays and plain values all
 * become an empty record.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The eSTOP state of each connected inverter, read from the host's component settings when there are any. */
export function getEStopInverters(inverters: readonly ConnectedInverter[], settings?: unknown): EStopInverter[] {
  const entries = settings === undefined ? [] : Object.entries(recordOf(settings));
  return inverters.map((inverter) => {
    // Empty identifiers must go: an entry without a `deviceId` also normalizes to an empty string
    // and would otherwise match an inverter that lacks a serial.
    const ids = [inverter.uid, inverter.sn, inverter.secondarySn].map(normalizeId).filter(Boolean);
    const entry = entries.find(
      ([key, value]) =>
        ids.includes(normalizeId(key)) || ids.includes(normalizeId(recordOf(recordOf(value).system).deviceId)),
    )?.[1];
    const component = recordOf(entry);
    const connected = recordOf(component.system).connected;
    // Only an explicit 0 or false counts as disconnected; an entry without the field is taken as
    // connected.
    const disconnected = connected === 0 || connected === false;
    const input = recordOf(component.inverterStatus).di1Status;
    // Stays Unknown for anything but the numbers 1 and 0, so a string "1" or a missing input is
    // not read as a state.
    let status: EStopStatus = 'Unknown';
    if (!disconnected && input === 1) status = 'Normal';
    else if (!disconnected && input === 0) status = 'Emergency';
    // A disconnected inverter is never configured, whatever its settings say. The name uses `||`
    // so that empty strings are passed over as well.
    return {
      id: inverter.uid,
      name: inverter.name || inverter.secondarySn || inverter.sn || inverter.uid,
      status,
      configured: entry !== undefined && !disconnected && recordOf(component.emsSettings).emergencyEn === 3,
    };
  });
}

/** The inverters that keep a stage from passing: not configured, or not in the stage's expected state. */
export function getEStopFailures(records: readonly EStopInverter[], stage: EStopStage): EStopInverter[] {
  // Only `trigger` wants the button pressed; every other stage, `passed` included, expects Normal.
  const expected: EStopStatus = stage === 'trigger' ? 'Emergency' : 'Normal';
  return records.filter((record) => !record.configured || record.status !== expected);
}

/**
 * The length check matters because `every` is true for an empty list, which would let a test
 * without inverters advance.
 */
const allGoodIn = (records: readonly EStopInverter[], status: EStopStatus) =>
  records.length > 0 && records.every((record) => record.configured && record.status === status);

/**
 * Stages without an entry stay where they are once their check succeeds.
 */
const NEXT: Partial<Record<EStopStage, EStopStage>> = { checkingNormal: 'trigger', trigger: 'reset', reset: 'passed' };

export function getNextEStopStage(records: readonly EStopInverter[], stage: EStopStage): EStopStage {
  // The physical switch already pressed: the test goes straight to its release.
  if (stage === 'checkingNormal' && allGoodIn(records, 'Emergency')) return 'reset';
  // A blocked stage waits, except `passed`, which turns to `error` as soon as one inverter leaves
  // Normal, loses its configuration or the list becomes empty.
  if (records.length === 0 || getEStopFailures(records, stage).length > 0) return stage === 'passed' ? 'error' : stage;
  return NEXT[stage] ?? stage;
}

const namesOf = (records: readonly EStopInverter[]) => records.map((record) => record.name).join(', ');

export const TRIGGER_NOTICE: EStopNotice = {
  kind: 'trigger',
  title: 'Test eSTOP',
  description: 'All inverters are in normal position. Please trigger the physical eSTOP switch to test the wiring.',
};

/**
 * Shown on entering `reset`, when the pressed button has been confirmed; the test is not yet
 * passed at that point.
 */
export const SUCCESS_NOTICE: EStopNotice = {
  kind: 'success',
  title: 'Success!',
  description:
    'All inverters are successfully in Emergency mode. To enable eSTOP Emergency, turn your eSTOP into normal position and wait for your screen to update to enabled.',
};

export const SWITCH_FAILURE_NOTICE: EStopNotice = {
  kind: 'error',
  title: 'Error',
  description: 'Unable to update eSTOP configuration. Check inverter connections and try the switch again.',
};

/**
 * With `keepChecking` the notice is a reminder that polling goes on; without it the test has ended
 * and must be started again.
 */
export function getEStopReadErrorNotice(records: readonly EStopInverter[], keepChecking = false): EStopNotice {
  const names = records.length > 0 ? namesOf(records) : 'the connected inverters';
  const advice = keepChecking
    ? 'The app will keep checking and automatically complete when all inverters return to normal.'
    : 'Please try the eSTOP test again once communication is restored.';
  return {
    kind: keepChecking ? 'reminder' : 'error',
    title: 'Status Unavailable',
    description: `Unable to read eSTOP status for ${names}. Check inverter communication connections. ${advice}`,
  };
}

/** What went wrong in a stage, from the inverters that kept it from passing. */
export function getEStopStageNotice(records: readonly EStopInverter[], stage: EStopStage): EStopNotice {
  // Expects records that really block the stage, since the names are taken from the failures.
  // Causes are reported in order: unreadable, then not configured, then wrong position. A
  // disconnected inverter is both Unknown and unconfigured, so it is reported as unreadable.
  const failures = getEStopFailures(records, stage);
  const unknown = failures.filter((record) => record.status === 'Unknown');
  if (records.length === 0 || unknown.length > 0) return getEStopReadErrorNotice(unknown, stage === 'reset');
  const unconfigured = failures.filter((record) => !record.configured);
  if (unconfigured.length > 0) {
    return {
      kind: stage === 'reset' ? 'reminder' : 'error',
      title: 'Configuration Not Confirmed',
      description: `eSTOP configuration is not enabled on: ${namesOf(unconfigured)}. Check the inverter eSTOP configuration.${
        stage === 'reset' ? ' The app will continue checking automatically.' : ''
      }`,
    };
  }
  // From here each failure is configured and readable, so only its position is wrong.
  const names = namesOf(failures);
  if (stage === 'reset') {
    return {
      kind: 'reminder',
      title: 'Reset Required',
      description: `Please reset the physical eSTOP switch to its normal position. The following inverters have not returned to normal: ${names}. If the switch has already been reset, check the eSTOP wiring. The app will continue checking automatically.`,
    };
  }
  if (stage === 'checkingNormal') {
    return {
      kind: 'error',
      title: 'Error',
      description: `The following inverters are not in normal position: ${names}. Ensure the eSTOP switch is released and check the eSTOP wiring before testing again.`,
    };
  }
  // Reached for `trigger`, where the named inverters did not register the press, and for `passed`,
  // where they left Normal.
  return {
    kind: 'error',
    title: 'Error',
    description: `${names} ${failures.length === 1 ? 'is' : 'are'} not connected or wired correctly. In order to enable eSTOP, you must fix this error and then reset the eSTOP to normal position.`,
  };
}
