/*
 * Describes the edit forms for the interconnection settings as data: which fields a form has,
 * which settings member each one writes, and what limits and texts go with it. Small factory
 * functions build the table, and a second table holds the wording that a template changes. The
 * lookups at the end find a form by key or by overview title and lay the template's wording over
 * it. A field's key ties these together, since it is both the path into the settings and the key
 * for relabelling. Overrides reach texts only, so limits and units are the same for every
 * template.
 */
import type { InterconnectionTemplateId } from './interconnectionSettings';
import { deepFreeze } from './interconnectionSettings';

/**
 * Both ends belong to the range: with -1 to -0.9, the value -0.9 is accepted. For a field with one
 * continuous range the plain bounds are enough.
 */
export interface InterconnectionFieldRange {
  minimum: number;
  maximum: number;
}

/** One field of a section's form; `key` is the member's dotted path in the custom settings. */
export interface InterconnectionEditField {
  /**
   * It must be spelled exactly as the settings member, including case: the field labelled "kUF
   * (p.u.)" has a key ending in `KUF`. A key may appear only once in the whole table, which the
   * tests check.
   */
  key: string;
  label: string;
  /**
   * Switch fields carry no unit or bounds, and the range check gives no error for them whatever
   * the text.
   */
  type: 'number' | 'switch';
  /**
   * Left out for values without a unit, such as the power factor; range messages then end at the
   * number.
   */
  unit?: string;
  /**
   * Inclusive, and independent of the maximum: a field may have one bound only. Equal bounds pin
   * the value, as with the OV2 voltage, where 120 passes while 119.9 and 121 do not.
   */
  minimum?: number;
  maximum?: number;
  /** The value must lie in one of these; checked before `minimum` and `maximum`. */
  allowedRanges?: InterconnectionFieldRange[];
  /**
   * Text for the user, written by hand beside the bounds and not derived from them. A changed
   * limit needs both edited, or the form will announce a range it does not enforce.
   */
  description?: string;
}

export interface InterconnectionEditSchema {
  /**
   * Identifies the form for lookups and for template overrides. It is not always a settings path:
   * `frequencyRideThrough` has a single field that writes the top-level `hLFRTEnable`.
   */
  key: string;
  /**
   * May differ from the overview's title: "Volt Reactive" edits the section "Volt-Reactive
   * (Volt-Var)". A lookup by title accepts either.
   */
  title: string;
  subtitle: string;
  /** The overview sections this form edits. */
  sectionTitles: string[];
  /**
   * The order is part of the data and survives relabelling. The volt-var form, for instance, lists
   * points 2 and 3 before 1 and 4.
   */
  fields: InterconnectionEditField[];
}

/**
 * Each member is optional, and whatever is left out keeps the text of the base form.
 */
export interface InterconnectionEditSchemaOverride {
  title?: string;
  subtitle?: string;
  /**
   * Keyed by the field's full dotted key. The type admits a label only, so a template cannot
   * change a bound or a unit here. A key that matches no field has no effect and raises no error,
   * so a misspelling shows only as an unchanged label.
   */
  fields?: Record<string, Partial<Pick<InterconnectionEditField, 'label'>>>;
}

/**
 * The subtitle of every form that passes none of its own.
 */
const SUBTITLE = 'Set up Interconnection';

/**
 * Builds a number field from a [minimum, maximum] pair. [0, 50] gives minimum 0 and maximum 50;
 * null leaves both keys out, and an undefined unit likewise leaves no unit key. Fields with a gap
 * in their range spread the result and add `allowedRanges` to it.
 */
const num = (
  key: string,
  label: string,
  unit: string | undefined,
  range: [number, number] | null,
  description: string,
): InterconnectionEditField => ({
  key,
  label,
  type: 'number',
  ...(unit === undefined ? {} : { unit }),
  ...(range ? { minimum: range[0], maximum: range[1] } : {}),
  description,
});

