import {
  getCountryCallingCode as callingCodeIn,
  parsePhoneNumberFromString as parseIn,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';

import { getDeviceCountry } from '@/platform/device';
import phoneMetadata from './phoneMetadata.json';

/**
 * libphonenumber-js's full metadata without its number formats (the app formats no number):
 * made by scripts/phone-metadata/build.ts.
 */
const metadata = phoneMetadata as unknown as MetadataJson;
const getCountryCallingCode = (country: CountryCode) => callingCodeIn(country, metadata);
const parsePhoneNumberFromString = (text: string) => parseIn(text, metadata);

/** The country used when the device reports none. */
const DEFAULT_COUNTRY: CountryCode = 'GB';

/** "+" and the calling code of the device's country (+44 when the device gives no country). */
export function getDeviceCountryCallingCode(): string {
  const country = getDeviceCountry()?.toUpperCase();
  try {
    return `+${getCountryCallingCode((country || DEFAULT_COUNTRY) as CountryCode)}`;
  } catch {
    return `+${getCountryCallingCode(DEFAULT_COUNTRY)}`;
  }
}

/** A valid number in international form: "+", a calling code and the number. */
export function isNumberValid(phonenumber: string): boolean {
  try {
    return parsePhoneNumberFromString(phonenumber)?.isValid() ?? false;
  } catch {
    return false;
  }
}

/**
 * A mobile number, or one whose type cannot be told. Call it for valid numbers only. Where
 * mobile and fixed numbers share their ranges (the US and Canada), the library answers
 * "fixed line or mobile": that cannot be told either, so it counts as mobile.
 */
export function isMobilePhoneNumber(phonenumber: string): boolean {
  const type = parsePhoneNumberFromString(phonenumber)?.getType();
  return type === undefined || type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}
