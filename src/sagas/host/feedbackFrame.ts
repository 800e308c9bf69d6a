import { logger } from '@/app/ground/logger';
import {
  ENERGY_MODE_STATE,
  GLOBAL_OTA_STATE,
  GLOBAL_STATE,
  GLOBAL_WIFI_SIGNAL_STATE,
  SIGNAL_FIELD_BY_STATE,
  STARTUP_FIELD_BY_STATE,
} from '@/helpers/feedbackKeys';
import type { HostStateRecord } from '@/services/client/stateRecords';
import type { MirroredFeedback, MirroredOtaFields } from '@/store/hostFeedback/actions';
import { getStateValueKey } from '@/store/otaUpdate/stateValueKeys';

const log = logger.extend('feedbackMirror');

// Read once: the reader compares every record's key with it.
const SCENE_IN_FLIGHT_KEY = ENERGY_MODE_STATE.SCENE_IN_FLIGHT_NAME;

const WRONG = Symbol('wrong type');

/** A kind of value a key holds: what it is called in a log line, and how a sent value reads as one. */
interface ValueKind<T> {
  name: string;
  read(value: unknown): T | typeof WRONG;
}

const isNumericText = (value: string) => value.trim() !== '' && Number.isFinite(Number(value));

const TEXT: ValueKind<string> = { name: 'a text', read: (value) => (typeof value === 'string' ? value : WRONG) };

/** A number, or a text that reads as one; "" and null read as 0. */
const NUMBER: ValueKind<number> = {
  name: 'a number',
  read: (value) => {
    if (value === null || value === '') return 0;
    if (typeof value === 'number') return Number.isFinite(value) ? value : WRONG;
    return typeof value === 'string' && isNumericText(value) ? Number(value) : WRONG;
  },
};

/** Kept as the host sent it, so long as it is one plain value. */
const SCALAR: ValueKind<string | number | boolean> = {
  name: 'a text, a number or a truth value',
  read: (value) =>
    typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : WRONG,
};

/** A scene name; none (null) is the empty name. */
const SCENE_NAME: ValueKind<string> = {
  name: 'a text',
  read: (value) => (value === null ? '' : typeof value === 'string' ? value : WRONG),
};

/** The Wi-Fi signal as a number when it reads as one ("" and null read as 0); any other text stays text. */
const SIGNAL_DBM: ValueKind<number | string> = {
  name: 'a number or a text',
  read: (value) => (typeof value === 'string' && !isNumericText(value) && value !== '' ? value : NUMBER.read(value)),
};

/** Where one key's value goes in the batch. */
interface KeyRule {
  kind: ValueKind<unknown>;
  set(frame: MirroredFeedback, value: unknown): void;
}

const rule = <T>(kind: ValueKind<T>, set: (frame: MirroredFeedback, value: T) => void): KeyRule =>
  ({ kind, set }) as KeyRule;

const ota = <F extends keyof MirroredOtaFields>(field: F, kind: ValueKind<NonNullable<MirroredOtaFields[F]>>) =>
  rule(kind, (frame, value) => {
    (frame.ota ??= {})[field] = value;
  });

const signal = (field: string, kind: ValueKind<unknown>) =>
  rule(kind, (frame, value) => {
    (frame.signal ??= {})[field] = value;
  });

const startup = (field: string) =>
  rule(SCALAR, (frame, value) => {
    Object.assign((frame.startup ??= {}), { [field]: value });
  });

/** Every home-wide key the mirror sets, the kind of value it takes and where it goes. */
const KEY_RULES: ReadonlyMap<string, KeyRule> = new Map([
  [GLOBAL_OTA_STATE.HOST_VERSION_AVAILABLE, ota('otaHostVersionAvailable', TEXT)],
  [GLOBAL_OTA_STATE.HOST_STATE, ota('otaHostState', TEXT)],
  [GLOBAL_OTA_STATE.HOST_PROGRESS, ota('otaHostProgress', NUMBER)],
  [GLOBAL_OTA_STATE.HOST_ERROR, ota('otaHostErrorCode', NUMBER)],
  [GLOBAL_OTA_STATE.CM_STATE, ota('otaCmState', TEXT)],
  [GLOBAL_OTA_STATE.CM_ENABLED, ota('otaCmEnabled', NUMBER)],
  [GLOBAL_OTA_STATE.CM_ERROR, ota('otaCmErrorCode', TEXT)],
  [
    ENERGY_MODE_STATE.CURRENT_SCENE_NAME,
    rule(SCENE_NAME, (frame, value) => {
      frame.activeSceneName = value;
    }),
  ],
  [
    GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS,
    rule(SCALAR, (frame, value) => {
      frame.acceptingUiConnections = value;
    }),
  ],
  ...Object.entries(SIGNAL_FIELD_BY_STATE).map(
    ([key, field]) => [key, signal(field, key === GLOBAL_WIFI_SIGNAL_STATE.SIGNAL_DBM ? SIGNAL_DBM : SCALAR)] as const,
  ),
  ...Object.entries(STARTUP_FIELD_BY_STATE).map(([key, field]) => [key, startup(field)] as const),
]);

/** A per-device software-update report: its progress is a number, its other fields plain values. */
function deviceReportRule(key: string): KeyRule | undefined {
  // Every per-device marker holds ".OTA.": most keys are ruled out by that one look.
  if (!key.includes('.OTA.')) return undefined;
  const field = getStateValueKey(key);
  if (!field) return undefined;
  return rule(field === 'progressValue' ? NUMBER : SCALAR, (frame, value) => {
    (frame.deviceReports ??= []).push({ stateKey: key, value });
  });
}

const describe = (value: unknown) => {
  const text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
};

export interface ReadFeedback {
  /** What the batch sets in the store; absent when it sets nothing. */
  frame?: MirroredFeedback;
  /** The last in-flight scene name of the batch, applied later on its own (see the mirror). */
  sceneInFlightName?: string;
}

/**
 * Reads one batch of host state records into what it sets in the store. A value of the wrong kind
 * for its key is dropped with a log line and never stored; keys the mirror does not follow are left
 * to their own readers.
 */
export function readFeedbackFrame(records: readonly HostStateRecord[]): ReadFeedback {
  const frame: MirroredFeedback = {};
  let sets = false;
  let sceneInFlightName: string | undefined;
  const drop = (key: string, value: unknown, kind: ValueKind<unknown>) =>
    log.warn(`Dropped the host's ${key}: ${describe(value)} is not ${kind.name}`);
  for (const { state: key, value } of records) {
    if (key === SCENE_IN_FLIGHT_KEY) {
      const name = SCENE_NAME.read(value);
      if (name === WRONG) drop(key, value, SCENE_NAME);
      else sceneInFlightName = name;
      continue;
    }
    const keyRule = KEY_RULES.get(key) ?? deviceReportRule(key);
    if (!keyRule) continue;
    const read = keyRule.kind.read(value);
    if (read === WRONG) {
      drop(key, value, keyRule.kind);
      continue;
    }
    keyRule.set(frame, read);
    sets = true;
  }
  return { ...(sets ? { frame } : {}), ...(sceneInFlightName !== undefined ? { sceneInFlightName } : {}) };
}
