import countryNames from 'countries-list/minimal/countries.en.min.json';
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  parsePhoneNumberWithError,
  type CountryCode,
} from 'libphonenumber-js';

// What the profile forms' phone field knows of phone numbers: the countries it offers, how a
// number is formatted while it is typed, and what the field reports of it. libphonenumber-js does
// the parsing, formatting and validation.

/** Most characters the number field takes, formatting included. */
export const PHONE_MAX_LENGTH = 15;

/** The field's own message for a number that is not valid for its country. */
export const INVALID_PHONE_TEXT = 'Invalid phone number';

export interface PhoneCountry {
  /** ISO 3166 alpha-2 code, "US". */
  isoCode: string;
  name: string;
  /** "+1". */
  dialCode: string;
  /** The flag as regional-indicator emoji. */
  flag: string;
}

/** What the field reports after an edit or a change of country. */
export interface PhoneReport {
  /** E.164 when valid; else the dial code and the typed digits; the empty text when none. */
  phoneNumber: string;
  dialCode: string;
  isoCode: string;
  isValid: boolean;
}

/** The flag emoji of an ISO country code. */
export function flagOf(isoCode: string): string {
  return [...isoCode.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

let countries: readonly PhoneCountry[] | undefined;

/** Every country with a calling code and an English name, by name. */
export function phoneCountries(): readonly PhoneCountry[] {
  const names = countryNames as Record<string, string>;
  countries ??= getCountries()
    .filter((code) => names[code] !== undefined)
    .map((code) => ({
      isoCode: code,
      name: names[code],
      dialCode: `+${getCountryCallingCode(code)}`,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

/** The country of an ISO code; the first of the list for a code it does not hold. */
export function countryOf(isoCode: string | undefined): PhoneCountry {
  const list = phoneCountries();
  return list.find((country) => country.isoCode === isoCode?.toUpperCase()) ?? list[0];
}

/** The countries whose name, ISO code or dial code holds `query`. */
export function searchCountries(query: string): readonly PhoneCountry[] {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return phoneCountries();
  const digits = wanted.replace(/^\+/, '');
  return phoneCountries().filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.isoCode.toLowerCase() === wanted ||
      (/^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits)),
  );
}

/** The characters that make a number: the digits, and a "+" only at the start. */
function dialable(text: string): string {
  const digits = text.replace(/\D/g, '');
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** The number formatted for the country as it is typed ("(201) 555-0123"). */
export function formatAsYouType(text: string, isoCode: string): string {
  const raw = dialable(text);
  return raw ? new AsYouType(countryOf(isoCode).isoCode as CountryCode).input(raw) : '';
}

/**
 * One edit of the number field: the text becomes `next` (from `previous`). Gives the text
 * formatted for the country (the bare digits when the formatting would not fit) and where the
 * caret goes (after as many digits as were before it), or nothing when even the digits are longer
 * than the field takes. Deleting a formatting
 * character (the ")" of "(201) 5") deletes the digit before it.
 */
export function applyPhoneEdit(
  previous: string,
  next: string,
  isoCode: string,
): { text: string; caret: number } | undefined {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  const caretIn = next.length - end;
  let raw = dialable(next);
  let before = dialable(next.slice(0, caretIn)).length;
  if (next.length < previous.length && raw === dialable(previous) && before > 0) {
    raw = raw.slice(0, before - 1) + raw.slice(before);
    before -= 1;
  }
  let text = formatAsYouType(raw, isoCode);
  // A number whose formatting would not fit is kept as its bare digits, when they fit.
  if (text.length > PHONE_MAX_LENGTH) text = raw;
  if (text.length > PHONE_MAX_LENGTH) return undefined;
  return { text, caret: caretAfter(text, before) };
}

/** The position just after the `count`-th dialable character of `text`. */
function caretAfter(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/[\d+]/.test(text[i])) seen += 1;
    if (seen === count) return i + 1;
  }
  return text.length;
}

/**
 * What the field reports for its text and country: the number in E.164 form when it is valid,
 * else the country's dial code followed by the typed digits. An empty field reports the empty
 * text, never the dial code alone.
 */
export function reportPhoneNumber(text: string, isoCode: string): PhoneReport {
  const country = countryOf(isoCode);
  const cleaned = text.replace(/[^\d+]/g, '');
  const base = { dialCode: country.dialCode, isoCode: country.isoCode };
  if (cleaned === '') return { ...base, phoneNumber: '', isValid: false };
  const code = country.isoCode as CountryCode;
  if (isValidPhoneNumber(cleaned, code)) {
    const parsed = parsePhoneNumberFromString(cleaned, code);
    if (parsed) return { ...base, phoneNumber: parsed.number, isValid: true };
  }
  return { ...base, phoneNumber: `${country.dialCode}${cleaned}`, isValid: false };
}

/** The field's own check: a number typed (not an empty field) that is not valid for its country. */
export function phoneFieldError(report: PhoneReport | undefined): string | undefined {
  if (!report || report.isValid || report.phoneNumber === '') return undefined;
  return INVALID_PHONE_TEXT;
}

/** A stored number as the field can show it: E.164, its dial code and its country. */
export interface PhoneRegionInfo {
  phoneNumber: string;
  dialCode: string;
  isoCode: string;
}

/**
 * The region of a stored number given in international form ("+12075550142"): its E.164 form,
 * dial code and country. Fails when there is no number, it cannot be read or names no country.
 */
export async function getRegionInfoFromPhoneNumber(
  mobile: string | undefined,
): Promise<PhoneRegionInfo> {
  if (!mobile?.trim()) throw new Error('No phone number');
  const parsed = parsePhoneNumberWithError(mobile);
  if (!parsed.country) throw new Error('The number names no country');
  return {
    phoneNumber: parsed.number,
    dialCode: `+${parsed.countryCallingCode}`,
    isoCode: parsed.country,
  };
}

/** The national part of an E.164 number: without its "+" and its dial code, each once. */
export function nationalPart(phoneNumber: string, dialCode: string): string {
  const withoutPlus = phoneNumber.startsWith('+') ? phoneNumber.slice(1) : phoneNumber;
  const code = dialCode.replace(/^\+/, '');
  return withoutPlus.startsWith(code) ? withoutPlus.slice(code.length) : withoutPlus;
}
