/// <reference types="vite/client" />
/// <reference types="vite-plugin-svgr/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with the interface of the same name from vite/client, so built-in keys such as BASE_URL
 * stay available.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_SYSTEM_KEY: string;
  /**
   * Optional keys may be undefined, so their readers need a fallback.
   */
  readonly VITE_DEFAULT_COUNTRY?: string;
  readonly VITE_DEMO_EMAIL?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_MAP_STYLE_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
