/*
 * Tests the phone input at three levels: the whole component driven by simulated typing and
 * clicks, the pure applyPhoneFormatters function, and CustomSelectorButton on its own. In the
 * component tests a keystroke passes through the formatter into the controller, then through
 * InputState's parse to the collected reports. The formatter tests skip rendering and carry the
 * field's text, country and entered digits from one edit to the next themselves.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, resetHarness } from '../../tests/helpers/screen_harness';
import { findCountryByIsoCode, getCountryList, type PhoneNumberRecord } from '../platform/phone_numbers';
import { CustomSelectorButton } from './custom_selector_button';
import { FieldText } from './field_text';
import { applyPhoneFormatters } from './input_view';
import { CustomInternationalPhoneNumberInput } from './intl_phone_input';
import { type PhoneInputConfig, PhoneInputSelectorType } from './phone_input_config';

afterEach(resetHarness);

/**
 * Overrides are spread last, so a test that passes its own onInputChanged would leave the reports
 * array empty.
 */
function config(overrides: Partial<PhoneInputConfig> = {}) {
  const reports: PhoneNumberRecord[] = [];
  const value: PhoneInputConfig = {
    selectorType: PhoneInputSelectorType.DIALOG,
    initialValue: { dialCode: '+1', isoCode: 'US' },
    controller: new FieldText(),
    maxLength: 15,
    errorMessage: 'Invalid phone number',
    selectorBottomPaddingOnError: 24,
    onInputChanged: (n) => reports.push(n),
    onInputValidated: () => {},
    ...overrides,
  };
  return { value, reports };
}

