/** Texts shown under a form field whose rule fails. */
const FORM_ERRORS = {
  REQUIRED: 'This field is required',
  TOO_LONG: 'This field is too long',
  TOO_SHORT: 'This field is too short',
  INVALID: 'This field is invalid',
  EMAIL_DOESNT_MATCH: 'Email addresses do not match',
  PASSWORD_INVALID: 'Password must be 6-16 characters long and include lowercase and uppercase letters and numbers',
} as const;

/** Cloud account error codes that account creation tells apart. */
const VELMOR_CLOUD_STATUS_CODES = {
  CODE103: 103,
  CODE107: 107,
  CODE108: 108,
  CODE109: 109,
} as const;

/** Errors of the panel-name field. */
const BREAKER_PANEL_NAME_ERRORS = {
  DISALLOWED_CHARS_ERROR: 'Disallowed characters',
  NAME_ALREADY_TAKEN_ERROR: 'Name already taken',
  PANEL_NAME_LENGTH_ERROR: 'Name too long',
  // A name of blanks only names nothing: asked for, not called too long.
  NAME_REQUIRED_ERROR: 'Name required',
} as const;

const BREAKER_PANEL_NAME_ERRORS_MAP = {
  DISALLOWED_CHARS_ERROR: 'Panel name cannot contain some of the entered characters',
  NAME_ALREADY_TAKEN_ERROR: 'Breaker Panel with this name already exists',
} as const satisfies Partial<Record<keyof typeof BREAKER_PANEL_NAME_ERRORS, string>>;

/** Message tables are read only through this group (`MESSAGES.FORM_ERRORS.REQUIRED`). */
export const MESSAGES = {
  FORM_ERRORS,
  VELMOR_CLOUD_STATUS_CODES,
  BREAKER_PANEL_NAME_ERRORS,
  BREAKER_PANEL_NAME_ERRORS_MAP,
} as const;
