import type { CSSProperties } from 'react';
import type { PhoneCountry } from '../platform/phone_numbers';
import './country_item.css';

/** A country as the phone input's button shows it: flag and dial code. */
export function CountryItem({
  country,
  style,
}: {
  country: PhoneCountry | undefined;
  style?: CSSProperties;
}) {
  return (
    <span className="country-item" style={style}>
      <span className="country-item__flag" aria-hidden="true">
        {country?.flag ?? ''}
      </span>
      <span className="country-item__dial">{country?.dialCode ?? ''}</span>
    </span>
  );
}
