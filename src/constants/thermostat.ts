// Most texts here are the values of a thermostat's own configuration record
// (`HVAC_Type`, `Power_Line`, `Furnace_Type`, ...): they travel unchanged
// between the thermostat, the store and the screens. Where a table is walked,
// its order is the order of the lists on screen.

/** HVAC system types (`HVAC_Type`); "None" means unconfigured. */
export const THERMOSTAT_HVAC_TYPE = {
  CO1: 'CO1',
  HE1: 'HE1',
  HC1: 'HC1',
  HP1: 'HP1',
  HP2: 'HP2',
  HPA: 'HPA',
  CO2: 'CO2',
  HE2: 'HE2',
  HC2: 'HC2',
  NONE: 'None',
} as const;
export type ThermostatHvacType = (typeof THERMOSTAT_HVAC_TYPE)[keyof typeof THERMOSTAT_HVAC_TYPE];

export const THERMOSTAT_HVAC_TYPE_TITLE = {
  CO1: '1 Cooling Conventional',
  HE1: '1 Heating Conventional',
  HC1: '1 Heating/1 Cooling Conventional',
  HP1: '1 Compressor Heat Pump (1-AUX)',
  HP2: '2 Compressors or 2-Speed Compressor Heat Pump (1-AUX)',
  HPA: '2 Compressors or 2-Speed Compressor Heat Pump (2-AUX)',
  CO2: '2 Cooling Conventional',
  HE2: '2 Heating Conventional',
  HC2: '2 Heating/2 Cooling Conventional',
  None: 'None',
} as const satisfies Record<ThermostatHvacType, string>;

export const THERMOSTAT_SYSTEM_CLASS = {
  CONVENTIONAL: 'Conventional',
  HEAT_PUMP: 'Heat Pump',
  NONE: 'None',
} as const;
export type ThermostatSystemClass = (typeof THERMOSTAT_SYSTEM_CLASS)[keyof typeof THERMOSTAT_SYSTEM_CLASS];

/** HVAC modes; also the keys of a thermostat's record of enabled modes. */
export const THERMOSTAT_HVAC_MODE = {
  HEAT: 'Heat',
  COOL: 'Cool',
  AUTO: 'Auto',
  EMERGENCY: 'Emergency',
} as const;
export type ThermostatHvacMode = (typeof THERMOSTAT_HVAC_MODE)[keyof typeof THERMOSTAT_HVAC_MODE];

export const THERMOSTAT_HVAC_MODE_TITLE = {
  Heat: 'Heat',
  Cool: 'Cool',
  Auto: 'Auto',
  Emergency: 'Emergency Heat (EHeat)',
} as const satisfies Record<ThermostatHvacMode, string>;

/** `Furnace_Type` and `Aux_Furnace_Type`. */
export const THERMOSTAT_FURNACE_TYPE = {
  GAS: 'Gas',
  ELECTRIC: 'Electric',
  BOILER_RADIANT: 'Boiler/Radiant',
} as const;
export type ThermostatFurnaceType = (typeof THERMOSTAT_FURNACE_TYPE)[keyof typeof THERMOSTAT_FURNACE_TYPE];

/** `HeatPump_Changeover_Mode`. */
export const THERMOSTAT_CHANGEOVER_MODE = {
  NONE: 'None',
  COOLING: 'On Cool',
  HEATING: 'On Heat',
} as const;
export type ThermostatChangeoverMode = (typeof THERMOSTAT_CHANGEOVER_MODE)[keyof typeof THERMOSTAT_CHANGEOVER_MODE];

/** `Power_Line`: no R wire, one of Rc/Rh, or both. */
export const THERMOSTAT_POWER_LINE = {
  NONE: 'None',
  P1: 'P1',
  P2: 'P2',
} as const;
export type ThermostatPowerLine = (typeof THERMOSTAT_POWER_LINE)[keyof typeof THERMOSTAT_POWER_LINE];

/** Titles of the power lines the user may pick; "None" has none. */
export const THERMOSTAT_POWER_LINE_TITLE = {
  P1: 'RC',
  P2: 'RC and RH',
} as const satisfies Partial<Record<ThermostatPowerLine, string>>;

/** `Temperature_Unit`; also the suffix of every stored threshold ("3F"). */
export const THERMOSTAT_TEMPERATURE_UNIT = {
  CELSIUS: 'C',
  FAHRENHEIT: 'F',
} as const;
export type ThermostatTemperatureUnit = (typeof THERMOSTAT_TEMPERATURE_UNIT)[keyof typeof THERMOSTAT_TEMPERATURE_UNIT];

