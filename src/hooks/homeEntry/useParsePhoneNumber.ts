import { useMemo } from 'react';

import { phoneRules } from '@/components/profile/phoneRules';

/** The parts of a phone number text that the profile forms show apart. */
export function parsePhoneNumberParts(phone?: string | null) {
  const text = phone ?? '';
  const parsed = text ? phoneRules().parsePhoneNumberFromString(text) : undefined;
  const countryCallingCode = parsed?.countryCallingCode ?? '1';
  return {
    countryCode: parsed?.country ?? 'US',
    countryCallingCode,
    // Only the first "+<code>" goes: spaces and other signs stay as typed.
    nationalNumber: text.replace(`+${countryCallingCode}`, ''),
  };
}

/** The country, calling code and national number of a phone text, parsed once per distinct text. */
export function useParsePhoneNumber(phone?: string | null) {
  return useMemo(() => parsePhoneNumberParts(phone), [phone]);
}
