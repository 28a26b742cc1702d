/*
 * Checks which build settings are accepted, which are refused and what an unset one becomes. Most
 * cases lay one change over a valid base, run the checker and look at the messages it returns, an
 * empty list meaning acceptance. The resolver is tried apart, on settings that already pass.
 */
import { describe, expect, it } from 'vitest';
import { checkBuildSettings, resolveBuildSettings } from './build_settings';

/**
 * The two settings without a default. They must stay valid by themselves, since the refusal cases
 * count messages and a fault here would add one to each.
 */
const good = {
  VITE_API_BASE_URL: 'https://shop.example.com/api/v2',
  VITE_SYSTEM_KEY: 'key',
};

describe('build settings', () => {
  // Two rows mark limits: [::1] has a longer path, as only the ending "/api/v2" is required, and
  // the style address keeps its query, which a base address may not have.
  it.each([
    ['an https address', {}],
    ['http on localhost', { VITE_API_BASE_URL: 'http://localhost:8080/api/v2' }],
    ['http on 127.0.0.1', { VITE_API_BASE_URL: 'http://127.0.0.1/api/v2' }],
    ['a default country', { VITE_DEFAULT_COUNTRY: 'EG' }],
    ['http on [::1]', { VITE_API_BASE_URL: 'http://[::1]:9000/shop/api/v2' }],
    ['a demo account', { VITE_DEMO_EMAIL: 'demo@example.com', VITE_DEMO_PASSWORD: 'demo' }],
    ['an app name', { VITE_APP_NAME: 'Courier' }],
    ['a style address', { VITE_MAP_STYLE_URL: 'https://tiles.example.com/styles/streets.json?key=public' }],
    ['a style file of the app', { VITE_MAP_STYLE_URL: 'assets/styles/night.json' }],
    ['a style on the loopback', { VITE_MAP_STYLE_URL: 'http://127.0.0.1:8080/style.json' }],
  ])('accepts %s', (_name, extra) => {
    expect(checkBuildSettings({ ...good, ...extra })).toEqual([]);
  });

  // An undefined in a row overwrites the valid value, so it acts as unset. The half demo account
  // gives only the email yet expects the password's name, because that message names both
  // settings.
  it.each([
    ['no base address', { VITE_API_BASE_URL: undefined }, 'VITE_API_BASE_URL'],
    ['a base address that is no address', { VITE_API_BASE_URL: 'shop/api/v2' }, 'VITE_API_BASE_URL'],
    ['http on another host', { VITE_API_BASE_URL: 'http://shop.example.com/api/v2' }, 'VITE_API_BASE_URL'],
    ['a trailing slash', { VITE_API_BASE_URL: 'https://shop.example.com/api/v2/' }, 'VITE_API_BASE_URL'],
    ['another path', { VITE_API_BASE_URL: 'https://shop.example.com/api/v1' }, 'VITE_API_BASE_URL'],
    ['a query', { VITE_API_BASE_URL: 'https://shop.example.com/api/v2?x=1' }, 'VITE_API_BASE_URL'],
    ['credentials', { VITE_API_BASE_URL: 'https://u:p@shop.example.com/api/v2' }, 'VITE_API_BASE_URL'],
    ['no system key', { VITE_SYSTEM_KEY: '' }, 'VITE_SYSTEM_KEY'],
    ['a default country in lower case', { VITE_DEFAULT_COUNTRY: 'eg' }, 'VITE_DEFAULT_COUNTRY'],
    ['a default country that is a name', { VITE_DEFAULT_COUNTRY: 'Egypt' }, 'VITE_DEFAULT_COUNTRY'],
    ['half a demo account', { VITE_DEMO_EMAIL: 'demo@example.com' }, 'VITE_DEMO_PASSWORD'],
    ['a blank app name', { VITE_APP_NAME: '   ' }, 'VITE_APP_NAME'],
    [
      'a style over http',
      { VITE_MAP_STYLE_URL: 'http://tiles.example.com/style.json' },
      'VITE_MAP_STYLE_URL',
    ],
    [
      'a style with credentials',
      { VITE_MAP_STYLE_URL: 'https://u:p@tiles.example.com/s.json' },
      'VITE_MAP_STYLE_URL',
    ],
    ['a style path leaving public/', { VITE_MAP_STYLE_URL: '../secrets/style.json' }, 'VITE_MAP_STYLE_URL'],
    ['an absolute style path', { VITE_MAP_STYLE_URL: '/etc/style.json' }, 'VITE_MAP_STYLE_URL'],
    ['a style path that is no style', { VITE_MAP_STYLE_URL: 'assets/map.png' }, 'VITE_MAP_STYLE_URL'],
  ])('refuses %s with a message naming the setting', (_name, extra, setting) => {
    const problems = checkBuildSettings({ ...good, ...extra });
    // Exactly one message, so a single mistake must not set off a second check. With a trailing
    // slash, for instance, the path ending is not tested as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(setting);
  });

  it.each([
    ['the emulator’s host', 'http://10.0.2.2:8787/api/v2', true],
    ['a local network address', 'http://192.168.1.20:8787/api/v2', true],
    ['a 172.16/12 address', 'http://172.20.0.5:8787/api/v2', true],
    ['a .local name', 'http://devbox.local:8787/api/v2', true],
    ['a public host', 'http://shop.example.com/api/v2', false],
    ['a public address', 'http://8.8.8.8/api/v2', false],
    ['an address just outside 172.16/12', 'http://172.32.0.1/api/v2', false],
  ])('takes http to %s only in a native debug build', (_name, base, debugAccepts) => {
    const settings = { ...good, VITE_API_BASE_URL: base };
    expect(checkBuildSettings(settings)).toHaveLength(1);
    // Passing undefined keeps the default country check, which accepts every code, so only the
    // debug option differs from the line above.
    expect(checkBuildSettings(settings, undefined, { nativeDebug: true })).toHaveLength(debugAccepts ? 0 : 1);
  });

  it('fills the defaults', () => {
    expect(resolveBuildSettings(good)).toEqual({
      ...good,
      VITE_DEFAULT_COUNTRY: 'US',
      VITE_DEMO_EMAIL: '',
      VITE_DEMO_PASSWORD: '',
      VITE_APP_NAME: 'Vornix Delivery',
      VITE_MAP_STYLE_URL: 'assets/map_style.json',
    });
  });

  it('refuses a default country the phone input does not know', () => {
    const known = (iso: string) => iso === 'EG';
    expect(checkBuildSettings({ ...good, VITE_DEFAULT_COUNTRY: 'EG' }, known)).toEqual([]);
    // XX has the right form, two capitals, so only the lookup passed in can refuse it.
    expect(checkBuildSettings({ ...good, VITE_DEFAULT_COUNTRY: 'XX' }, known)[0]).toContain(
      'VITE_DEFAULT_COUNTRY',
    );
  });
});
