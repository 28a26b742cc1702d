// Builds the app with the demo back end's settings (its address, its system key, the demo account).
import { readFileSync } from 'node:fs';
import { run } from './run.mjs';

const demo = JSON.parse(readFileSync(new URL('../server/demo_settings.json', import.meta.url), 'utf8'));

/**
 * Vite puts VITE_ variables into the client bundle, so these values are fixed at build time. A
 * SYSTEM_KEY in the environment wins over the settings file.
 */
export function demoBuildEnv(port, host = demo.host) {
  return {
    VITE_API_BASE_URL: `http://${host}:${port}/api/v2`,
    VITE_SYSTEM_KEY: process.env.SYSTEM_KEY ?? demo.systemKey,
    VITE_DEMO_EMAIL: demo.email,
    VITE_DEMO_PASSWORD: demo.password,
    VITE_DEFAULT_COUNTRY: 'EG',
  };
}

export function buildDemo(port, outDir, host) {
  return run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: demoBuildEnv(port, host),
  });
}

// Builds only when run as a script; importing demoBuildEnv starts nothing. The result of the build
// becomes the exit code.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? demo.port);
  process.exit(await buildDemo(port, process.env.OUT_DIR ?? 'dist'));
}
