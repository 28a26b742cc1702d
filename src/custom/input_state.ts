import {
  findCountryByIsoCode,
  getCountryList,
  getParsableNumber,
  isValidNumber,
  nationalSignificantDigits,
  normalizeNumber,
  type PhoneCountry,
  phoneDigits,
  phoneNumberHash,
  splitPhoneText,
  toAsciiDigits,
  validInternationalNumber,
} from '../platform/phone_numbers';
import type { FieldText } from './field_text';
import type { PhoneInputConfig } from './phone_input_config';

/** The phone input's state: countries, the selected one, and the parse-and-report cycle. */
export class InputState {
  controller: FieldText;
  selectorBottomPadding = 0;
  selectedCountry: PhoneCountry | undefined = undefined;
  countries: readonly PhoneCountry[] = [];
  isNotValid = true;

  private currentConfig: PhoneInputConfig;
  private locale: string;
  private mounted = false;
  // Only the newest parse may report: an answer overtaken by a later edit is dropped.
  private parseGeneration = 0;

  constructor(
    config: PhoneInputConfig,
    locale: string,
    /** Asks the view to draw the state again. */
    private readonly redraw: () => void,
  ) {
    this.currentConfig = config;
    this.locale = locale;
    this.controller = config.controller;
  }

  get config(): PhoneInputConfig {
    return this.currentConfig;
  }

  /** Called when the input appears on screen. */
  start(): void {
    this.mounted = true;
    this.loadCountries();
    this.controller = this.currentConfig.controller;
    void this.initialiseInput();
  }

  dispose(): void {
    this.mounted = false;
  }

  /** The owner drew the input again with a new configuration. */
  configChanged(config: PhoneInputConfig): void {
    const old = this.currentConfig;
    this.currentConfig = config;
    this.controller = config.controller;
    if (phoneNumberHash(old.initialValue) === phoneNumberHash(config.initialValue)) {
      this.loadCountries(this.selectedCountry);
    } else {
      this.loadCountries();
      void this.initialiseInput();
    }
  }

  /** The app's language changed: the same countries, named in the new language. */
  setLocale(locale: string): void {
    if (locale === this.locale) return;
    this.locale = locale;
    this.loadCountries(this.selectedCountry);
  }

  loadCountries(previouslySelectedCountry?: PhoneCountry): void {
    if (!this.mounted) return;
    const countries = withFirst(getCountryList(this.locale), this.currentConfig.initialValue.isoCode);
    const selected =
      previouslySelectedCountry === undefined
        ? findCountryByIsoCode(countries, this.currentConfig.initialValue.isoCode ?? '')
        : (findCountryByIsoCode(countries, previouslySelectedCountry.isoCode) ?? previouslySelectedCountry);
    if (countries === this.countries && selected === this.selectedCountry) return;
    this.countries = countries;
    this.selectedCountry = selected;
    this.redraw();
  }

  async initialiseInput(): Promise<void> {
    const initial = this.currentConfig.initialValue;
    const number = initial.phoneNumber ?? '';
    if (number === '') return;
    let valid = false;
    try {
      valid = isValidNumber(number, initial.isoCode ?? '');
    } catch {
      valid = false;
    }
    if (!valid || !this.mounted) return;
    this.controller.text = getParsableNumber(initial);
    this.phoneNumberControllerListener();
  }

  phoneNumberControllerListener(): void {
    if (!this.mounted) return;
    // Words after the number (an extension) are no part of it.
    const parsableText = toAsciiDigits(splitPhoneText(this.controller.text).number).replace(/[^\d+]/g, '');
    const generation = ++this.parseGeneration;
    void this.getParsedPhoneNumber(parsableText, this.selectedCountry?.isoCode).then((parsed) => {
      if (!this.mounted || generation !== this.parseGeneration) return;
      let country = this.selectedCountry;
      const digits = phoneDigits(parsableText);
      // "+1" or "+44" is shared by several countries: the digits may belong to another one of them.
      const number =
        parsed ??
        (country !== undefined && !parsableText.startsWith('+')
          ? validInternationalNumber(
              `${country.dialCode}${nationalSignificantDigits(digits, country.isoCode)}`,
            )?.number
          : undefined);
      const owner = number === undefined ? undefined : validInternationalNumber(number)?.isoCode;
      const ownerCountry =
        owner === country?.isoCode ? undefined : findCountryByIsoCode(this.countries, owner);
      if (ownerCountry !== undefined) {
        country = ownerCountry;
        this.selectedCountry = ownerCountry;
        this.redraw();
      }
      const { onInputChanged, onInputValidated } = this.currentConfig;
      if (number !== undefined) {
        onInputChanged({ phoneNumber: number, dialCode: country?.dialCode, isoCode: country?.isoCode });
        onInputValidated(true);
        this.isNotValid = false;
      } else {
        // Always one "+": the dial code and the digits, or the international number as far as it is typed.
        const phoneNumber = parsableText.startsWith('+')
          ? `+${digits}`
          : `${country?.dialCode ?? ''}${digits}`;
        onInputChanged({ phoneNumber, dialCode: country?.dialCode, isoCode: country?.isoCode });
        onInputValidated(false);
        this.isNotValid = true;
      }
    });
  }

  /** An edit of the field named its own country (a number written with "+" or "00"). */
  selectCountryByIsoCode(isoCode: string): void {
    const country = findCountryByIsoCode(this.countries, isoCode);
    if (country === undefined || country === this.selectedCountry) return;
    this.selectedCountry = country;
    this.redraw();
  }

  async getParsedPhoneNumber(text: string, isoCode: string | undefined): Promise<string | undefined> {
    if (text === '' || !isoCode) return undefined;
    try {
      if (text.startsWith('+')) return validInternationalNumber(text)?.number;
      return isValidNumber(text, isoCode) ? normalizeNumber(text, isoCode) : undefined;
    } catch {
      return undefined;
    }
  }

  onCountryChanged(country: PhoneCountry): void {
    this.selectedCountry = country;
    this.redraw();
    this.phoneNumberControllerListener();
  }

  /** The field's validation hook: the error message, or undefined when the number is fine. */
  validator(_text: string): string | undefined {
    // Blank input is never ignored: an empty field counts as invalid too.
    const invalid = this.isNotValid;
    // The padding changes after the current frame, as the error line appears under the field.
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      this.selectorBottomPadding = invalid ? this.currentConfig.selectorBottomPaddingOnError : 0;
      this.redraw();
    });
    return invalid ? this.currentConfig.errorMessage : undefined;
  }
}

const firstCache = new WeakMap<readonly PhoneCountry[], Map<string, readonly PhoneCountry[]>>();

/** The list with the given country moved to the front (the same array each time for the same inputs). */
function withFirst(countries: readonly PhoneCountry[], isoCode: string | undefined): readonly PhoneCountry[] {
  const first = findCountryByIsoCode(countries, isoCode);
  if (first === undefined) return countries;
  let byIso = firstCache.get(countries);
  if (byIso === undefined) {
    byIso = new Map();
    firstCache.set(countries, byIso);
  }
  let list = byIso.get(first.isoCode);
  if (list === undefined) {
    list = [first, ...countries.filter((c) => c !== first)];
    byIso.set(first.isoCode, list);
  }
  return list;
}