/**
 * The description key is left out when none is passed, as `num` does with the unit.
 */
const toggle = (key: string, label: string, description?: string): InterconnectionEditField => ({
  key,
  label,
  type: 'switch',
  ...(description === undefined ? {} : { description }),
});

/**
 * By default a form edits the one section that shares its title. Where the overview words the
 * title otherwise, `sectionTitles` must be passed, or a lookup by the overview's title will not
 * find the form. A custom subtitle comes after it, so it can only be given together with the
 * section titles.
 */
const schema = (
  key: string,
  title: string,
  fields: InterconnectionEditField[],
  sectionTitles: string[] = [title],
  subtitle = SUBTITLE,
): InterconnectionEditSchema => ({ key, title, subtitle, sectionTitles, fields });

/**
 * Opens the hints of the volt-var voltage points, telling the user which rating the percentage
 * refers to.
 */
const VNOM = '(p.u. Nameplate Vnom)';
/**
 * The same for the reactive power points, which are a share of another rating than the voltages.
 * The volt-var and watt-var forms both use it.
 */
const VAMAX = '(p.u. Nameplate VAmax)';
/**
 * From here on the constants are path prefixes that are joined with a member name to form a
 * field's key, so `${VDT}.ov2Time` is "voltageDisturbanceTrip.ov2Time". Their text must follow the
 * names in the settings: a renamed member would otherwise leave fields pointing at nothing.
 */
const VDT = 'voltageDisturbanceTrip';
const FDT = 'frequencyDisturbanceTrip';
/**
 * Covers the curve points only. The other volt-var members lie one level higher, so their keys are
 * written out in full.
 */
const VQ = 'voltReactive.vqSettings';
const VF = 'enterService.enterVFSettings';
const FD = 'frequencyDroopSettings';
const PV = 'voltageActivePower.regionSettings';
/**
 * Shared by the form and by `curePoint`, which keeps the relabelled keys identical to the fields
 * they are meant for.
 */
const PQ = 'activePowerReactive.regionSettings';

