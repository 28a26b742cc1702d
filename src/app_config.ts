// Application constants and the build settings, read from the build environment once.
// The settings were checked when the app was built (build_settings.ts, run by vite.config.ts).
import { DEFAULT_APP_NAME, DEFAULT_COUNTRY, DEFAULT_MAP_STYLE_URL } from './build_settings';

let year: string | undefined;

export const AppConfig = {
  BASE_URL: import.meta.env.VITE_API_BASE_URL,
  SYSTEM_KEY: import.meta.env.VITE_SYSTEM_KEY,
  /** The phone input's first country (ISO code). */
  DEFAULT_COUNTRY: import.meta.env.VITE_DEFAULT_COUNTRY || DEFAULT_COUNTRY,
  DEMO_EMAIL: import.meta.env.VITE_DEMO_EMAIL ?? '',
  DEMO_PASSWORD: import.meta.env.VITE_DEMO_PASSWORD ?? '',
  app_name: import.meta.env.VITE_APP_NAME || DEFAULT_APP_NAME,
  /** The order maps' style: a file of the app (the bundled one by default) or an https address. */
  MAP_STYLE_URL: import.meta.env.VITE_MAP_STYLE_URL || DEFAULT_MAP_STYLE_URL,

  /** The local calendar year, taken from the clock at first use and kept for this run. */
  get this_year(): string {
    year ??= String(new Date().getFullYear());
    return year;
  },

  /** Footer text. */
  get copyright_text(): string {
    return `© ${AppConfig.this_year} ${AppConfig.app_name}`;
  },
};
