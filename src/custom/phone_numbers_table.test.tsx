/*
 * Mounts the phone number field with a chosen country, enters numbers by keyboard or by paste, and
 * checks what the field shows, which country it ends on and what its callbacks receive. One table
 * drives complete numbers through both ways of entry; two smaller groups cover a number with an
 * extension and numbers that are still too short. The callbacks push into arrays, so a test waits
 * for the selector to show something, enters text, and then takes the newest entry as the outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, resetHarness } from '../../tests/helpers/screen_harness';
import { AppLocalizationsAr } from '../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { PhoneNumberRecord } from '../platform/phone_numbers';
import { FieldText } from './field_text';
import { CustomInternationalPhoneNumberInput } from './intl_phone_input';
import { PhoneInputSelectorType } from './phone_input_config';

// Queries by test id throw when two elements match, so a field left mounted by one case would
// break the next.
afterEach(resetHarness);

/**
 * The caller gets the very arrays the callbacks push into, so entries that arrive after this
 * returns are visible to it. A new `FieldText` per call keeps text from passing between cases.
 */
function renderInput(isoCode: string) {
  const reports: PhoneNumberRecord[] = [];
  const valid: boolean[] = [];
  renderScreen(
    <CustomInternationalPhoneNumberInput
      selectorType={PhoneInputSelectorType.DIALOG}
      initialValue={{ isoCode }}
      controller={new FieldText()}
      maxLength={15}
      errorMessage="Invalid phone number"
      selectorBottomPaddingOnError={24}
      onInputChanged={(n) => reports.push(n)}
      onInputValidated={(v) => valid.push(v)}
    />,
  );
  return { field: screen.getByTestId('intl_text_input_key') as HTMLInputElement, reports, valid };
}

const enterBy = {
  typed: async (field: HTMLInputElement, text: string) => {
    // `type` clicks the field and presses one key at a time, so the field can reformat and report
    // between keys. It reads `{` and `[` as key syntax; the numbers in the table contain neither.
    await userEvent.setup().type(field, text);
  },
  pasted: async (field: HTMLInputElement, text: string) => {
    // `paste` goes to the focused element, so without this the text would miss the field.
    field.focus();
    await userEvent.setup().paste(text);
  },
};

// Chosen country, what the courier enters, what the field then shows, the country it ends on, what is sent.
const numbers: [string, string, string, string, string][] = [
  ['EG', '01001234567', '010 01234567', 'EG', '+201001234567'],
  ['EG', '010 0123 4567', '010 01234567', 'EG', '+201001234567'],
  ['EG', '010-0123-4567', '010 01234567', 'EG', '+201001234567'],
  ['EG', '+20 100 123 4567', '010 01234567', 'EG', '+201001234567'],
  ['EG', '1001234567', '010 01234567', 'EG', '+201001234567'],
  ['US', '+20 100 123 4567', '010 01234567', 'EG', '+201001234567'],
  ['EG', '(+20) 100-123-4567', '010 01234567', 'EG', '+201001234567'],
  ['US', '00201001234567', '010 01234567', 'EG', '+201001234567'],
  ['EG', '٠١٠٠١٢٣٤٥٦٧', '010 01234567', 'EG', '+201001234567'],
  // Its first nine digits form a Cairo number: the "0" shown in front of them is not typed.
  ['EG', '201001234567', '010 01234567', 'EG', '+201001234567'],
  ['EG', '０１００１２３４５６７', '010 01234567', 'EG', '+201001234567'],
  ['US', '+20 １００ １２３ ４５６７', '010 01234567', 'EG', '+201001234567'],
  ['EG', '+20 100 123 4567 ext. 12', '010 01234567 ext. 12', 'EG', '+201001234567'],
  ['US', '(201) 555-0123 x12', '(201) 555-0123 x12', 'US', '+12015550123'],
  ['EG', '0100 123 4567 #12', '010 01234567 #12', 'EG', '+201001234567'],
  ['SA', '0501234567', '050 123 4567', 'SA', '+966501234567'],
  ['SA', '۰۵۰۱۲۳۴۵۶۷', '050 123 4567', 'SA', '+966501234567'],
  ['US', '+966 50 123 4567', '050 123 4567', 'SA', '+966501234567'],
  ['EG', '00966501234567', '050 123 4567', 'SA', '+966501234567'],
  ['AE', '050 123 4567', '050 123 4567', 'AE', '+971501234567'],
  ['US', '+971-50-123-4567', '050 123 4567', 'AE', '+971501234567'],
  ['GB', '07400 123456', '07400 123456', 'GB', '+447400123456'],
  ['US', '+44 7400 123456', '07400 123456', 'GB', '+447400123456'],
  ['EG', '0044 (0) 7400 123456', '07400 123456', 'GB', '+447400123456'],
  ['US', '(201) 555-0123', '(201) 555-0123', 'US', '+12015550123'],
  ['US', '201.555.0123', '(201) 555-0123', 'US', '+12015550123'],
  ['EG', '+1 201-555-0123', '(201) 555-0123', 'US', '+12015550123'],
  ['US', '+1 506 234 5678', '(506) 234-5678', 'CA', '+15062345678'],
  ['DE', '01512 3456789', '01512 3456789', 'DE', '+4915123456789'],
  ['US', '+49 1512 3456789', '01512 3456789', 'DE', '+4915123456789'],
  ['FR', '06 12 34 56 78', '06 12 34 56 78', 'FR', '+33612345678'],
  ['US', '+91 81234 56789', '081234 56789', 'IN', '+918123456789'],
  ['JO', '+962 7 9012 3456', '07 9012 3456', 'JO', '+962790123456'],
];