/** The forms of the editable overview sections, in the overview's order. */
export const INTERCONNECTION_EDIT_SCHEMAS: readonly InterconnectionEditSchema[] = deepFreeze([
  schema('voltageDisturbanceTrip', 'Voltage Disturbance Trip', [
    num(`${VDT}.ov2Voltage`, 'OV2 Voltage', '%', [120, 120], '120 - 120%'),
    num(`${VDT}.ov2Time`, 'OV2 Clearing Time', 's', [0.16, 2200], '0.16 - 2200s'),
    num(`${VDT}.ov1Voltage`, 'OV1 Voltage', '%', [110, 120], '110 - 120%'),
    num(`${VDT}.ov1Time`, 'OV1 Clearing Time', 's', [1, 14], '1 - 14s'),
    num(`${VDT}.uv1Voltage`, 'UV1 Voltage', '%', [0, 88], '0 - 88%'),
    num(`${VDT}.uv1Time`, 'UV1 Clearing Time', 's', [21, 50], '21 - 50s'),
    num(`${VDT}.uv2Voltage`, 'UV2 Voltage', '%', [0, 50], '0 - 50%'),
    num(`${VDT}.uv2Time`, 'UV2 Clearing Time', 's', [2, 21], '2 - 21s'),
  ]),
  schema('frequencyDisturbanceTrip', 'Frequency Disturbance Trip', [
    num(`${FDT}.of2Frequency`, 'OF2 Frequency', 'Hz', [60, 67], '60 - 67Hz'),
    num(`${FDT}.of2Time`, 'OF2 Clearing Time', 's', [0, 1000], '0 - 1000s'),
    num(`${FDT}.of1Frequency`, 'OF1 Frequency', 'Hz', [60, 67], '60 - 67Hz'),
    num(`${FDT}.of1Time`, 'OF1 Clearing Time', 's', [0, 1000], '0 - 1000s'),
    num(`${FDT}.uf1Frequency`, 'UF1 Frequency', 'Hz', [46, 60], '46 - 60Hz'),
    num(`${FDT}.uf1Time`, 'UF1 Clearing Time', 's', [0, 1000], '0 - 1000s'),
    num(`${FDT}.uf2Frequency`, 'UF2 Frequency', 'Hz', [46, 60], '46 - 60Hz'),
    num(`${FDT}.uf2Time`, 'UF2 Clearing Time', 's', [0, 1000], '0 - 1000s'),
    num('frequency', 'Frequency', 'Hz', [50, 60], '50 - 60Hz'),
  ]),
  schema('frequencyRideThrough', 'Frequency Ride-Through', [toggle('hLFRTEnable', 'H/LFRT')]),
  schema('voltageRideThrough', 'Voltage Ride-Through', [toggle('hLVRTEnable', 'H/LVRT')]),
  schema('constantPowerFactorSettings', 'Constant Power Factor', [
    toggle('constantPowerFactorSettings.modeEnabled', 'Constant Power Factor Mode'),
    num('constantPowerFactorSettings.openLoopResonseTime', 'Open Loop Response Time', 's', [10, 10], '10 - 10s'),
    {
      ...num(
        'constantPowerFactorSettings.powerFactor',
        'Constant Power Factor Setting',
        undefined,
        [-1, 1],
        "-1.00 ~ -0.90 or 0.90 ~ 1.00\n Note ' - ' for absorption and  ' + ' for injection.",
      ),
      allowedRanges: [
        { minimum: -1, maximum: -0.9 },
        { minimum: 0.9, maximum: 1 },
      ],
    },
  ]),
  schema('constantReactivePowerSettings', 'Constant Reactive Power', [
    toggle('constantReactivePowerSettings.modeEnabled', 'Constant Reactive Power Mode'),
    num('constantReactivePowerSettings.openLoopResonseTime', 'Open Loop Response Time', 's', [10, 10], '10 - 10s'),
    num(
      'constantReactivePowerSettings.reactivePower',
      'Constant Reactive Power Setting',
      '%',
      [-100, 100],
      '-100 ~ 100%',
    ),
  ]),
  schema(
    'voltReactive',
    'Volt Reactive',
    [
      toggle('voltReactive.voltVAREnabled', 'Voltage Reactive Power Mode'),
      toggle('voltReactive.autonomousVRefEnabled', 'Autonomous Vref Adjustment'),
      num('voltReactive.voltageReference', 'Voltage Reference - Vref', '%', [95, 105], `${VNOM} 95% - 105%`),
      num(`${VQ}.vq2Voltage`, 'Volt-Var Point V2', '%', [97, 100], `${VNOM} 97% - 100%`),
      num(`${VQ}.vq2Reactive`, 'Volt-Var Point Q2', '%', [-50, 50], `${VAMAX} -50% - 50%`),
      num(`${VQ}.vq3Voltage`, 'Volt-Var Point V3', '%', [100, 103], `${VNOM} 100% - 103%`),
      num(`${VQ}.vq3Reactive`, 'Volt-Var Point Q3', '%', [-50, 50], `${VAMAX} -50% - 50%`),
      num(`${VQ}.vq1Voltage`, 'Volt-Var Point V1', '%', [82, 96], `${VNOM} 82% - 96%`),
      num(`${VQ}.vq1Reactive`, 'Volt-Var Point Q1', '%', [0, 50], `${VAMAX} 0% - 50%`),
      num(`${VQ}.vq4Voltage`, 'Volt-Var Point V4', '%', [104, 118], `${VNOM} 104% - 118%`),
      num(`${VQ}.vq4Reactive`, 'Volt-Var Point Q4', '%', [-50, 0], `${VAMAX} -50% - 0%`),
      // No bounds: any text passes here, whatever the description says.
      num('voltReactive.openLoopResponseTime', 'Volt-Var Open Loop Response Time', 's', null, '1s - 90s'),
      num(
        'voltReactive.vrefTimeConstant',
        'Adjustment Range for VRef Time Constant',
        's',
        [300, 6000],
        '(p.u. Nameplate Vnom.) 300s - 6000s',
      ),
    ],
    ['Volt-Reactive (Volt-Var)', 'Volt-Reactive (Volt-Var)/Q(V)'],
  ),
  schema('enterService', 'Enter Service', [
    toggle('enterService.permitServiceEnabled', 'Permit Service'),
    num(`${VF}.maxVoltage`, 'Voltage Maximum', '%', [105, 115], '105 - 115%'),
    num(`${VF}.maxFrequency`, 'Frequency Maximum', 'Hz', [60.1, 61], '60.1 - 61Hz'),
    num(`${VF}.minVoltage`, 'Voltage Minimum', '%', [80, 95], '80 - 95%'),
    num(`${VF}.minFrequency`, 'Frequency Minimum', 'Hz', [59, 59.9], '59 - 59.9Hz'),
    num('enterService.ssEnterServiceDelay', 'SS Enter Service Delay', 's', [0, 600], 'SS: Soft Start Ramp, 0- 600s'),
    num(
      'enterService.randomDelay',
      'Randomized Delay',
      's',
      [0, 1000],
      '0 - 1000s,\nNote: When 0s is programmed, the Randomized Delay feature is disabled.',
    ),
    num('enterService.ssEnterRampRate', 'SS Enter Service Ramp Rate', 's', [1, 1000], 'SS: Soft Start Ramp, 1 - 1000s'),
  ]),
  schema('normalRampRate', 'Normal Ramp Rate', [
    num('normalRampRate', 'Normal Ramp Rate', 's', [1, 1000], '1 - 1000s'),
  ]),
  schema('frequencyDroopSettings', 'Frequency Droop', [
    toggle(`${FD}.frequencyWattEnabled`, 'Frequency-Watt'),
    num(`${FD}.dbOF`, 'dbOF', 'Hz', [0.01, 1], '0.01 - 1Hz'),
    num(`${FD}.dbUF`, 'dbUF', 'Hz', [0.01, 1], '0.01 - 1Hz'),
    num(`${FD}.kOF`, 'kOF (p.u.)', undefined, [0.01, 0.06], '0.01 - 0.06Hz'),
    num(`${FD}.KUF`, 'kUF (p.u.)', undefined, [0.01, 0.06], '0.01 - 0.06Hz'),
    num(`${FD}.openLoopResponseTime`, 'Open Loop Response Times', 's', [0.01, 12], '0.01 - 12s'),
  ]),
  schema(
    'voltageActivePower',
    'Voltage-Active Power',
    [
      toggle('voltageActivePower.voltWattEnabled', 'Volt-Watt Mode'),
      num(`${PV}.pv1Voltage`, 'Volt-Watt Point V1 Setting', '%', [105, 109], '(p.u. Nameplate Vnom.) 105 - 109%'),
      num(`${PV}.pv2Voltage`, 'Volt-Watt Point V2 Setting', '%', [107, 110], '(p.u. Nameplate Vnom.) 107 - 110%'),
      {
        ...num(
          `${PV}.pv2Power`,
          "Volt-Watt Point P2 or P'2 Setting",
          '%',
          null,
          "(p.u. Nameplate Prated or P'rated.)\nP2: 4.8 - 100%, P'2: -100 ~ 0%",
        ),
        allowedRanges: [
          { minimum: -100, maximum: 0 },
          { minimum: 4.8, maximum: 100 },
        ],
      },
      num('voltageActivePower.openLoopResponseTime', 'Open Loop Response Time', 's', [0.5, 60], '0.5 - 60s'),
    ],
    ['Voltage-Active Power (Volt-Watt)'],
    'Volt-Watt',
  ),
  schema(
    'activePowerReactive',
    'Active Power-Reactive Power',
    [
      toggle('activePowerReactive.wattVarModeEnabled', 'Watt-Var Mode'),
      num(`${PQ}.pq3Power`, 'Watt-Var Point P3 Setting', '%', [60, 100], 'p.u. Nameplate Prated. 60 - 100%'),
      num(`${PQ}.pq3Q`, 'Watt-Var Point Q3 Setting', '%', [-50, 0], `${VAMAX} -50 - 0%`),
      num(`${PQ}.pq2Power`, 'Watt-Var Point P2 Setting', '%', [40, 80], 'p.u. Nameplate Prated. 40 - 80%'),
      num(`${PQ}.pq2Q`, 'Watt-Var Point Q2 Setting', '%', [-50, 0], `${VAMAX} -50 - 0%`),
      num(`${PQ}.pq1Power`, 'Watt-Var Point P1 Setting', '%', [0.8, 40], 'p.u. Nameplate Prated. 0.8 - 40%'),
      num(`${PQ}.pq1Q`, 'Watt-Var Point Q1 Setting', '%', [-50, 0], `${VAMAX} -50 - 0%`),
      num(`${PQ}.pQp1Power`, "Watt-Var Point P'1 Setting", '%', [-70, -0.8], "p.u. Nameplate P'rated. -70 ~ -0.8%"),
      num(`${PQ}.pQp1Q`, "Watt-Var Point Q'1 Setting", '%', [0, 50], `${VAMAX} 0 - 50%`),
      num(`${PQ}.pQp2Power`, "Watt-Var Point P'2 Setting", '%', [-80, -40], "p.u. Nameplate P'rated. -80 ~ -40%"),
      num(`${PQ}.pQp2Q`, "Watt-Var Point Q'2 Setting", '%', [0, 50], `${VAMAX} 0 - 50%`),
      num(`${PQ}.pQp3Power`, "Watt-Var Point P'3 Setting", '%', [-100, -40], "p.u. Nameplate P'rated. -100 ~ -40%"),
      num(`${PQ}.pQp3Q`, "Watt-Var Point Q'3 Setting", '%', [0, 50], `${VAMAX} 0 - 50%`),
      num('activePowerReactive.openLoopResponseTime', 'Open Loop Response Time', 's', [10, 10], '10 - 10s'),
    ],
    ['Active Power-Reactive Power (Watt-Var)'],
  ),
  schema('otherSettings', 'Other Settings', [
    toggle('islandDetectionEnabled', 'Island Detection Enable', 'Via Balanced RLC'),
    num('voltage', 'Voltage', 'V', [120, 120], '120 - 120V'),
  ]),
]);

