// Phone-number facility: countries, validation, E.164 normalisation and as-you-type formatting.
// This module pulls in libphonenumber-js with its full metadata, so only the phone input imports it
// (and the phone input itself is loaded on demand).
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/max';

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

export function searchKey(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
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

/** Formats the digits of `text` for the country as they are typed; without a country the text stays as it is. */
export function formatAsYouType(text: string, isoCode: string, dialCode: string): string {
  const cleaned = text.replace(/[^\d+]/g, '');
  if (cleaned === '') return '';
  if (isSupportedCountry(isoCode)) return new AsYouType(isoCode).input(cleaned);
  if (dialCode !== '')
    return new AsYouType({ defaultCallingCode: dialCode.replace(/^\+/, '') }).input(cleaned);
  return text;
}
