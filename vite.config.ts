import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { isSupportedCountry } from 'libphonenumber-js/min';
import { defineConfig, loadEnv } from 'vite';
import svgr from 'vite-plugin-svgr';
import { contentSecurityPolicyPlugin } from './src/build/content_security_policy.ts';
import { firstScreenChunks } from './src/build/first_screen_chunks.ts';
import { leanPreloadPlugin } from './src/build/lean_preload.ts';
import { perLanguageTextsPlugin } from './src/build/per_language_texts.ts';
import { precompressedFilesPlugin } from './src/build/precompressed_files.ts';
import { withoutShellFiles } from './src/build/preload_lists.ts';
import { serviceWorkerPlugin } from './src/build/service_worker_plugin.ts';
import { splashMarkupPlugin } from './src/build/splash_markup.ts';
import { checkBuildSettings, DEFAULT_APP_NAME, DEFAULT_MAP_STYLE_URL } from './src/build_settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  // A bad setting stops the build (and the dev server) with a message naming it.
  if (command === 'build' || mode === 'development') {
    // http beyond loopback only for a native debug shell (`npm run native:dev`), never for the web.
    const nativeDebug = process.env.VORNIX_NATIVE_BUILD === '1' && process.env.VORNIX_NATIVE_DEBUG === '1';
    const problems = checkBuildSettings(env, isSupportedCountry, { nativeDebug });
    if (problems.length > 0) throw new Error(`Bad build settings:\n- ${problems.join('\n- ')}`);
  }
  return {
    plugins: [
      react(),
      svgr(),
      leanPreloadPlugin(),
      contentSecurityPolicyPlugin(
        env.VITE_API_BASE_URL ?? '',
        env.VITE_MAP_STYLE_URL || DEFAULT_MAP_STYLE_URL,
        new URL('./public/', import.meta.url),
      ),
      perLanguageTextsPlugin(),
      serviceWorkerPlugin(),
      splashMarkupPlugin(env.VITE_APP_NAME || DEFAULT_APP_NAME),
      // The native shells read the files from the device: gzip copies would only make the app larger.
      precompressedFilesPlugin(process.env.VORNIX_NATIVE_BUILD !== '1'),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    // The preload polyfill only serves browsers without modulepreload, which load the same files anyway.
    // The map library is one large chunk loaded only by the map screens; its size is held by the bench.
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false, resolveDependencies: withoutShellFiles },
      chunkSizeWarningLimit: 1200,
      rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunks(import.meta.dirname) } } },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