/**
 * Returns an object with a single entry, to be spread into a `fields` record. For 'pq3Power', 'P3'
 * and 'Gen' the key is "activePowerReactive.regionSettings.pq3Power" and the label "Q(P) Cure
 * Point P3 (Gen)". Each call needs its own member name, since a repeated one would overwrite the
 * earlier label.
 */
const curePoint = (name: string, point: string, kind: string) => ({
  [`${PQ}.${name}`]: { label: `Q(P) Cure Point ${point} (${kind})` },
});

/** How a template relabels the forms; only HECO 14H names its points and modes its own way. */
export const INTERCONNECTION_EDIT_SCHEMA_OVERRIDES_BY_TEMPLATE: Readonly<
  Partial<Record<InterconnectionTemplateId, Record<string, InterconnectionEditSchemaOverride>>>
> = deepFreeze({
  heco14h: {
    voltReactive: {
      title: 'Volt-Reactive (Volt-Var)/Q(V)',
      fields: {
        'voltReactive.voltVAREnabled': { label: 'Volt-Var/Q(V) Mode' },
        'voltReactive.voltageReference': { label: 'Q(V) Fixed Voltage Reference - Vref' },
        'voltReactive.openLoopResponseTime': { label: 'Volt-Var/Q(V) Open Loop Response Time' },
        'voltReactive.vrefTimeConstant': { label: 'Vref Adjustment Time Constant' },
      },
    },
    activePowerReactive: {
      title: 'Active Power-Reactive Power',
      subtitle: '(Watt-Var)',
      fields: {
        ...curePoint('pq3Power', 'P3', 'Gen'),
        ...curePoint('pq3Q', 'Q3', 'Gen'),
        ...curePoint('pq2Power', 'P2', 'Gen'),
        ...curePoint('pq2Q', 'Q2', 'Gen'),
        ...curePoint('pq1Power', 'P1', 'Gen'),
        ...curePoint('pq1Q', 'Q1', 'Gen'),
        ...curePoint('pQp1Power', "P'1", 'Load'),
        ...curePoint('pQp1Q', "Q'1", 'Load'),
        ...curePoint('pQp2Power', "P'2", 'Load'),
        ...curePoint('pQp2Q', "Q'2", 'Load'),
        ...curePoint('pQp3Power', "P'3", 'Load'),
        ...curePoint('pQp3Q', "Q'3", 'Load'),
      },
    },
  },
});

