/*
 * Narrows a list of countries by the typed text and shows the matches as buttons, or a short note
 * when nothing matches. The typed text is the only state and lives here, so it is lost when the
 * chooser goes away. A tap hands the country to the owner's callback, and closing the chooser is
 * left to that callback.
 */
import { useId, useMemo, useState } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { filterCountries, type PhoneCountry } from '../platform/phone_numbers';
import './country_search_list.css';

/** The chooser's content: a search box over the countries; a tap picks one. */
export function CountrySearchList({
  countries,
  onPick,
}: {
  countries: readonly PhoneCountry[];
  onPick: (country: PhoneCountry) => void;
}) {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  // Worked out while rendering instead of stored, so it cannot lag behind the query or a changed
  // list.
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  // Links the field to the note about no matches; the field refers to it only while that note is
  // drawn, so the reference does not dangle.
  const emptyId = useId();
  return (
    <div className="country-search">
      <input
        className="country-search__field"
        type="search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder={l10n.phoneInputSearchCountry}
        aria-label={l10n.phoneInputSearchCountry}
        aria-describedby={shown.length === 0 ? emptyId : undefined}
        autoComplete="off"
        enterKeyHint="search"
      />
      {shown.length === 0 ? (
        <p id={emptyId} className="country-search__empty" role="status">
          {l10n.phoneInputNoCountryFound}
        </p>
      ) : (
        <ul className="country-search__list">
          {shown.map((country) => (
            <li key={country.isoCode}>
              <button
                type="button"
                className="country-search__item"
                data-testid={`country_${country.isoCode}`}
                onClick={() => onPick(country)}
              >
                <span className="country-search__flag" aria-hidden="true">
                  {country.flag}
                </span>
                <span className="country-search__name">{country.name}</span>
                <span className="country-search__dial" dir="ltr">
                  {country.dialCode}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
