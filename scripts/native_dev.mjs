// `npm run native:dev -- --api http://10.0.2.2:8787/api/v2 [--live]`: a debug build of the shells against a
// development back end over http (the demo's, by default as the Android emulator sees this machine).
// The build settings take such an address only with VORNIX_NATIVE_DEBUG, which this script alone sets;
// the debug shells allow clear text to its host (scripts/native_debug.mjs), release builds never.
// `--live`: the shells load the app from Vite's dev server instead (Capacitor's server.url), which this
// script then starts with the demo back end, so an edit shows on the device at once.
import { readFileSync } from 'node:fs';
import { demoBuildEnv } from './build_demo.mjs';
import { syncNative } from './native_sync.mjs';
import { background } from './run.mjs';

const demo = JSON.parse(readFileSync(new URL('../server/demo_settings.json', import.meta.url), 'utf8'));
const EMULATOR_HOST = '10.0.2.2';

function option(name) {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

const api = new URL(option('--api') ?? `http://${EMULATOR_HOST}:${demo.port}/api/v2`);
const live = process.argv.includes('--live');
const vitePort = process.env.VITE_PORT ?? '5173';
const apiBase = api.href.replace(/\/$/, '');
const host = api.hostname;
// The emulator reaches this machine's loopback as 10.0.2.2; a phone needs the servers on every interface.
const onLoopback = host === EMULATOR_HOST || host === 'localhost' || host.startsWith('127.');

// The environment's own settings win (another back end, its key); the demo's fill the rest.
const settings = Object.fromEntries(
  Object.entries({ ...demoBuildEnv(api.port || demo.port), VITE_API_BASE_URL: apiBase }).filter(
    ([key]) => key === 'VITE_API_BASE_URL' || !process.env[key],
  ),
);
const debugEnv = { VORNIX_NATIVE_DEBUG: '1', VORNIX_NATIVE_BUILD: '1' };
const liveUrl = `http://${host}:${vitePort}`;

const synced = await syncNative({
  env: { ...settings, ...debugEnv, ...(live ? { VORNIX_LIVE_URL: liveUrl } : {}) },
  debugHosts: [host],
});
if (synced !== 0) process.exit(synced);

console.log(
  `native:dev: the debug shells call ${apiBase}${live ? ` and load the app from ${liveUrl}` : ''}.`,
);
console.log(
  '  Android: cd android && ./gradlew installDebug (or Run in Android Studio); iOS: run the Debug scheme.',
);
if (!onLoopback && host !== EMULATOR_HOST)
  console.log(`  The back end must listen on ${host}: HOST=0.0.0.0 npm start (or --live, which does it).`);
console.log('  Release builds refuse clear text: run npm run native:sync with https settings before one.');
if (!live) process.exit(0);

const dev = background('node', ['scripts/dev.mjs'], {
  env: {
    ...debugEnv,
    PORT: api.port || String(demo.port),
    DEV_API_BASE_URL: apiBase,
    VITE_PORT: vitePort,
    ...(onLoopback ? {} : { HOST: '0.0.0.0', VITE_HOST: '0.0.0.0' }),
  },
});
// dev.mjs ends its servers when it is told to stop: pass the signal on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => dev.kill(signal));
// Under npm a SIGTERM ends npm and its shell only (see dev.mjs): once the parent has gone, stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) dev.kill('SIGTERM');
}, 250).unref();
dev.on('exit', (code) => process.exit(code ?? 0));
