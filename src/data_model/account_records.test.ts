/*
 * Pins down how the account replies are decoded from JSON text: which shapes are accepted, which
 * raise DecodingError, and how a login reply is written back. One complete login body serves as
 * the base, and the cases replace single members of it to show the effect of each. Checks shared
 * by the four decoders run over a common list of entry points.
 */
import { describe, expect, it } from 'vitest';
import { commonResponseFromJson } from './common_response';
import { DecodingError } from './decoding_error';
import { LoginResponse, loginResponseFromJson } from './login_response';
import { profileImageUpdateResponseFromJson } from './profile_image_update_response';
import { profileUpdateResponseFromJson } from './profile_update_response';

const user = {
  id: 57,
  type: 'delivery_boy',
  name: 'Samir',
  email: 'samir@example.com',
  avatar: null,
  avatar_original: 'https://shop.test/a.png',
  phone: null,
  email_verified: true,
};
/**
 * Extra members are spread last and replace the defaults. JSON.stringify drops members that are
 * undefined, so passing user: undefined yields a body with no user key at all.
 */
const login = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    result: true,
    message: 'Successfully logged in',
    access_token: 'tok',
    token_type: 'Bearer',
    expires_at: '2026-01-31 12:00:00Z',
    user,
    ...extra,
  });

/**
 * What the unchanged body decodes to: null members become undefined and the expiry text, written
 * with a space, becomes a Date.
 */
const decodedLogin = {
  result: true,
  message: 'Successfully logged in',
  access_token: 'tok',
  token_type: 'Bearer',
  expires_at: new Date('2026-01-31T12:00:00Z'),
  user: { ...user, avatar: undefined, phone: undefined },
};

describe('account reply records', () => {
  it('reads a full login reply; null members are empty, unknown ones ignored', () => {
    const reply = loginResponseFromJson(login({ extra: [1, 2] }));
    expect(reply).toEqual(decodedLogin);
    expect(reply.user?.phone).toBeUndefined();
    expect(reply).not.toHaveProperty('extra');
  });

  it.each([
    ['without user', { user: undefined }, { user: undefined }],
    ['with null user', { user: null }, { user: undefined }],
    [
      'with a list as message',
      { message: ['bad email', 'bad password'] },
      { message: ['bad email', 'bad password'] },
    ],
    ['with an object as message', { message: { email: ['taken'] } }, { message: { email: ['taken'] } }],
    ['with null expires_at', { expires_at: null }, { expires_at: undefined }],
    ['with a whole user id', { user: { id: 12 } }, { user: { id: 12 } }],
  ])('reads a login reply %s', (_name, extra, expected) => {
    expect(loginResponseFromJson(login(extra))).toEqual({ ...decodedLogin, ...expected });
  });

  // Values are not coerced: the text "12" is not taken as the number 12, nor "true" as a boolean.
  // An expiry must have a time as well as a date.
  it.each([
    ['a malformed expires_at', { expires_at: '31/01/2026' }],
    ['a date-only expires_at', { expires_at: '2026-01-31' }],
    ['a numeric expires_at', { expires_at: 1769860800 }],
    ['a text user id', { user: { id: '12' } }],
    ['a fractional user id', { user: { id: 12.5 } }],
    ['a list as user', { user: [] }],
    ['a text result', { result: 'true' }],
    ['a number as access_token', { access_token: 42 }],
    ['a text email_verified', { user: { email_verified: 'yes' } }],
  ])('fails a login reply with %s', (_name, extra) => {
    expect(() => loginResponseFromJson(login(extra))).toThrow(DecodingError);
  });

  const entryPoints = [
    ['loginResponseFromJson', loginResponseFromJson],
    ['commonResponseFromJson', commonResponseFromJson],
    ['profileUpdateResponseFromJson', profileUpdateResponseFromJson],
    ['profileImageUpdateResponseFromJson', profileImageUpdateResponseFromJson],
  ] as const;

  it.each(entryPoints)('%s fails for bodies that are not an object', (_name, fromJson) => {
    // The first six bodies are valid JSON of the wrong shape; the last three do not parse. Both
    // kinds must surface as DecodingError, so callers need to catch only one error type.
    for (const body of [
      '[]',
      '[{"result":true}]',
      '42',
      'null',
      '"ok"',
      'true',
      '<html>502</html>',
      '',
      '{"result":',
    ]) {
      // The second argument names the body in the failure message, since the loop runs inside one
      // test.
      expect(() => fromJson(body), body).toThrow(DecodingError);
    }
  });

  it.each(entryPoints)('%s reads an empty object as all-empty fields', (_name, fromJson) => {
    // Holds both for fields set to undefined and for fields left out.
    expect(Object.values(fromJson('{}')).every((value) => value === undefined)).toBe(true);
  });

  it('reads the short replies and refuses a number as message', () => {
    expect(commonResponseFromJson('{"result":false,"message":"No"}')).toEqual({
      result: false,
      message: 'No',
    });
    expect(profileUpdateResponseFromJson('{"message":"Unauthenticated."}')).toEqual({
      result: undefined,
      message: 'Unauthenticated.',
    });
    expect(profileImageUpdateResponseFromJson('{"result":true,"message":"ok","path":"/p.png"}').path).toBe(
      '/p.png',
    );
    expect(() => commonResponseFromJson('{"message":404}')).toThrow(DecodingError);
  });

  // Empty fields come back as null rather than vanishing, as token_type and the user's avatar and
  // phone show. The date returns in ISO form, with "T" and milliseconds, not in the form it was
  // received.
  it('gives every listed key back through toJson, the date as ISO text', () => {
    const json = LoginResponse.toJson(loginResponseFromJson(login({ message: ['a'], token_type: null })));
    expect(json).toEqual({
      result: true,
      message: ['a'],
      access_token: 'tok',
      token_type: null,
      expires_at: '2026-01-31T12:00:00.000Z',
      user: { ...user },
    });
    // Passing the result through JSON text must change nothing, which would not hold if a Date
    // object were still inside it.
    expect(LoginResponse.fromJson(json)).toEqual(LoginResponse.fromJson(JSON.parse(JSON.stringify(json))));
  });
});
