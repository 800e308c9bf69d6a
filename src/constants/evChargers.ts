/** Charger models: discovered chargers are the maker's own model, hand-entered ones "Default". */
export const EVChargerTypes = {
  VLM1656HW: 'VLM1656HW',
  DEFAULT: 'Default',
} as const;
export type EVChargerType = (typeof EVChargerTypes)[keyof typeof EVChargerTypes];

/** Model by device id (the last six hex digits of the charger's MAC). */
export const EVChargerTypeByDeviceId = {
  D33C50: EVChargerTypes.VLM1656HW,
} as const;

/** Supply voltage by charging level, in volts (two-way: name <-> number). */
export enum EVChargerVoltageByLevel {
  LEVEL_1 = 120,
  LEVEL_2_RESIDENTIAL = 240,
  LEVEL_2_COMMERCIAL = 208,
}
