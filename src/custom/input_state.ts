import {
  findCountryByIsoCode,
  getCountryList,
  getParsableNumber,
  isValidNumber,
  normalizeNumber,
  type PhoneCountry,
  phoneNumberHash,
} from '../platform/phone_numbers';
import type { PhoneInputConfig } from './phone_input_config';
import type { TextEditingController } from './text_editing_controller';

/** The phone input's state: countries, the selected one, and the parse-and-report cycle. */
export class InputState {
  controller: TextEditingController;
  selectorBottomPadding = 0;
  selectedCountry: PhoneCountry | undefined = undefined;
  countries: readonly PhoneCountry[] = [];
  isNotValid = true;

  private widget: PhoneInputConfig;
  private locale: string;
  private mounted = false;
  // Only the newest parse may report: an answer overtaken by a later edit is dropped.
  private parseGeneration = 0;

  constructor(
    widget: PhoneInputConfig,
    locale: string,
    private readonly rebuild: () => void,
  ) {
    this.widget = widget;
    this.locale = locale;
    this.controller = widget.controller;
  }

  get config(): PhoneInputConfig {
    return this.widget;
  }

  /** Called when the input appears on screen. */
  start(): void {
    this.mounted = true;
    this.loadCountries();
    this.controller = this.widget.controller;
    void this.initialiseInput();
  }

  dispose(): void {
    this.mounted = false;
  }

  /** The owner rebuilt the input with a new configuration. */
  didUpdateWidget(widget: PhoneInputConfig): void {
    const old = this.widget;
    this.widget = widget;
    this.controller = widget.controller;
    if (phoneNumberHash(old.initialValue) === phoneNumberHash(widget.initialValue)) {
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
    const countries = getCountryList(this.locale);
    const selected =
      previouslySelectedCountry === undefined
        ? findCountryByIsoCode(countries, this.widget.initialValue.isoCode ?? '')
        : (findCountryByIsoCode(countries, previouslySelectedCountry.isoCode) ?? previouslySelectedCountry);
    if (countries === this.countries && selected === this.selectedCountry) return;
    this.countries = countries;
    this.selectedCountry = selected;
    this.rebuild();
  }

  async initialiseInput(): Promise<void> {
    const initial = this.widget.initialValue;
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
    const parsableText = this.controller.text.replace(/[^\d+]/g, '');
    const country = this.selectedCountry;
    const generation = ++this.parseGeneration;
    void this.getParsedPhoneNumber(parsableText, country?.isoCode).then((number) => {
      if (!this.mounted || generation !== this.parseGeneration) return;
      const { onInputChanged, onInputValidated } = this.widget;
      if (number !== undefined) {
        onInputChanged({ phoneNumber: number, dialCode: country?.dialCode, isoCode: country?.isoCode });
        onInputValidated(true);
        this.isNotValid = false;
      } else {
        onInputChanged({
          phoneNumber: `${country?.dialCode ?? ''}${parsableText}`,
          dialCode: country?.dialCode,
          isoCode: country?.isoCode,
        });
        onInputValidated(false);
        this.isNotValid = true;
      }
    });
  }

  async getParsedPhoneNumber(text: string, isoCode: string | undefined): Promise<string | undefined> {
    if (text === '' || !isoCode) return undefined;
    try {
      return isValidNumber(text, isoCode) ? normalizeNumber(text, isoCode) : undefined;
    } catch {
      return undefined;
    }
  }

  onCountryChanged(country: PhoneCountry): void {
    this.selectedCountry = country;
    this.rebuild();
    this.phoneNumberControllerListener();
  }

  /** The field's validation hook: the error message, or undefined when the number is fine. */
  validator(_text: string): string | undefined {
    // Blank input is never ignored: an empty field counts as invalid too.
    const invalid = this.isNotValid;
    // The padding changes after the current frame, as the error line appears under the field.
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      this.selectorBottomPadding = invalid ? this.widget.selectorBottomPaddingOnError : 0;
      this.rebuild();
    });
    return invalid ? this.widget.errorMessage : undefined;
  }
}
