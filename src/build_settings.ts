// Checks of the build settings, shared by the build (vite.config.ts) and its tests.
// Kept free of browser and Vite APIs so Node can run it while configuring the build.

export interface BuildSettings {
  VITE_API_BASE_URL: string;
  VITE_SYSTEM_KEY: string;
  VITE_DEFAULT_COUNTRY: string;
  VITE_DEMO_EMAIL: string;
  VITE_DEMO_PASSWORD: string;
  VITE_APP_NAME: string;
  VITE_MAP_STYLE_URL: string;
}

export const DEFAULT_APP_NAME = 'Vornix Delivery';
/** The map style bundled with the app, under public/. */
export const DEFAULT_MAP_STYLE_URL = 'assets/map_style.json';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * What a debug build of the native shells may also reach over http: the host machine as the Android
 * emulator sees it, and addresses of the local network (a phone beside the developer's machine).
 */
function isDevelopmentNetwork(hostname: string): boolean {
  const ipv4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(hostname);
  if (ipv4) {
    const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  return hostname.endsWith('.local');
}

export interface BuildCheckOptions {
  /**
   * Set only by `npm run native:dev` for a debug shell: http to the emulator's host or the local network is
   * accepted besides loopback. Never for a web or release build.
   */
  nativeDebug?: boolean;
}

/** The phone input's first country unless a build names another. */
export const DEFAULT_COUNTRY = 'US';

/**
 * Returns one message per bad setting, each naming the setting; empty when all are good.
 * `isPhoneCountry` tells the ISO codes the phone input knows (the build passes the phone library's list).
 */
export function checkBuildSettings(
  env: Record<string, string | undefined>,
  isPhoneCountry: (isoCode: string) => boolean = () => true,
  { nativeDebug = false }: BuildCheckOptions = {},
): string[] {
  const problems: string[] = [];
  const base = env.VITE_API_BASE_URL ?? '';
  if (base === '') {
    problems.push(
      'VITE_API_BASE_URL is not set: give the https address of the back end, ending in "/api/v2".',
    );
  } else {
    let url: URL | undefined;
    try {
      url = new URL(base);
    } catch {
      problems.push(`VITE_API_BASE_URL is not an address: "${base}".`);
    }
    if (url) {
      const httpAllowed = isLoopback(url.hostname) || (nativeDebug && isDevelopmentNetwork(url.hostname));
      if (url.protocol !== 'https:' && !(url.protocol === 'http:' && httpAllowed)) {
        problems.push(
          nativeDebug
            ? 'VITE_API_BASE_URL must use https (a native debug build accepts http for loopback, 10.0.2.2 and local network hosts).'
            : 'VITE_API_BASE_URL must use https (http is accepted only for loopback hosts).',
        );
      }
      if (base.endsWith('/')) problems.push('VITE_API_BASE_URL must not end with a slash.');
      else if (!url.pathname.endsWith('/api/v2')) problems.push('VITE_API_BASE_URL must end in "/api/v2".');
      if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
        problems.push('VITE_API_BASE_URL must not carry a query, a fragment or credentials.');
      }
    }
  }
  if ((env.VITE_SYSTEM_KEY ?? '') === '') problems.push('VITE_SYSTEM_KEY is not set.');
  const country = env.VITE_DEFAULT_COUNTRY ?? '';
  if (country !== '' && !(/^[A-Z]{2}$/.test(country) && isPhoneCountry(country)))
    problems.push(
      `VITE_DEFAULT_COUNTRY must be the two-letter ISO code of a country, such as "EG": "${country}".`,
    );
  const email = env.VITE_DEMO_EMAIL ?? '';
  const password = env.VITE_DEMO_PASSWORD ?? '';
  if ((email === '') !== (password === '')) {
    problems.push('VITE_DEMO_EMAIL and VITE_DEMO_PASSWORD must be given together or not at all.');
  }
  const name = env.VITE_APP_NAME;
  if (name !== undefined && name.trim() === '' && name !== '')
    problems.push('VITE_APP_NAME must not be blank.');
  problems.push(...checkMapStyleUrl(env.VITE_MAP_STYLE_URL ?? ''));
  return problems;
}

/** Empty (the bundled style), a style file of the app under public/, or an https address. */
function checkMapStyleUrl(value: string): string[] {
  if (value === '') return [];
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    const inside = !value.startsWith('/') && !value.split(/[\\/]/).includes('..');
    return inside && value.endsWith('.json')
      ? []
      : ['VITE_MAP_STYLE_URL must be an https address or the path of a .json file under public/.'];
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [`VITE_MAP_STYLE_URL is not an address: "${value}".`];
  }
  const problems: string[] = [];
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    problems.push('VITE_MAP_STYLE_URL must use https (http is accepted only for loopback hosts).');
  }
  if (url.username !== '' || url.password !== '')
    problems.push('VITE_MAP_STYLE_URL must not carry credentials.');
  return problems;
}

/** The settings with their defaults applied; call only after checkBuildSettings found nothing. */
export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    VITE_API_BASE_URL: env.VITE_API_BASE_URL ?? '',
    VITE_SYSTEM_KEY: env.VITE_SYSTEM_KEY ?? '',
    VITE_DEFAULT_COUNTRY: env.VITE_DEFAULT_COUNTRY || DEFAULT_COUNTRY,
    VITE_DEMO_EMAIL: env.VITE_DEMO_EMAIL ?? '',
    VITE_DEMO_PASSWORD: env.VITE_DEMO_PASSWORD ?? '',
    VITE_APP_NAME: env.VITE_APP_NAME || DEFAULT_APP_NAME,
    VITE_MAP_STYLE_URL: env.VITE_MAP_STYLE_URL || DEFAULT_MAP_STYLE_URL,
  };
}