describe('phone field', () => {
  it('keeps the country button left of the field in Arabic too, and formats as typed', async () => {
    const user = userEvent.setup();
    const { value, reports } = config();
    renderScreen(
      <div dir="rtl">
        <CustomInternationalPhoneNumberInput {...value} />
      </div>,
      'ar',
    );
    const field = screen.getByTestId('intl_text_input_key');
    const button = screen.getByTestId('intl_dropdown_key');
    expect(field.closest('.intl-phone')).toHaveAttribute('dir', 'ltr');
    expect(field).toHaveAttribute('dir', 'ltr');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit means the field comes after
    // the button in the document, which in a left-to-right row puts the button on the left.
    expect(button.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The country is selected in an effect after the first render, so the button shows its dial
    // code only after a redraw.
    await waitFor(() => expect(button).toHaveTextContent('+1'));

    await user.type(field, '2015550123');
    expect(field).toHaveValue('(201) 555-0123');
    expect(reports.at(-1)).toEqual({ phoneNumber: '+12015550123', dialCode: '+1', isoCode: 'US' });
  });

  it('takes no more than 15 digits; the formatting does not count', async () => {
    const user = userEvent.setup();
    const { value } = config();
    renderScreen(<CustomInternationalPhoneNumberInput {...value} />);
    const field = screen.getByTestId('intl_text_input_key');
    await user.type(field, '2345678901234567890');
    // Punctuation is stripped before comparing, because the limit counts digits. Of the 19 typed,
    // the first 15 stay and each later one returns the old text.
    expect((field as HTMLInputElement).value.replace(/\D/g, '')).toBe('234567890123456');
    expect(value.controller.text).toBe((field as HTMLInputElement).value);
  });

  it('chooses a country in the bottom sheet and parses the digits again under it', async () => {
    const user = userEvent.setup();
    const { value, reports } = config({ selectorType: PhoneInputSelectorType.BOTTOM_SHEET });
    renderScreen(<CustomInternationalPhoneNumberInput {...value} />);
    // Typed under the US, this is not a valid number. Choosing Egypt parses the same text again,
    // and the leading 0 gives way to "+20".
    await user.type(screen.getByTestId('intl_text_input_key'), '01012345678');
    await user.click(screen.getByTestId('intl_dropdown_key'));
    const sheet = screen.getByRole('dialog', { name: 'Country' });
    await user.type(within(sheet).getByRole('searchbox'), '+20');
    await user.click(within(sheet).getByTestId('country_EG'));
    await waitFor(() =>
      expect(reports.at(-1)).toEqual({ phoneNumber: '+201012345678', dialCode: '+20', isoCode: 'EG' }),
    );
    expect(screen.getByTestId('intl_dropdown_key')).toHaveTextContent('+20');
  });
});

describe('country search', () => {
  // The queries are 20 and 971 in Arabic-Indic digits and 966 in the extended form used for
  // Persian.
  it.each([
    ['+٢٠', 'EG'],
    ['۹۶۶', 'SA'],
    ['٩٧١', 'AE'],
  ])('reads "%s" as a dial code and offers %s', async (query, isoCode) => {
    const user = userEvent.setup();
    const { value } = config();
    renderScreen(<CustomInternationalPhoneNumberInput {...value} />);
    await user.click(screen.getByTestId('intl_dropdown_key'));
    await user.type(within(screen.getByRole('dialog')).getByRole('searchbox'), query);
    expect(screen.getByTestId(`country_${isoCode}`)).toBeInTheDocument();
    // Shows that the query really narrowed the list; the expected country would also be found in
    // an unfiltered one.
    expect(screen.queryByTestId('country_US')).toBeNull();
  });
});

describe('applyPhoneFormatters', () => {
  it('takes away the digit before a deleted formatting character instead of putting it back', () => {
    // "(201) 555-0123" with the "-" deleted, caret where it was.
    expect(applyPhoneFormatters('(201) 555-0123', '(201) 5550123', 9, 15, 'US')).toEqual({
      text: '(201) 550-123',
      caret: 8,
      isoCode: 'US',
      entered: '201550123',
    });
  });

  it.each([
    ['EG', '201001234567'],
    ['EG', '+201001234567'],
    ['US', '2015550123'],
  ])('under %s, "%s" typed digit by digit and deleted again reads as each part pasted', (iso, number) => {
    // Starting from an empty field means that what was entered is exactly the pasted part.
    const pasted = (part: string) => applyPhoneFormatters('', part, part.length, 15, iso).text;
    // Carries the entered digits between edits as the view does, because the shown text may differ
    // from them.
    let field = { text: '', caret: 0, isoCode: iso as string | undefined, entered: '' };
    const edit = (text: string) => {
      field = applyPhoneFormatters(field.text, text, text.length, 15, field.isoCode, field.entered);
    };
    for (let n = 1; n <= number.length; n++) {
      edit(field.text + number[n - 1]);
      expect(field.text).toBe(pasted(number.slice(0, n)));
    }
    // Back to an empty field (once "+20" has chosen Egypt, the field shows no more to delete).
    for (let n = number.length - 1; n >= 0 && field.text !== ''; n--) {
      // If the last character is punctuation, the formatter takes the digit before it, so each
      // step still removes one entered digit.
      edit(field.text.slice(0, -1));
      expect(field.text).toBe(pasted(number.slice(0, n)));
    }
  });

  it('keeps the old text when a full field gets one more character', () => {
    // Sixteen digits exceed the limit and the old text already holds 15, so it comes back before
    // any formatting. Both conditions are needed: a long paste into a shorter field is read on
    // with the limit.
    expect(applyPhoneFormatters('123456789012345', '1234567890123456', 16, 15, 'US').text).toBe(
      '123456789012345',
    );
  });
});

describe('CustomSelectorButton with a single country', () => {
  const us = findCountryByIsoCode(getCountryList('en'), 'US')!;

  it.each([PhoneInputSelectorType.DIALOG, PhoneInputSelectorType.BOTTOM_SHEET])(
    'is disabled for the %s type',
    (selectorType) => {
      renderScreen(
        <CustomSelectorButton
          countries={[us]}
          country={us}
          config={config({ selectorType }).value}
          onCountryChanged={() => {}}
        />,
      );
      expect(screen.getByTestId('intl_dropdown_key')).toBeDisabled();
    },
  );

  it('shows the country without a drop-down for the drop-down type', () => {
    renderScreen(
      <CustomSelectorButton
        countries={[us]}
        country={us}
        config={config({ selectorType: PhoneInputSelectorType.DROPDOWN }).value}
        onCountryChanged={() => {}}
      />,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByRole('img', { name: /United States \+1/ })).toHaveTextContent('+1');
  });
});