/**
 * Staging thresholds: configuration keys holding temperature offsets. The
 * auxiliary stages are the thermostat's heating stages 3 and 4; the emergency
 * keys reuse those numbers and, unlike the rest, have no "_" before the digit.
 * The key prefixes tell the mode ("Heating_Stage", "Cooling_Stage", "Heating_Emer").
 */
export const THERMOSTAT_THRESHOLD_STAGE = {
  HEAT_STAGE_1_ON: 'Heating_Stage_1_Begin_Offset',
  HEAT_STAGE_2_ON: 'Heating_Stage_2_Begin_Offset',
  HEAT_STAGE_2_OFF: 'Heating_Stage_2_End_Offset',
  AUX_HEAT_STAGE_1_ON: 'Heating_Stage_3_Begin_Offset',
  AUX_HEAT_STAGE_1_OFF: 'Heating_Stage_3_End_Offset',
  AUX_HEAT_STAGE_2_ON: 'Heating_Stage_4_Begin_Offset',
  AUX_HEAT_STAGE_2_OFF: 'Heating_Stage_4_End_Offset',
  COOL_STAGE_1_ON: 'Cooling_Stage_1_Begin_Offset',
  COOL_STAGE_2_ON: 'Cooling_Stage_2_Begin_Offset',
  COOL_STAGE_2_OFF: 'Cooling_Stage_2_End_Offset',
  EMERGENCY_HEAT_STAGE_1_ON: 'Heating_Emer_Stage3_Begin_Offset',
  EMERGENCY_HEAT_STAGE_2_ON: 'Heating_Emer_Stage4_Begin_Offset',
  EMERGENCY_HEAT_STAGE_2_OFF: 'Heating_Emer_Stage4_End_Offset',
  AUTO_MODE_DEADBAND: 'Auto_Mode_Deadband',
} as const;
export type ThermostatThresholdStage = (typeof THERMOSTAT_THRESHOLD_STAGE)[keyof typeof THERMOSTAT_THRESHOLD_STAGE];

const STAGE = THERMOSTAT_THRESHOLD_STAGE;

/** The threshold screen groups rows by "Stage 1" / "Stage 2" in these titles. */
export const THERMOSTAT_THRESHOLD_STAGE_TITLE = {
  [STAGE.HEAT_STAGE_1_ON]: 'Heat Stage 1 On',
  [STAGE.HEAT_STAGE_2_ON]: 'Heat Stage 2 On',
  [STAGE.HEAT_STAGE_2_OFF]: 'Heat Stage 2 Off',
  [STAGE.AUX_HEAT_STAGE_1_ON]: 'Aux Heat Stage 1 On',
  [STAGE.AUX_HEAT_STAGE_1_OFF]: 'Aux Heat Stage 1 Off',
  [STAGE.AUX_HEAT_STAGE_2_ON]: 'Aux Heat Stage 2 On',
  [STAGE.AUX_HEAT_STAGE_2_OFF]: 'Aux Heat Stage 2 Off',
  [STAGE.COOL_STAGE_1_ON]: 'Cool Stage 1 On',
  [STAGE.COOL_STAGE_2_ON]: 'Cool Stage 2 On',
  [STAGE.COOL_STAGE_2_OFF]: 'Cool Stage 2 Off',
  [STAGE.EMERGENCY_HEAT_STAGE_1_ON]: 'Emergency Heat Stage 1 On',
  [STAGE.EMERGENCY_HEAT_STAGE_2_ON]: 'Emergency Heat Stage 2 On',
  [STAGE.EMERGENCY_HEAT_STAGE_2_OFF]: 'Emergency Heat Stage 2 Off',
  [STAGE.AUTO_MODE_DEADBAND]: 'Auto Mode Deadband',
} as const satisfies Record<ThermostatThresholdStage, string>;

