import type { InterconnectionCustomSettings } from '@/constants/storageRouteParams';
import { isDeepRecord } from '@/helpers/deepRecord';

/** The selection number sent with the interconnection settings: which standard the installer chose. */
export const INTERCONNECTION_SELECTIONS = Object.freeze({
  IEEE_1547: 0,
  CALIFORNIA_RULE_21: 1,
  LUMA_ENERGY_PR: 2,
  ADVANCED: 3,
  HECO_14H: 4,
} as const);

export type InterconnectionSelection = (typeof INTERCONNECTION_SELECTIONS)[keyof typeof INTERCONNECTION_SELECTIONS];

export const INTERCONNECTION_TEMPLATE_IDS = Object.freeze({
  IEEE_1547: 'ieee1547',
  CALIFORNIA_RULE_21: 'californiaRule21',
  LUMA_ENERGY_PR: 'lumaEnergyPr',
  HECO_14H: 'heco14h',
} as const);

export type InterconnectionTemplateId =
  (typeof INTERCONNECTION_TEMPLATE_IDS)[keyof typeof INTERCONNECTION_TEMPLATE_IDS];

/** The body of the interconnect request. */
export interface InterconnectionRequestPayload {
  customSettings: InterconnectionCustomSettings;
  interconnectSelection: number;
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** A copy of `base` with the members of `changes` written over it, keeping the base's member order. */
function withChanges<T>(base: T, changes: DeepPartial<T>): T {
  const result: Record<string, unknown> = {};
  const from = base as Record<string, unknown>;
  const patch = changes as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    const value = from[key];
    if (!(key in patch)) result[key] = isDeepRecord(value) ? withChanges(value, {}) : value;
    else if (isDeepRecord(value) && isDeepRecord(patch[key])) result[key] = withChanges(value, patch[key]);
    else result[key] = patch[key];
  }
  return result as T;
}

