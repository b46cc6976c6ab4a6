import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

/**
 * The canonical form of a phone number in international form ("+4741582736"), or null when the
 * text is not one. Spaces, dashes, dots and brackets that people type are accepted; a number in
 * national form (without "+" and country code) is not, as the gateway has no country to assume.
 */
export function canonicalPhoneNumber(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return null;
  const parsed = parsePhoneNumberFromString(trimmed);
  if (parsed) return parsed.number;
  const digits = trimmed.slice(1).replace(/[\s().-]/g, '');
  return /^\d{4,15}$/.test(digits) ? `+${digits}` : null;
}

/** True for a number that the phone-number library reports as a valid number. */
export function isValidPhoneNumber(text: string): boolean {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return false;
  return parsePhoneNumberFromString(trimmed)?.isValid() ?? false;
}

/** The readable international form ("+47 415 82 736") of a canonical number. */
export function formatPhoneNumber(canonical: string): string {
  return parsePhoneNumberFromString(canonical)?.formatInternational() ?? canonical;
}
