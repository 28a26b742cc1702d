// Phone-number facility: countries, validation, E.164 normalisation and as-you-type formatting.
// This module pulls in libphonenumber-js with its full metadata, so only the phone input imports it
// (and the phone input itself is loaded on demand).
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/max';
import metadata from 'libphonenumber-js/metadata.max.json';

export interface PhoneCountry {
  /** Two-letter ISO 3166 code, upper case ("US"). */
  readonly isoCode: string;
  /** "+" and the calling code ("+1"). */
  readonly dialCode: string;
  /** Name in the language the list was made for. */
  readonly name: string;
  /** Regional-indicator emoji of the ISO code. */
  readonly flag: string;
  /** Lower-cased, mark-free names (app language and English) for searching. */
  readonly searchText: string;
}

/** A number as the phone input reports it: full number, dial code and ISO code. */
export interface PhoneNumberRecord {
  readonly phoneNumber?: string | undefined;
  readonly dialCode?: string | undefined;
  readonly isoCode?: string | undefined;
}

export function phoneNumberHash(record: PhoneNumberRecord): string {
  return JSON.stringify([record.phoneNumber ?? null, record.dialCode ?? null, record.isoCode ?? null]);
}

export function flagOf(isoCode: string): string {
  const code = isoCode.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function regionNames(locale: string): (isoCode: string) => string {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
  } catch {
    names = undefined;
  }
  return (isoCode) => {
    try {
      return names?.of(isoCode) ?? isoCode;
    } catch {
      return isoCode;
    }
  };
}

/** Arabic-Indic (U+0660–0669), Eastern Arabic-Indic (U+06F0–06F9) and full-width (U+FF10–FF19) digits as ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0xff10 ? 0xff10 : code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * A phone text cut where an extension begins after its first digit ("ext. 12", "x12", "#12", ";12",
 * ",12"; an "e" already, so that "ext." typed letter by letter stays as it is pasted): the extension
 * is no part of the number, and its digits must not be taken for the number's.
 */
