import { type ChangeEvent, useId, useLayoutEffect, useReducer, useRef } from 'react';
import { useStore } from '../hooks/use_store';
import { phoneDigits, readPhoneField, toAsciiDigits } from '../platform/phone_numbers';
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
 * The edit after the two formatters: the length limit (in digits), then the as-you-type formatter, which
 * also reads a number written with "+" or "00" as naming its own country.
 */
export function applyPhoneFormatters(
  oldText: string,
  typed: string,
  caret: number,
  maxDigits: number,
  isoCode: string | undefined,
): { text: string; caret: number; isoCode: string | undefined } {
  let next = typed;
  let at = caret;
  // Deleting only a formatting character ("-", " ", ")") would be undone by the formatter: take the digit before it.
  if (next.length < oldText.length && significant(next) === significant(oldText)) {
    const before = next.slice(0, at);
    let idx = before.length - 1;
    while (idx >= 0 && significant(before[idx] ?? '') === '') idx--;
    if (idx >= 0) {
      next = next.slice(0, idx) + next.slice(idx + 1);
      at = idx;
    }
  }
  const international = /^\+|^00/.test(significant(next));
  if (!international && phoneDigits(next).length > maxDigits && phoneDigits(oldText).length >= maxDigits) {
    return { text: oldText, caret: Math.min(caret, oldText.length), isoCode };
  }
  const digitsBefore = significant(next.slice(0, at)).length;
  const read = readPhoneField(next, isoCode, maxDigits);
  // A new country, or a caret at the end (the national "0" may just have been put in front): caret at the end.
  const atEnd = read.isoCode !== isoCode || at >= next.length;
  const caretAt = atEnd ? read.text.length : caretAfterSignificant(read.text, digitsBefore);
  return { text: read.text, caret: caretAt, isoCode: read.isoCode };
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each edit to put the caret back in place
  useLayoutEffect(() => {
    const input = inputRef.current;
    const at = pendingCaret.current;
    pendingCaret.current = null;
    if (input && at !== null && document.activeElement === input) input.setSelectionRange(at, at);
  }, [caretTick]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const old = controller.text;
    const isoCode = state.selectedCountry?.isoCode;
    const result = applyPhoneFormatters(
      old,
      input.value,
      input.selectionStart ?? input.value.length,
      config.maxLength,
      isoCode,
    );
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
      </div>
    </div>
  );
}
