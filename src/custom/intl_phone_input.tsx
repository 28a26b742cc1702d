/*
 * Connects one long-lived InputState to React. The first render creates it, and effects then start
 * it, hand it changed settings and dispose of it. React cannot see its fields change, so it asks
 * for a redraw through a counter.
 */
import { type Ref, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { InputState } from './input_state';
import { InputView } from './input_view';
import type { PhoneInputConfig } from './phone_input_config';

export interface PhoneInputHandle {
  /** Runs the field's validator as a form would; true when the number is valid. */
  validate(): boolean;
}

export interface CustomInternationalPhoneNumberInputProps extends PhoneInputConfig {
  readonly ref?: Ref<PhoneInputHandle>;
}

/**
 * Compares values by identity over the keys of both, so an added or dropped prop counts as a
 * change.
 */
function sameConfig(a: PhoneInputConfig, b: PhoneInputConfig): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof PhoneInputConfig>;
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** A country button in front of a phone-number field that formats, validates and reports the number. */
export function CustomInternationalPhoneNumberInput({
  ref,
  ...config
}: CustomInternationalPhoneNumberInputProps) {
  const locale = useL10n().localeName;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<InputState | null>(null);
  stateRef.current ??= new InputState(config, locale, redraw);
  const state = stateRef.current;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const lastConfig = useRef(config);
  // Runs after every render because config is a new object each time; the comparison stops
  // needless reloads.
  useEffect(() => {
    if (sameConfig(lastConfig.current, config)) return;
    lastConfig.current = config;
    state.configChanged(config);
  });

  useEffect(() => {
    state.setLocale(locale);
  }, [state, locale]);

  useImperativeHandle(
    ref,
    () => ({
      // The error text is set only here, so it stays until the next validation.
      validate: () => {
        const message = state.validator(state.controller.text);
        setErrorText(message);
        return message === undefined;
      },
    }),
    [state],
  );

  return <InputView state={state} errorText={errorText} />;
}
