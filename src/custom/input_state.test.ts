/*
 * Drives InputState without a view. The setup helper starts a state whose callbacks collect what
 * it reports, and an edit is simulated by writing the controller's text and then calling the
 * listener. Reports arrive from a promise callback, so a test must flush before it reads them,
 * while the country list and the selection change at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { findCountryByIsoCode, getCountryList, type PhoneNumberRecord } from '../platform/phone_numbers';
import { FieldText } from './field_text';
import { InputState } from './input_state';
import { type PhoneInputConfig, PhoneInputSelectorType } from './phone_input_config';

/**
 * A timer fires only after the promise callbacks already queued, so a pending parse has reported
 * by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts the state before returning it, since loading countries and parsing both return early
 * until then.
 */
function setup(initialValue: PhoneNumberRecord = { dialCode: '+1', isoCode: 'US' }) {
  const reports: [PhoneNumberRecord, boolean | undefined][] = [];
  const config: PhoneInputConfig = {
    selectorType: PhoneInputSelectorType.DIALOG,
    initialValue,
    controller: new FieldText(),
    maxLength: 15,
    errorMessage: 'Invalid phone number',
    selectorBottomPaddingOnError: 24,
    onInputChanged: (n) => reports.push([n, undefined]),
    // The verdict follows its number directly, so it completes the newest pair. A pair still
    // holding undefined would mean a number was reported without one.
    onInputValidated: (v) => {
      const last = reports.at(-1);
      if (last) last[1] = v;
    },
  };
  const state = new InputState(config, 'en', () => {});
  state.start();
  // Writing the text does not start a parse by itself; the listener has to be called, as the view
  // does after an edit.
  const type = async (text: string) => {
    config.controller.text = text;
    state.phoneNumberControllerListener();
    await flush();
  };
  return { state, config, reports, type };
}

const egypt = () => findCountryByIsoCode(getCountryList('en'), 'EG')!;

describe('InputState', () => {
  it('starts on the initial country with an empty field and reports nothing before the first edit', async () => {
    const { state, config, reports } = setup();
    await flush();
    expect(state.selectedCountry?.isoCode).toBe('US');
    expect(state.selectedCountry?.dialCode).toBe('+1');
    expect(config.controller.text).toBe('');
    expect(reports).toEqual([]);
  });

  it.each(['EG', 'SA', 'US'])(
    'lists the initial country %s first, and every country once',
    async (isoCode) => {
      const { state } = setup({ isoCode });
      await flush();
      expect(state.selectedCountry?.isoCode).toBe(isoCode);
      expect(state.countries[0]?.isoCode).toBe(isoCode);
      // The chosen country is filtered out of its old place before it goes first, so the distinct
      // codes still match the plain list's length.
      expect(new Set(state.countries.map((c) => c.isoCode)).size).toBe(getCountryList('en').length);
    },
  );

  it('reports the dial code alone and "no" once the digits are deleted again', async () => {
    const { reports, type } = setup();
    await type('201');
    await type('');
    // Empty text has no parsed number, so the report falls back to the dial code plus no digits:
    // "+1" and "".
    expect(reports.at(-1)).toEqual([{ phoneNumber: '+1', dialCode: '+1', isoCode: 'US' }, false]);
  });

  it('reports the normalised number and "yes", and parses the same digits again for a new country', async () => {
    const { state, reports, type } = setup();
    await type('(201) 555-0123');
    expect(reports.at(-1)).toEqual([{ phoneNumber: '+12015550123', dialCode: '+1', isoCode: 'US' }, true]);
    expect(state.isNotValid).toBe(false);

    await type('010 1234 5678');
    expect(reports.at(-1)).toEqual([{ phoneNumber: '+101012345678', dialCode: '+1', isoCode: 'US' }, false]);
    // Choosing a country runs the listener itself, so the text is not typed again. Under "+1" the
    // digits 01012345678 were appended whole; under "+20" the leading 0 is dropped.
    state.onCountryChanged(egypt());
    await flush();
    expect(reports.at(-1)).toEqual([{ phoneNumber: '+201012345678', dialCode: '+20', isoCode: 'EG' }, true]);
  });

  it('builds an invalid number from the cleaned text only', async () => {
    const { state, reports, type } = setup();
    await type('12-ab 3');
    // "12-ab 3" is reduced to 123 before the dial code goes in front, giving "+1123".
    expect(reports.at(-1)).toEqual([{ phoneNumber: '+1123', dialCode: '+1', isoCode: 'US' }, false]);
    expect(state.isNotValid).toBe(true);
  });

  it('drops the answer of a parse that a newer edit has overtaken', async () => {
    const { state, config, reports } = setup();
    const answers: ((n: string | undefined) => void)[] = [];
    // Holds each parse open so the test can choose the order of the answers. The second edit's
    // answer comes first, and the first edit's late answer carries an old generation number.
    vi.spyOn(state, 'getParsedPhoneNumber').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    config.controller.text = '2';
    state.phoneNumberControllerListener();
    config.controller.text = '2015550123';
    state.phoneNumberControllerListener();
    answers[1]!('+12015550123');
    answers[0]!(undefined);
    await flush();
    expect(reports).toEqual([[{ phoneNumber: '+12015550123', dialCode: '+1', isoCode: 'US' }, true]]);
  });

  it('reports nothing once it is off screen', async () => {
    const { state, reports, type } = setup();
    state.dispose();
    await type('2015550123');
    expect(reports).toEqual([]);
  });

  it('puts a valid initial number into the field and reports it once', async () => {
    const { config, reports } = setup({ phoneNumber: '+201012345678', dialCode: '+20', isoCode: 'EG' });
    await flush();
    expect(config.controller.text).toBe('1012345678');
    // One report is expected because filling the field calls the listener once, and an untouched
    // field reports nothing.
    expect(reports).toEqual([[{ phoneNumber: '+201012345678', dialCode: '+20', isoCode: 'EG' }, true]]);
  });

  it('keeps the chosen country when rebuilt with the same initial value, and starts over with a new one', () => {
    const { state, config } = setup();
    state.onCountryChanged(egypt());
    // A new object with equal contents has the same hash, so Egypt survives. The GB value hashes
    // differently and resets the selection.
    state.configChanged({ ...config, initialValue: { dialCode: '+1', isoCode: 'US' } });
    expect(state.selectedCountry?.isoCode).toBe('EG');
    state.configChanged({ ...config, initialValue: { dialCode: '+44', isoCode: 'GB' } });
    expect(state.selectedCountry?.isoCode).toBe('GB');
  });

  it('validates an empty field as invalid and pads the button under the error line', async () => {
    const { state, type } = setup();
    expect(state.validator('')).toBe('Invalid phone number');
    // The validator sets the padding in a frame callback. This frame is requested later, so it
    // runs after that one.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(state.selectorBottomPadding).toBe(24);
    await type('2015550123');
    expect(state.validator('2015550123')).toBeUndefined();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(state.selectorBottomPadding).toBe(0);
  });
});