/** Freezes a constant table through all its levels. */
export function deepFreeze<T>(value: T): T {
  if (isDeepRecord(value) || Array.isArray(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const IEEE_1547_DEFAULTS: InterconnectionCustomSettings = {
  template: 'IEEE-1547:2018 SB Standard',
  voltageDisturbanceTrip: {
    ov1Voltage: 110,
    ov1Time: 13,
    ov2Voltage: 120,
    ov2Time: 0.16,
    uv1Voltage: 88,
    uv1Time: 21,
    uv2Voltage: 50,
    uv2Time: 2,
  },
  frequencyDisturbanceTrip: {
    of1Frequency: 61.2,
    of1Time: 300,
    of2Frequency: 62,
    of2Time: 0.16,
    uf1Frequency: 58.5,
    uf1Time: 300,
    uf2Frequency: 56.5,
    uf2Time: 0.16,
  },
  frequency: 60,
  hLFRTEnable: false,
  hLVRTEnable: false,
  constantPowerFactorSettings: { modeEnabled: false, openLoopResonseTime: 10, powerFactor: 1 },
  constantReactivePowerSettings: { modeEnabled: false, openLoopResonseTime: 10, reactivePower: 0 },
  voltReactive: {
    voltVAREnabled: false,
    autonomousVRefEnabled: false,
    vqSettings: {
      vq1Voltage: 92,
      vq1Reactive: 44,
      vq2Voltage: 97,
      vq2Reactive: 0,
      vq3Voltage: 102,
      vq3Reactive: 0,
      vq4Voltage: 108,
      vq4Reactive: -44,
    },
    voltageReference: 100,
    vrefTimeConstant: 300,
    openLoopResponseTime: 5,
  },
  enterService: {
    permitServiceEnabled: true,
    enterVFSettings: { maxVoltage: 105, maxFrequency: 60.1, minVoltage: 91.7, minFrequency: 59.5 },
    ssEnterServiceDelay: 300,
    randomDelay: 0,
    ssEnterRampRate: 300,
    rampType: 'Linear',
  },
  normalRampRate: 1,
  frequencyDroopSettings: {
    frequencyWattEnabled: false,
    dbOF: 0.036,
    dbUF: 0.036,
    kOF: 0.05,
    KUF: 0.05,
    openLoopResponseTime: 5,
  },
  voltageActivePower: {
    voltWattEnabled: false,
    regionSettings: { pv1Voltage: 106, pv1Power: 100, pv2Voltage: 110, pv2Power: 4.8 },
    openLoopResponseTime: 10,
  },
  activePowerReactive: {
    wattVarModeEnabled: false,
    regionSettings: {
      pq1Power: 20,
      pq1Q: 0,
      pq2Power: 50,
      pq2Q: 0,
      pq3Power: 100,
      pq3Q: -44,
      pQp1Power: -20,
      pQp1Q: 0,
      pQp2Power: -50,
      pQp2Q: 0,
      pQp3Power: -100,
      pQp3Q: 44,
    },
    openLoopResponseTime: 10,
  },
  islandDetectionEnabled: false,
  voltage: 120,
};

/** Each template's default record; the other templates differ from IEEE-1547 only where written. */
export const INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS: Readonly<
  Record<InterconnectionTemplateId, Readonly<InterconnectionCustomSettings>>
> = deepFreeze({
  ieee1547: IEEE_1547_DEFAULTS,
  californiaRule21: withChanges(IEEE_1547_DEFAULTS, {
    template: 'California Rule 21',
    voltReactive: {
      voltVAREnabled: true,
      vqSettings: { vq1Reactive: 30, vq3Voltage: 103, vq4Voltage: 107, vq4Reactive: -30 },
    },
    enterService: { ssEnterServiceDelay: 15, ssEnterRampRate: 50 },
    voltageActivePower: { voltWattEnabled: true, openLoopResponseTime: 5 },
  }),
  lumaEnergyPr: withChanges(IEEE_1547_DEFAULTS, {
    template: 'LUMA Energy PR',
    voltReactive: { voltVAREnabled: true, vqSettings: { vq2Voltage: 98, vq3Voltage: 105 } },
    enterService: {
      enterVFSettings: { maxVoltage: 106, minVoltage: 88, minFrequency: 59.3 },
      ssEnterRampRate: 50,
    },
    islandDetectionEnabled: true,
  }),
  heco14h: withChanges(IEEE_1547_DEFAULTS, {
    template: 'HECO 14H',
    voltageDisturbanceTrip: { uv2Voltage: 10 },
    frequencyDisturbanceTrip: {
      of1Frequency: 63,
      of1Time: 180,
      of2Frequency: 65,
      uf1Frequency: 57,
      uf1Time: 180,
      uf2Frequency: 50,
    },
    constantPowerFactorSettings: { powerFactor: -0.9 },
    constantReactivePowerSettings: { reactivePower: 90 },
    voltReactive: {
      voltVAREnabled: true,
      vqSettings: { vq1Reactive: 50, vq2Voltage: 98, vq3Voltage: 100, vq4Voltage: 106, vq4Reactive: -50 },
    },
    enterService: { enterVFSettings: { minVoltage: 88 } },
    frequencyDroopSettings: { frequencyWattEnabled: true, kOF: 0.04, KUF: 0.04, openLoopResponseTime: 0.5 },
    activePowerReactive: {
      regionSettings: {
        pq1Q: -50,
        pq2Q: -50,
        pq3Q: -50,
        pQp1Power: -70,
        pQp1Q: 50,
        pQp2Power: -80,
        pQp2Q: 50,
        pQp3Q: 50,
      },
    },
  }),
});

export const isInterconnectionTemplateId = (id: unknown): id is InterconnectionTemplateId =>
  Object.values(INTERCONNECTION_TEMPLATE_IDS).includes(id as InterconnectionTemplateId);

/** A fresh, independent copy of a template's defaults (IEEE-1547's for an unknown id). */
export function getDefaultInterconnectionCustomSettings(templateId: string): InterconnectionCustomSettings {
  const id = isInterconnectionTemplateId(templateId) ? templateId : INTERCONNECTION_TEMPLATE_IDS.IEEE_1547;
  return withChanges(INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS[id] as InterconnectionCustomSettings, {});
}

// The host takes the constant reactive power in its own units (100 % is 6250) and the Vref time
// constant in hundreds of seconds.
const REACTIVE_POWER_FULL_SCALE = 6250;
const VREF_TIME_CONSTANT_SCALE = 0.01;
const WATT_VAR_OPEN_LOOP_RESPONSE_TIME = 10;

/** The interconnect request body; the record passed in keeps its values. No range is checked here. */
export function createInterconnectionRequestPayload(
  customSettings: InterconnectionCustomSettings,
  interconnectSelection: number = INTERCONNECTION_SELECTIONS.ADVANCED,
): InterconnectionRequestPayload {
  return {
    customSettings: {
      ...customSettings,
      constantReactivePowerSettings: {
        ...customSettings.constantReactivePowerSettings,
        reactivePower: customSettings.constantReactivePowerSettings.reactivePower * 0.01 * REACTIVE_POWER_FULL_SCALE,
      },
      voltReactive: {
        ...customSettings.voltReactive,
        vrefTimeConstant: customSettings.voltReactive.vrefTimeConstant * VREF_TIME_CONSTANT_SCALE,
      },
      frequencyDroopSettings: { ...customSettings.frequencyDroopSettings },
      voltageActivePower: { ...customSettings.voltageActivePower },
      activePowerReactive: {
        ...customSettings.activePowerReactive,
        openLoopResponseTime: WATT_VAR_OPEN_LOOP_RESPONSE_TIME,
      },
    },
    interconnectSelection,
  };
}

/** The base record with each member of `stored` of the same kind written over it; others keep the base's. */
function withStoredMembers<T>(base: T, stored: unknown): T {
  const from = base as Record<string, unknown>;
  const given = isDeepRecord(stored) ? stored : {};
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(from)) {
    const value = from[key];
    const candidate = given[key];
    if (isDeepRecord(value)) result[key] = withStoredMembers(value, candidate);
    else if (typeof candidate === typeof value && (typeof candidate !== 'number' || Number.isFinite(candidate)))
      result[key] = candidate;
    else result[key] = value;
  }
  return result as T;
}

// The host's units turned back into what the installer typed, without the float noise of the way there.
const fromHostUnits = (value: unknown, scale: number) =>
  typeof value === 'number' ? Number((value / scale).toPrecision(12)) : undefined;

/**
 * The settings a sent interconnect body holds, as they are edited: the template it was made from and
 * the host's units turned back into percent and seconds. Members missing or of the wrong kind take
 * that template's defaults; nothing when the body holds no settings at all.
 */
export function readInterconnectionRequestPayload(
  body: unknown,
): { templateId: InterconnectionTemplateId; customSettings: InterconnectionCustomSettings } | undefined {
  if (!isDeepRecord(body) || !isDeepRecord(body.customSettings)) return undefined;
  const label = body.customSettings.template;
  const templateId =
    Object.values(INTERCONNECTION_TEMPLATE_IDS).find(
      (id) => INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS[id].template === label,
    ) ?? INTERCONNECTION_TEMPLATE_IDS.IEEE_1547;
  const stored = body.customSettings;
  const reactive = isDeepRecord(stored.constantReactivePowerSettings) ? stored.constantReactivePowerSettings : {};
  const voltReactive = isDeepRecord(stored.voltReactive) ? stored.voltReactive : {};
  const settings = withStoredMembers(getDefaultInterconnectionCustomSettings(templateId), {
    ...stored,
    constantReactivePowerSettings: {
      ...reactive,
      reactivePower: fromHostUnits(reactive.reactivePower, 0.01 * REACTIVE_POWER_FULL_SCALE),
    },
    voltReactive: {
      ...voltReactive,
      vrefTimeConstant: fromHostUnits(voltReactive.vrefTimeConstant, VREF_TIME_CONSTANT_SCALE),
    },
  });
  return { templateId, customSettings: settings };
}
