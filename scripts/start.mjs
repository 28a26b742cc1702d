// `npm start`: build the app for the demo back end, then serve both from one origin.
import { existsSync, readFileSync } from 'node:fs';
import { buildDemo } from './build_demo.mjs';
import { run } from './run.mjs';

// Both this check and the settings below resolve against the script's own URL, so they don't
// depend on the folder the command is started from.
if (!existsSync(new URL('../node_modules/.bin/vite', import.meta.url))) {
  console.error('The dependencies are not installed yet: run `npm ci` first.');
  process.exit(1);
}

const demo = JSON.parse(readFileSync(new URL('../server/demo_settings.json', import.meta.url), 'utf8'));
const host = process.env.HOST ?? demo.host;
const port = Number(process.env.PORT ?? demo.port);

console.log('Building the app for the demo back end…');
const built = await buildDemo(port, 'dist', host === '0.0.0.0' ? '127.0.0.1' : host);
if (built !== 0) process.exit(built);
process.exit(
  await run('node', ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], {
    env: { HOST: host, PORT: String(port), STATIC_DIR: 'dist', DEMO_BANNER: '1' },
  }),
);
