import type { CountryCode } from 'libphonenumber-js';

import { phoneRules } from './phoneRules';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  name: string;
  callingCode: string;
}

function regionNames(): ((code: string) => string) | null {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // Platforms without region names list the countries by their codes.
    return null;
  }
}

let countries: Country[] | null = null;

/** Every country the phone number rules know, by name. */
export function getCountryList(): readonly Country[] {
  if (!countries) {
    const nameOf = regionNames();
    const { getCountries, getCountryCallingCode } = phoneRules();
    countries = getCountries()
      .map((code) => ({ code, name: nameOf ? nameOf(code) : code, callingCode: getCountryCallingCode(code) }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return countries;
}

export const isKnownCountry = (code: string): code is CountryCode =>
  phoneRules()
    .getCountries()
    .includes(code as CountryCode);

/** Whether the national number is one of the country's valid numbers. */
export function isValidNationalNumber(nationalNumber: string, country: CountryCode): boolean {
  try {
    return phoneRules().isValidPhoneNumber(nationalNumber, country);
  } catch {
    return false;
  }
}