/** The form as a template shows it: the table's own schema when the template changes nothing. */
export function applyInterconnectionEditSchemaOverrides(
  editSchema: InterconnectionEditSchema,
  templateId?: string,
): InterconnectionEditSchema {
  // The cast lets any string be looked up. An id without an entry, or a form its entry does not
  // mention, yields undefined through the optional chaining.
  const override = templateId
    ? INTERCONNECTION_EDIT_SCHEMA_OVERRIDES_BY_TEMPLATE[templateId as InterconnectionTemplateId]?.[editSchema.key]
    : undefined;
  // Callers then hold the shared table's own object and must treat it as read-only.
  if (!override) return editSchema;
  // Builds a new form so that the wording of one template does not leak into another. Each field
  // is copied and then gets its override, if it has one, laid on top: for HECO 14H the first
  // volt-var field changes its label and keeps its key and type. The copy of a field is shallow,
  // so an `allowedRanges` list is still the table's.
  return {
    ...editSchema,
    title: override.title ?? editSchema.title,
    subtitle: override.subtitle ?? editSchema.subtitle,
    sectionTitles: [...editSchema.sectionTitles],
    fields: editSchema.fields.map((field) => ({ ...field, ...override.fields?.[field.key] })),
  };
}

/**
 * Without a template id the base wording is returned; an unknown key gives undefined instead of an
 * error.
 */
export function getInterconnectionEditSchemaByKey(
  key: string,
  templateId?: string,
): InterconnectionEditSchema | undefined {
  // The search runs on the base table because an override cannot change a form's key.
  const found = INTERCONNECTION_EDIT_SCHEMAS.find((editSchema) => editSchema.key === key);
  // Passes undefined on when nothing was found, so the override step only sees a real form.
  return found && applyInterconnectionEditSchemaOverrides(found, templateId);
}

/** The first form that edits an overview section of that title, as the template shows it. */
export function getInterconnectionEditSchemaByTitle(
  title: string,
  templateId?: string,
): InterconnectionEditSchema | undefined {
  // Overrides are applied before the search, so a title that only the given template uses is found
  // too. Either the form's own title or one of its section titles may match, and table order
  // decides if several do. "Volt-Reactive (Volt-Var)/Q(V)" finds the volt-var form under every
  // template, because that form lists it as a section title.
  return INTERCONNECTION_EDIT_SCHEMAS.map((editSchema) =>
    applyInterconnectionEditSchemaOverrides(editSchema, templateId),
  ).find((editSchema) => editSchema.title === title || editSchema.sectionTitles.includes(title));
}
