/*
 * Checks the shared reading rules through two real replies, the order list page and the login
 * reply, and not by calling the rules directly. Number cases and short texts go into one order row
 * built as raw JSON; cases about nested values use the login message, which takes any JSON type.
 * They cover finite numbers, the removal of bidi controls and member names that could touch a
 * prototype.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from './decoding_error';
import { LoginResponse, loginResponseFromJson } from './login_response';
import { orderMiniResponseFromJson } from './order_mini_response';

// One order row of a list page, its numbers written as raw JSON text so 1e400 stays 1e400.
const page = (members: string) =>
  `{"data":[{"links":{"details":""},${members}}],"links":{"first":null,"last":null,"prev":null,"next":null}}`;
/**
 * Decodes the whole page, so a bad member throws here and never yields a row.
 */
const firstOrder = (members: string) => orderMiniResponseFromJson(page(members)).data?.[0];

describe('numbers are finite or the reply fails', () => {
  it.each([
    { members: '"lat":1e400', why: 'a real that JSON reads as Infinity' },
    { members: '"lang":-1e400', why: 'a real that JSON reads as -Infinity' },
    { members: '"id":1e400', why: 'a whole number that JSON reads as Infinity' },
    { members: '"delivery_pickup_latitude":"NaN"', why: 'a number sent as the text NaN' },
    { members: '"lat":"Infinity"', why: 'a number sent as the text Infinity' },
  ])('$why fails like a wrong type', ({ members }) => {
    expect(() => firstOrder(members)).toThrow(DecodingError);
  });

  it.each([
    { members: '"lat":-0', key: 'lat', value: -0 },
    { members: '"lat":90.0001', key: 'lat', value: 90.0001 },
    { members: '"lang":-180.5', key: 'lang', value: -180.5 },
    { members: '"lat":1e308', key: 'lat', value: 1e308 },
    { members: '"id":123456789012345678901234567890', key: 'id', value: 1.2345678901234568e29 },
  ])('$members is finite and decodes unchanged', ({ members, key, value }) => {
    // No range is enforced: a lat of 90.0001 passes. The 30-digit id also passes as a whole
    // number, but rounded to the nearest double, so its last digits are lost.
    expect(firstOrder(members)).toHaveProperty(key, value);
  });

  it('refuses a non-finite number anywhere inside a member of any JSON type', () => {
    // The bad number sits three levels down, in a list in an object in a list, so a check of the
    // top value alone would miss it.
    expect(() => loginResponseFromJson('{"message":["ok",{"n":[1e400]}]}')).toThrow(DecodingError);
  });
});

describe('bidi controls are dropped from decoded texts', () => {
  const controls = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];

  // The code point is put in hexadecimal for the test title, since the control itself would be
  // invisible there.
  it.each(controls.map((control) => ({ control, code: control.codePointAt(0)?.toString(16) })))(
    'U+$code is removed wherever it stands',
    ({ control }) => {
      // Placed at the start, in the middle and at the end, so removing just the first match would
      // not be enough.
      const code = `${control}EGP${control} 142.86${control}`;
      expect(firstOrder(`"code":${JSON.stringify(code)}`)?.code).toBe('EGP 142.86');
    },
  );

  it.each([
    { name: 'the marks LRM, RLM and ALM', value: 'a\u200Eb\u200Fc\u061Cd' },
    { name: 'Arabic and other scripts', value: 'طلب ١٢٣ — 注文 🚚' },
    { name: 'markup as plain text', value: '<b>&amp;</b>' },
  ])('$name are kept', ({ value }) => {
    expect(firstOrder(`"code":${JSON.stringify(value)}`)?.code).toBe(value);
  });

  it('cleans every text of a member of any JSON type, keys included', () => {
    const body = JSON.stringify({ message: ['\u202Eone', { '\u2067key': '\u2066two\u2069' }, 3, null] });
    expect(loginResponseFromJson(body).message).toEqual(['one', { key: 'two' }, 3, null]);
  });

  it.each([
    ['"__proto__"', '{"message":{"__proto__":{"polluted":1}}}'],
    ['"__proto__" once its bidi control is dropped', '{"message":{"__pro\u202Eto__":{"polluted":1}}}'],
  ])('keeps a member named %s as a member, never as the prototype', (_name, body) => {
    const message = loginResponseFromJson(body).message as Record<string, unknown>;
    expect(Object.getPrototypeOf(message)).toBe(Object.prototype);
    expect(Object.keys(message)).toEqual(['__proto__']);
    // The descriptor looks at own members only, whereas a plain read of __proto__ could answer
    // with the prototype.
    expect(Object.getOwnPropertyDescriptor(message, '__proto__')?.value).toEqual({ polluted: 1 });
    // The in operator also searches the prototype chain, so it would find polluted if the value
    // had become the prototype.
    expect('polluted' in message).toBe(false);
    // Writing and reading once more must keep the odd member too, as the second read copies the
    // value again.
    expect(LoginResponse.fromJson(LoginResponse.toJson(loginResponseFromJson(body)))).toEqual(
      loginResponseFromJson(body),
    );
  });
});
