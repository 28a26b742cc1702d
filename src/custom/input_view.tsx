import { type ChangeEvent, useId, useLayoutEffect, useReducer, useRef } from 'react';
import { useStore } from '../hooks/use_store';
import { useL10n } from '../l10n/use_l10n';
import {
  hasExtension,
  phoneDigits,
  readPhoneField,
  splitPhoneText,
  toAsciiDigits,
} from '../platform/phone_numbers';
import { CustomSelectorButton } from './custom_selector_button';
import type { InputState } from './input_state';
import './input_view.css';

const significant = (text: string): string => toAsciiDigits(text).replace(/[^\d+]/g, '');

/** Index just after the `count`-th digit or "+" of `text`. */
function caretAfterSignificant(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (significant(text[i] ?? '') !== '') {
      seen++;
      if (seen === count) return i + 1;
    }
  }
  return text.length;
}

/**
 * What the courier has entered once an edit turned the field's `before` into `after` (both as
 * digits and "+"), when `before` shows `entered`. The field may show more or less than was entered
 * (a national "0" put in front of a complete number, a dial code taken off): digits added or taken at
 * the end belong to what was entered, so a number typed digit by digit is the number pasted whole.
 */
function reEnter(entered: string, before: string, after: string): string {
  if (entered === before || after === '') return after;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let shared = 0;
  while (
    shared < before.length &&
    shared < entered.length &&
    before[before.length - 1 - shared] === entered[entered.length - 1 - shared]
  )
    shared++;
  // Digits added after all of `before`, or its last ones taken off, behind the front the field changed;
  // any other edit is taken as shown.
  const atEnd = start === before.length || start === after.length;
  if (!atEnd || start < before.length - shared) return after;
  return entered.slice(0, entered.length - (before.length - start)) + after.slice(start);
}

/**
 * The edit after the two formatters: the length limit (in digits), then the as-you-type formatter, which
 * also reads a number written with "+" or "00" as naming its own country. Words after the number (an
 * extension) are kept as typed but are no part of it. `entered` is what the old text stands for.
 */
export function applyPhoneFormatters(
  oldText: string,
  typed: string,
  caret: number,
  maxDigits: number,
  isoCode: string | undefined,
  entered: string = significant(splitPhoneText(oldText).number),
): { text: string; caret: number; isoCode: string | undefined; entered: string } {
  const oldNumber = splitPhoneText(oldText).number;
  const split = splitPhoneText(typed);
  let next = split.number;
  let at = Math.min(caret, next.length);
  const inWords = caret > next.length;
  // Deleting only a formatting character ("-", " ", ")") would be undone by the formatter: take the digit before it.
  if (next.length < oldNumber.length && significant(next) === significant(oldNumber)) {
    const before = next.slice(0, at);
    let idx = before.length - 1;
    while (idx >= 0 && significant(before[idx] ?? '') === '') idx--;
    if (idx >= 0) {
      next = next.slice(0, idx) + next.slice(idx + 1);
      at = idx;
    }
  }
  const international = /^\+|^00/.test(significant(next));
  if (!international && phoneDigits(next).length > maxDigits && phoneDigits(oldNumber).length >= maxDigits) {
    return { text: oldText, caret: Math.min(caret, oldText.length), isoCode, entered };
  }
  const digitsBefore = significant(next.slice(0, at)).length;
  const nowEntered = reEnter(entered, significant(oldNumber), significant(next));
  const read = readPhoneField(nowEntered, isoCode, maxDigits);
  const words = split.rest === '' ? '' : `${read.text === '' ? '' : ' '}${split.rest.trimStart()}`;
  const text = read.text + words;
  // A new country, or a caret at the end (the national "0" may just have been put in front): caret at the end.
  const atEnd = inWords || read.isoCode !== isoCode || at >= next.length;
  const caretAt = inWords
    ? text.length - (typed.length - caret)
    : atEnd
      ? read.text.length
      : caretAfterSignificant(read.text, digitsBefore);
  return { text, caret: Math.max(0, caretAt), isoCode: read.isoCode, entered: nowEntered };
}

/** The phone row: country button on the left, the number field on the right, whatever the language. */
export function InputView({ state, errorText }: { state: InputState; errorText: string | undefined }) {
  const config = state.config;
  const controller = state.controller;
  const text = useStore(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | null>(null);
  const [caretTick, bumpCaret] = useReducer((n: number) => n + 1, 0);
  const errorId = useId();
  const l10n = useL10n();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each edit to put the caret back in place
  useLayoutEffect(() => {
    const input = inputRef.current;
    const at = pendingCaret.current;
    pendingCaret.current = null;
    if (input && at !== null && document.activeElement === input) input.setSelectionRange(at, at);
  }, [caretTick]);

  // What the field's text stands for, while it is the text this field last wrote for this country.
  const lastRead = useRef<{ text: string; isoCode: string | undefined; entered: string } | null>(null);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const old = controller.text;
    const isoCode = state.selectedCountry?.isoCode;
    const last = lastRead.current;
    const result = applyPhoneFormatters(
      old,
      input.value,
      input.selectionStart ?? input.value.length,
      config.maxLength,
      isoCode,
      last !== null && last.text === old && last.isoCode === isoCode && old !== '' ? last.entered : undefined,
    );
    lastRead.current = { text: result.text, isoCode: result.isoCode, entered: result.entered };
    pendingCaret.current = result.caret;
    if (result.isoCode !== undefined && result.isoCode !== isoCode)
      state.selectCountryByIsoCode(result.isoCode);
    controller.text = result.text;
    bumpCaret();
    if (result.text !== old || result.isoCode !== isoCode) state.phoneNumberControllerListener();
  };

  return (
    <div className="intl-phone" dir="ltr">
      <div className="intl-phone__selector">
        <CustomSelectorButton
          countries={state.countries}
          country={state.selectedCountry}
          config={config}
          dropdownTextStyle={config.dropdownTextStyle}
          onCountryChanged={(country) => state.onCountryChanged(country)}
        />
        <div style={{ blockSize: state.selectorBottomPadding }} />
      </div>
      <div className="intl-phone__field">
        <input
          ref={inputRef}
          id={config.inputId}
          data-testid="intl_text_input_key"
          className={`intl-phone__input ${config.decoration?.className ?? ''}`}
          type="tel"
          dir="ltr"
          inputMode={config.inputMode ?? 'tel'}
          autoComplete="tel-national"
          value={text}
          placeholder={config.decoration?.placeholder}
          style={config.textStyle}
          aria-labelledby={config.ariaLabelledBy}
          aria-invalid={errorText !== undefined}
          aria-describedby={errorText !== undefined ? errorId : undefined}
          onChange={onChange}
        />
        {errorText !== undefined ? (
          <p id={errorId} className="intl-phone__error">
            {errorText}
          </p>
        ) : null}
        {hasExtension(text) ? (
          <p className="intl-phone__note" role="status">
            {l10n.phoneInputNoExtension}
          </p>
        ) : null}
      </div>
    </div>
  );
}