export function splitPhoneText(text: string): { readonly number: string; readonly rest: string } {
  const digit = toAsciiDigits(text).search(/\d/);
  const words = digit < 0 ? -1 : text.slice(digit).search(/e|x|#|[;,]/i);
  if (words < 0) return { number: text, rest: '' };
  return { number: text.slice(0, digit + words), rest: text.slice(digit + words) };
}

/** The text holds an extension after its number: digits after its marker. */
export function hasExtension(text: string): boolean {
  return /\d/.test(toAsciiDigits(splitPhoneText(text).rest));
}

export function searchKey(text: string): string {
  return toAsciiDigits(text).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

const listCache = new Map<string, readonly PhoneCountry[]>();

/** Every country the metadata knows, named in `locale` and sorted by that name. */
export function getCountryList(locale: string): readonly PhoneCountry[] {
  const cached = listCache.get(locale);
  if (cached) return cached;
  const localName = regionNames(locale);
  const englishName = regionNames('en');
  const collator = new Intl.Collator(locale);
  const list = getCountries()
    .map((iso): PhoneCountry => {
      const name = localName(iso);
      return {
        isoCode: iso,
        dialCode: `+${getCountryCallingCode(iso)}`,
        name,
        flag: flagOf(iso),
        searchText: searchKey(`${name} ${englishName(iso)}`),
      };
    })
    .sort((a, b) => collator.compare(a.name, b.name));
  listCache.set(locale, list);
  return list;
}

export function findCountryByIsoCode(
  countries: readonly PhoneCountry[],
  isoCode: string | undefined,
): PhoneCountry | undefined {
  if (!isoCode) return undefined;
  const code = isoCode.toUpperCase();
  return countries.find((c) => c.isoCode === code);
}

/** Countries whose name, ISO code or dial code matches what the courier typed into the search box. */
export function filterCountries(countries: readonly PhoneCountry[], query: string): readonly PhoneCountry[] {
  const key = searchKey(query);
  if (key === '') return countries;
  const digits = key.replace(/^\+/, '');
  const isDial = /^\d+$/.test(digits);
  return countries.filter((c) =>
    isDial
      ? c.dialCode.slice(1).startsWith(digits)
      : c.searchText.includes(key) || c.isoCode.toLowerCase() === key,
  );
}

export function isValidNumber(text: string, isoCode: string): boolean {
  if (!isSupportedCountry(isoCode)) return false;
  return isValidPhoneNumber(text, isoCode);
}

/** The full international (E.164) form of a number typed for `isoCode`; throws when it cannot be parsed. */
export function normalizeNumber(text: string, isoCode: string): string {
  if (!isSupportedCountry(isoCode)) throw new Error(`Unknown country ${isoCode}`);
  return parsePhoneNumberWithError(text, isoCode).number;
}

/** The national digits of a record's number, as a field would hold them. */
export function getParsableNumber(record: PhoneNumberRecord): string {
  const number = record.phoneNumber ?? '';
  const iso = record.isoCode ?? '';
  if (number !== '' && isSupportedCountry(iso)) {
    try {
      return parsePhoneNumberWithError(number, iso).nationalNumber;
    } catch {
      // fall through to stripping the dial code
    }
  }
  const dial = record.dialCode ?? '';
  return dial !== '' && number.startsWith(dial) ? number.slice(dial.length) : number;
}

/** What the phone field holds once read: the text to show and the country it names. */
export interface PhoneFieldText {
  readonly text: string;
  readonly isoCode: string | undefined;
}

/** The digits of a phone text, Arabic-Indic ones included; everything else is dropped. */
export function phoneDigits(text: string): string {
  return toAsciiDigits(text).replace(/\D/g, '');
}

const INTERNATIONAL_PREFIX = /^(\+|00)/;

function significant(text: string): string {
  return toAsciiDigits(text).replace(/[^\d+]/g, '');
}

function countryForCallingCode(
  callingCode: string,
  selectedIso: string | undefined,
  detectedIso: string | undefined,
): CountryCode | undefined {
  const candidates = (metadata.country_calling_codes[callingCode] ?? []).filter((iso): iso is CountryCode =>
    isSupportedCountry(iso),
  );
  // The country the digits belong to; while that is not known yet, the chosen one when it shares the code.
  return (
    candidates.find((iso) => iso === detectedIso) ??
    candidates.find((iso) => iso === selectedIso) ??
    candidates[0]
  );
}

/**
 * Reads an edit of the phone field. A number that starts with "+" or "00" names its own country: once its
 * calling code is known that country is chosen and the field keeps the national digits. At most `maxDigits`
 * digits are kept; spaces and punctuation do not count.
 */
export function readPhoneField(text: string, isoCode: string | undefined, maxDigits: number): PhoneFieldText {
  const cleaned = significant(text);
  if (!INTERNATIONAL_PREFIX.test(cleaned)) {
    return { text: nationalForm(phoneDigits(cleaned).slice(0, maxDigits), isoCode), isoCode };
  }
  const international = phoneDigits(cleaned.replace(INTERNATIONAL_PREFIX, ''));
  const asYouType = new AsYouType();
  asYouType.input(`+${international}`);
  const callingCode = asYouType.getCallingCode();
  const country =
    callingCode === undefined
      ? undefined
      : countryForCallingCode(callingCode, isoCode, asYouType.getCountry());
  if (callingCode === undefined || country === undefined) {
    return { text: `+${international.slice(0, maxDigits)}`, isoCode };
  }
  const national = international.slice(callingCode.length, callingCode.length + maxDigits);
  return { text: nationalForm(national, country), isoCode: country };
}

/** The digits as the field shows them; a complete number in the country's national format (its "0" included). */
function nationalForm(digits: string, isoCode: string | undefined): string {
  if (digits === '' || isoCode === undefined || !isSupportedCountry(isoCode)) return digits;
  try {
    if (isValidPhoneNumber(digits, isoCode))
      return parsePhoneNumberWithError(digits, isoCode).formatNational();
  } catch {
    // not a number yet: formatted as typed below
  }
  return new AsYouType(isoCode).input(digits);
}

/** The national significant digits of what was typed for a country: its national prefix ("0") taken off. */
export function nationalSignificantDigits(digits: string, isoCode: string | undefined): string {
  if (digits === '' || isoCode === undefined || !isSupportedCountry(isoCode)) return digits;
  const asYouType = new AsYouType(isoCode);
  asYouType.input(digits);
  const national = asYouType.getNumber()?.nationalNumber ?? '';
  return asYouType.getCallingCode() === undefined && national !== '' && digits.endsWith(national)
    ? national
    : digits;
}

/** An international number ("+" and digits) in E.164 form with its country, when some country finds it valid. */
export function validInternationalNumber(
  full: string,
): { readonly number: string; readonly isoCode: string } | undefined {
  try {
    const parsed = parsePhoneNumberWithError(full);
    return parsed.isValid() && parsed.country !== undefined
      ? { number: parsed.number, isoCode: parsed.country }
      : undefined;
  } catch {
    return undefined;
  }
}
