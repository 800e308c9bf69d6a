import { MESSAGES } from '@/constants';
import { emailValidationPattern } from '@/helpers/namePatterns';

const { REQUIRED, TOO_LONG, INVALID } = MESSAGES.FORM_ERRORS;

/** The rules of an e-mail field of the sign-in forms, checked in this order. */
export const EMAIL_RULES = {
  required: REQUIRED,
  maxLength: { value: 255, message: TOO_LONG },
  pattern: { value: emailValidationPattern, message: INVALID },
} as const;

export const REQUIRED_RULE = { required: REQUIRED } as const;
