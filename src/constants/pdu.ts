/** The two kinds of PDU. */
export const PDU_TYPE = {
  PDU_3: 'PDU3',
  PDU_8: 'PDU8',
} as const;
export type PduType = (typeof PDU_TYPE)[keyof typeof PDU_TYPE];

/** Steps of the add-PDU wizard by kind. */
export const AddPduWizzardStepsNumberMap = {
  [PDU_TYPE.PDU_3]: 2,
  [PDU_TYPE.PDU_8]: 5,
} as const satisfies Record<PduType, number>;

/** `boardID` of a three-outlet PDU's lighting device in the host configuration. */
export const PDU3_BOARD_ID = 156;

/** Type text of the three-outlet PDU model: the lighting device's `type` and its outlets' `controllerType`. */
export const DEFAULT_PDU3_TYPE = 'QLNTARV604';

/** `type` of every water heater component in the host configuration. */
export const DEFAULT_WATER_HEATER_TYPE = 'Hot Water Heater';
