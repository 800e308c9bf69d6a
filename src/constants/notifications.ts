/** Severity of an in-app notification; the system raises every one as "high". */
export const NOTIFICATION_STATUS = {
  HIGH: 'high',
  MIDDLE: 'middle',
  LOW: 'low',
} as const;
export type NotificationStatus = (typeof NOTIFICATION_STATUS)[keyof typeof NOTIFICATION_STATUS];

export const NOTIFICATION_CATEGORY = {
  /** A panel module's power module is missing (banners of this kind close by themselves). */
  MISSING_COMPANION_MODULE: 'missing companion module',
  /** Power modules paired to the panels' controllers but placed in no panel. */
  UNASSIGNED_COMPANION: 'unassigned companion module',
  /** Module channels not linked to a breaker. */
  BREAKER_COMPANION: 'companion module without breaker',
  /** Module channels without a circuit. */
  CIRCUIT_COMPANION: 'companion module without circuit',
  /** The host reports a start-up error; one notification, updated in place. */
  HOST_STARTUP_ERROR: 'host startup error',
  /** The host reports a current transformer open or reversed. */
  HOST_CT_ERRORS: 'current transformer error',
} as const;
export type NotificationCategory = (typeof NOTIFICATION_CATEGORY)[keyof typeof NOTIFICATION_CATEGORY];

/** What the screen of a missing power module shows. */
export const COMPANION_MODULE_PROBLEM = {
  BOOTLOADER: 'bootloader',
  OFF: 'off',
} as const;
export type CompanionModuleProblem = (typeof COMPANION_MODULE_PROBLEM)[keyof typeof COMPANION_MODULE_PROBLEM];

/** Remedies for a missing power module, in the order offered; "replace" is preselected. */
export const MISSING_COMPANION_SOLUTION = {
  REPLACE: 'replace',
  RE_PAIR: 're-pair',
  IDENTIFY: 'identify',
  DELETE: 'delete',
} as const;
export type MissingCompanionSolution = (typeof MISSING_COMPANION_SOLUTION)[keyof typeof MISSING_COMPANION_SOLUTION];