/** The thresholds each HVAC type uses, in display order; "None" uses none. */
export const THERMOSTAT_THRESHOLD_SET = {
  CO1: [STAGE.COOL_STAGE_1_ON],
  CO2: [STAGE.COOL_STAGE_1_ON, STAGE.COOL_STAGE_2_ON, STAGE.COOL_STAGE_2_OFF],
  HE1: [STAGE.HEAT_STAGE_1_ON],
  HE2: [STAGE.HEAT_STAGE_1_ON, STAGE.HEAT_STAGE_2_ON, STAGE.HEAT_STAGE_2_OFF],
  HC1: [STAGE.AUTO_MODE_DEADBAND, STAGE.HEAT_STAGE_1_ON, STAGE.COOL_STAGE_1_ON],
  HC2: [
    STAGE.AUTO_MODE_DEADBAND,
    STAGE.HEAT_STAGE_1_ON,
    STAGE.HEAT_STAGE_2_ON,
    STAGE.HEAT_STAGE_2_OFF,
    STAGE.COOL_STAGE_1_ON,
    STAGE.COOL_STAGE_2_ON,
    STAGE.COOL_STAGE_2_OFF,
  ],
  HP1: [
    STAGE.AUTO_MODE_DEADBAND,
    STAGE.HEAT_STAGE_1_ON,
    STAGE.COOL_STAGE_1_ON,
    STAGE.AUX_HEAT_STAGE_1_ON,
    STAGE.AUX_HEAT_STAGE_1_OFF,
    STAGE.EMERGENCY_HEAT_STAGE_1_ON,
  ],
  HP2: [
    STAGE.AUTO_MODE_DEADBAND,
    STAGE.HEAT_STAGE_1_ON,
    STAGE.HEAT_STAGE_2_ON,
    STAGE.HEAT_STAGE_2_OFF,
    STAGE.COOL_STAGE_1_ON,
    STAGE.COOL_STAGE_2_ON,
    STAGE.COOL_STAGE_2_OFF,
    STAGE.AUX_HEAT_STAGE_1_ON,
    STAGE.AUX_HEAT_STAGE_1_OFF,
    STAGE.EMERGENCY_HEAT_STAGE_1_ON,
  ],
  HPA: [
    STAGE.AUTO_MODE_DEADBAND,
    STAGE.HEAT_STAGE_1_ON,
    STAGE.HEAT_STAGE_2_ON,
    STAGE.HEAT_STAGE_2_OFF,
    STAGE.COOL_STAGE_1_ON,
    STAGE.COOL_STAGE_2_ON,
    STAGE.COOL_STAGE_2_OFF,
    STAGE.AUX_HEAT_STAGE_1_ON,
    STAGE.AUX_HEAT_STAGE_1_OFF,
    STAGE.AUX_HEAT_STAGE_2_ON,
    STAGE.AUX_HEAT_STAGE_2_OFF,
    STAGE.EMERGENCY_HEAT_STAGE_1_ON,
    STAGE.EMERGENCY_HEAT_STAGE_2_ON,
    STAGE.EMERGENCY_HEAT_STAGE_2_OFF,
  ],
} as const satisfies Partial<Record<ThermostatHvacType, readonly ThermostatThresholdStage[]>>;

/** Command words of the thermostat's TCP line protocol. */
export const THERMOSTAT_TCP_CONNECTION_COMMANDS = {
  GET_CONFIG: 'GET_CFG_DATA',
  SET_CONFIG: 'SET_CFG_DATA',
  RESET_FACTORY_DEFAULTS: 'RESET_FACTORY_DEFAULTS',
  IDENTIFY: 'SET_IDENTIFY=01',
  STOP_IDENTIFY: 'SET_IDENTIFY=02',
} as const;

/** Product ids of the thermostats the app sets up itself over the line protocol. */
export const THERMOSTAT_SUPPORTED_UID_SUFFIXES = ['006A'] as const;

/** Product ids of the thermostats configured through their own web page (disjoint from the above). */
export const THERMOSTAT_HAS_WEB_CONFIG = ['0060', '0066', '0067', '0068', '0069', '006B'] as const;

/** Thermostat models: internal picture keys, never sent or shown. */
export const THERMOSTAT_TYPES = {
  DEFAULT: 'default_thermostat_type',
  PRO_T700: 'Pro_SST_T700',
  KLX_T600: 'KLX_T600',
  VLM_T600: 'VLM_SST_T600',
  KLX_T610: 'KLX_T610x',
  KLX_T620: 'SmartThermostat KLX_T620',
  KLX_T600U: 'KLX_T600U',
  KLX_T650U: 'KLX_T650U',
} as const;
export type ThermostatModel = (typeof THERMOSTAT_TYPES)[keyof typeof THERMOSTAT_TYPES];

/**
 * Product ids by model; the model lookup takes the first model whose list
 * holds a uid's product id. The default model has no product id.
 */
export const THERMOSTAT_TYPE_UID_SUFFIX = {
  [THERMOSTAT_TYPES.KLX_T600]: ['0060'],
  [THERMOSTAT_TYPES.VLM_T600]: ['0066'],
  [THERMOSTAT_TYPES.KLX_T610]: ['0067'],
  [THERMOSTAT_TYPES.KLX_T600U]: ['0068'],
  [THERMOSTAT_TYPES.KLX_T650U]: ['0069'],
  [THERMOSTAT_TYPES.PRO_T700]: ['006A'],
  [THERMOSTAT_TYPES.KLX_T620]: ['006B'],
} as const satisfies Partial<Record<ThermostatModel, readonly string[]>>;
