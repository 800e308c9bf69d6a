/** What a thermostat's configuration record takes, field by field. */

const HVAC_TYPES = ['CO1', 'CO2', 'HE1', 'HE2', 'HC1', 'HC2', 'HP1', 'HP2', 'HPA', 'None'];
const FURNACE_TYPES = ['Gas', 'Electric', 'Boiler/Radiant'];
const CHOICES: Record<string, string[]> = {
  HVAC_Type: HVAC_TYPES,
  Furnace_Type: FURNACE_TYPES,
  Aux_Furnace_Type: FURNACE_TYPES,
  HeatPump_Changeover_Mode: ['On Cool', 'On Heat', 'None'],
  Power_Line: ['P1', 'P2', 'None'],
  Temperature_Unit: ['C', 'F'],
};
const READ_ONLY = ['Module_Number', 'Ver_8720'];
const THRESHOLDS = [
  'Heating_Stage_1_Begin_Offset',
  'Heating_Stage_2_Begin_Offset',
  'Heating_Stage_2_End_Offset',
  'Heating_Stage_3_Begin_Offset',
  'Heating_Stage_3_End_Offset',
  'Heating_Stage_4_Begin_Offset',
  'Heating_Stage_4_End_Offset',
  'Cooling_Stage_1_Begin_Offset',
  'Cooling_Stage_2_Begin_Offset',
  'Cooling_Stage_2_End_Offset',
  'Heating_Emer_Stage3_Begin_Offset',
  'Heating_Emer_Stage4_Begin_Offset',
  'Heating_Emer_Stage4_End_Offset',
  'Auto_Mode_Deadband',
];
/** The largest temperature correction, and the largest threshold differential, by unit. */
const OFFSET_LIMIT: Record<string, number> = { F: 6, C: 3 };
const THRESHOLD_LIMIT: Record<string, number> = { F: 15, C: 8.5 };
const HUMIDITY_LIMIT = 5;

/** A number followed by its unit, such as "-2F", "1.5C" or "3%". */
const MEASURE = /^(-?\d+(?:\.\d+)?)([FC%])$/;
/** Standard base64 with its padding, and nothing else. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})+$|^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/;

const measure = (text: string): { value: number; unit: string } | undefined => {
  const match = MEASURE.exec(text);
  return match ? { value: Number(match[1]), unit: match[2]! } : undefined;
};

/** The partial record a SET_CFG_DATA= write carries, or why it cannot be read. */
export function decodeWrite(payload: string): Record<string, unknown> | string {
  if (!BASE64.test(payload)) return 'the record is not base64';
  let change: unknown;
  try {
    change = JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
  } catch {
    return 'the record is not JSON';
  }
  if (typeof change !== 'object' || change === null || Array.isArray(change)) return 'the record is not an object';
  if (Object.keys(change).length === 0) return 'the record is empty';
  return change as Record<string, unknown>;
}

/** Why the thermostat refuses a write to its record, or undefined when it takes every field. */
export function writeFault(record: Record<string, string>, change: Record<string, unknown>): string | undefined {
  const unit = typeof change.Temperature_Unit === 'string' ? change.Temperature_Unit : (record.Temperature_Unit ?? 'F');
  for (const [field, value] of Object.entries(change)) {
    if (READ_ONLY.includes(field)) return `${field} is read only`;
    if (typeof value !== 'string') return `${field} must be a text`;
    const choices = CHOICES[field];
    if (choices) {
      if (!choices.includes(value)) return `${field} has no value ${value}`;
    } else if (field === 'Temperature_Offset' || THRESHOLDS.includes(field)) {
      const m = measure(value);
      const limit = (field === 'Temperature_Offset' ? OFFSET_LIMIT : THRESHOLD_LIMIT)[unit]!;
      const low = field === 'Temperature_Offset' ? -limit : 0;
      if (!m || m.unit !== unit || m.value < low || m.value > limit)
        return `${field} must be a number from ${low} to ${limit} followed by ${unit}`;
    } else if (field === 'Humidity_Offset') {
      const m = measure(value);
      if (!m || m.unit !== '%' || Math.abs(m.value) > HUMIDITY_LIMIT)
        return `Humidity_Offset must be a number from -${HUMIDITY_LIMIT} to ${HUMIDITY_LIMIT} followed by %`;
    } else if (field !== 'Name') return `No field ${field}`;
  }
  return undefined;
}

/** The record after a unit change: the correction and the thresholds are differentials in the new unit. */
export function withUnit(record: Record<string, string>, unit: string): Record<string, string> {
  if (record.Temperature_Unit === unit) return record;
  const converted: Record<string, string> = { ...record, Temperature_Unit: unit };
  for (const field of ['Temperature_Offset', ...THRESHOLDS]) {
    const m = record[field] === undefined ? undefined : measure(record[field]);
    if (!m || m.unit === unit) continue;
    const value = unit === 'C' ? Math.round(((m.value * 5) / 9) * 2) / 2 : Math.round((m.value * 9) / 5);
    converted[field] = `${value}${unit}`;
  }
  return converted;
}