describe.each(Object.entries(enterBy))('a number %s', (_how, enter) => {
  it.each(numbers)(
    'with %s chosen, "%s" shows "%s" under %s and sends %s',
    async (iso, input, shown, country, sent) => {
      const { field, reports, valid } = renderInput(iso);
      // The pattern matches empty text only, so this waits until the selector shows something;
      // entering text earlier would test a field whose country is not on screen yet.
      await waitFor(() => expect(screen.getByTestId('intl_dropdown_key')).not.toHaveTextContent(/^$/));
      await enter(field, input);
      // While no report has come, `at(-1)` is undefined and the expectation fails, which makes
      // `waitFor` try again.
      await waitFor(() => expect(reports.at(-1)?.phoneNumber).toBe(sent));
      expect(field.value).toBe(shown);
      expect(reports.at(-1)?.isoCode).toBe(country);
      expect(valid.at(-1)).toBe(true);
      // Typing produces reports for half-entered numbers too, and those must also be a plus sign
      // and ASCII digits. A lone "+" passes; an Arabic digit or a space does not.
      for (const report of reports) expect(report.phoneNumber).toMatch(/^\+\d*$/);
    },
  );
});

describe.each(['en', 'ar'] as const)('an extension, in %s', (locale) => {
  it.each(Object.entries(enterBy))(
    '%s, is said to be unusable until it is taken out',
    async (_how, enter) => {
      const reports: PhoneNumberRecord[] = [];
      renderScreen(
        <CustomInternationalPhoneNumberInput
          selectorType={PhoneInputSelectorType.DIALOG}
          initialValue={{ isoCode: 'EG' }}
          controller={new FieldText()}
          maxLength={15}
          errorMessage="Invalid phone number"
          selectorBottomPaddingOnError={24}
          onInputChanged={(n) => reports.push(n)}
          onInputValidated={() => {}}
        />,
        locale,
      );
      const field = screen.getByTestId('intl_text_input_key') as HTMLInputElement;
      await waitFor(() => expect(screen.getByTestId('intl_dropdown_key')).not.toHaveTextContent(/^$/));
      await enter(field, '0100 123 4567 ext. 12');
      const texts = locale === 'en' ? AppLocalizationsEn : AppLocalizationsAr;
      expect(screen.getByText(texts.phoneInputNoExtension)).toHaveAttribute('role', 'status');
      await waitFor(() => expect(reports.at(-1)?.phoneNumber).toBe('+201001234567'));
      // The suffix " ext. 12" is eight characters with its leading space, but seven Backspaces are
      // sent: the field itself has to drop the space left at the end for the next expectation to
      // hold.
      await userEvent.setup().type(field, '{Backspace}'.repeat(7));
      expect(field.value).toBe('010 01234567');
      expect(screen.queryByText(texts.phoneInputNoExtension)).toBeNull();
    },
  );
});

describe('an unfinished number', () => {
  it.each([
    ['EG', '0100123', '+200100123'],
    ['EG', '+2', '+2'],
    ['US', '00', '+'],
    ['SA', '٠٥٠', '+966050'],
  ])('with %s chosen, "%s" sends %s and "no"', async (iso, input, sent) => {
    const { field, reports, valid } = renderInput(iso);
    await waitFor(() => expect(screen.getByTestId('intl_dropdown_key')).not.toHaveTextContent(/^$/));
    // Sets the whole text in one change event. An unfinished number keeps its leading zero after
    // the country code: "0100123" under EG is sent as "+200100123", while the complete
    // "01001234567" is sent as "+201001234567".
    fireEvent.change(field, { target: { value: input } });
    await waitFor(() => expect(reports.at(-1)?.phoneNumber).toBe(sent));
    // Not retried, so the verdict must have arrived by the time the matching report has.
    expect(valid.at(-1)).toBe(false);
  });
});
