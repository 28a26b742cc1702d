/*
 * Draws the country control of the phone input as a native drop-down, a plain label or a button
 * that opens a chooser, depending on the configured selector type and the number of countries.
 * Both choosers wrap the same search list and deliver the pick through a promise. The control
 * keeps no selection of its own: it reports a pick to the owner and shows the new country once
 * that comes back as a prop.
 */
import type { CSSProperties, ReactElement } from 'react';
import { currentL10n, useL10n } from '../l10n/use_l10n';
import { AppNavigator } from '../navigation/app_navigator';
import { DialogSurface } from '../navigation/dialog_surface';
import type { PhoneCountry } from '../platform/phone_numbers';
import { CountryItem } from './country_item';
import { CountrySearchList } from './country_search_list';
import { type PhoneInputConfig, PhoneInputSelectorType } from './phone_input_config';
import './custom_selector_button.css';

/** One drop-down entry per country. */
export function mapCountryToDropdownItem(countries: readonly PhoneCountry[]): ReactElement[] {
  // The value is the ISO code and not the dial code, because countries can share a dial code: "+1"
  // alone would not tell the US from Canada.
  return countries.map((country) => (
    <option key={`item_${country.isoCode}`} value={country.isoCode} data-testid={`item_${country.isoCode}`}>
      {`${country.flag} ${country.dialCode} ${country.name}`}
    </option>
  ));
}

/**
 * The promise gets its country from the list's pick, which is passed to close. The result may be
 * undefined, so callers must test it. The default label is read at each call, so it is not fixed
 * when the module loads.
 */
export function showCountrySelectorDialog(
  countries: readonly PhoneCountry[],
  label: string = currentL10n().phoneInputCountry,
): Promise<PhoneCountry | undefined> {
  return AppNavigator.showDialog<PhoneCountry>(
    (close) => (
      <DialogSurface className="country-chooser country-chooser--dialog" radius={12}>
        <CountrySearchList countries={countries} onPick={(c) => close(c)} />
      </DialogSurface>
    ),
    { barrierDismissible: true, label },
  );
}

/**
 * Gives the same result as the dialog; here the corner radius is an option of the sheet, as no
 * dialog surface surrounds the list.
 */
export function showCountrySelectorBottomSheet(
  countries: readonly PhoneCountry[],
  label: string = currentL10n().phoneInputCountry,
): Promise<PhoneCountry | undefined> {
  return AppNavigator.showModalBottomSheet<PhoneCountry>(
    (close) => (
      <div className="country-chooser country-chooser--sheet">
        <CountrySearchList countries={countries} onPick={(c) => close(c)} />
      </div>
    ),
    { topRadius: 12, scrollControlled: true, label },
  );
}

export interface CustomSelectorButtonProps {
  readonly countries: readonly PhoneCountry[];
  /**
   * May be undefined; the drop-down then adds a blank entry so that its empty value has an option
   * to match.
   */
  readonly country: PhoneCountry | undefined;
  readonly config: PhoneInputConfig;
  readonly dropdownTextStyle?: CSSProperties | undefined;
  readonly onCountryChanged: (country: PhoneCountry) => void;
}

/** The country button in front of the phone field. */
export function CustomSelectorButton({
  countries,
  country,
  config,
  dropdownTextStyle,
  onCountryChanged,
}: CustomSelectorButtonProps) {
  const l10n = useL10n();
  // Names the country for screen readers, since only its flag and dial code are drawn. For Egypt
  // it ends in "Egypt +20"; with no country nothing follows the colon.
  const label = `${l10n.phoneInputCountry}: ${country ? `${country.name} ${country.dialCode}` : ''}`;

  if (config.selectorType === PhoneInputSelectorType.DROPDOWN) {
    // With one country or none there is nothing to choose, so the drop-down gives way to the plain
    // label below.
    if (countries.length > 1) {
      return (
        <select
          className="selector-dropdown"
          data-testid="intl_dropdown_key"
          aria-label={l10n.phoneInputCountry}
          value={country?.isoCode ?? ''}
          style={dropdownTextStyle}
          onChange={(e) => {
            // The event carries only a string, so the country is looked up again by its code; the
            // blank entry finds none and reports nothing.
            const picked = countries.find((c) => c.isoCode === e.target.value);
            if (picked) onCountryChanged(picked);
          }}
        >
          {country === undefined ? <option value="" /> : null}
          {mapCountryToDropdownItem(countries)}
        </select>
      );
    }
    return (
      <span className="selector-dropdown selector-dropdown--single" role="img" aria-label={label}>
        <CountryItem country={country} style={dropdownTextStyle} />
      </span>
    );
  }

  const open = async () => {
    // Only the bottom-sheet type opens the sheet; the drop-down has returned above, so what
    // remains gets the dialog.
    const picked =
      config.selectorType === PhoneInputSelectorType.BOTTOM_SHEET
        ? await showCountrySelectorBottomSheet(countries, l10n.phoneInputCountry)
        : await showCountrySelectorDialog(countries, l10n.phoneInputCountry);
    // Without a pick the current country stays and the owner hears nothing.
    if (picked) onCountryChanged(picked);
  };

  return (
    <div className="selector-box">
      <button
        type="button"
        className="selector-box__button"
        data-testid="intl_dropdown_key"
        aria-label={label}
        aria-haspopup="dialog"
        disabled={countries.length <= 1}
        onClick={() => void open()}
      >
        <CountryItem country={country} />
        <span className="selector-box__gap" />
      </button>
    </div>
  );
}
