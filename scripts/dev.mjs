// `npm run dev`: Vite's dev server and the demo back end together.
import { readFileSync } from 'node:fs';
import { demoBuildEnv } from './build_demo.mjs';
import { background } from './run.mjs';

const demo = JSON.parse(readFileSync(new URL('../server/demo_settings.json', import.meta.url), 'utf8'));
const port = Number(process.env.PORT ?? demo.port);

const server = background('node', ['--import', 'tsx', 'server/main.ts'], {
  env: { PORT: String(port), DEMO_BANNER: '1' },
});
// Strict port: the demo back end lets only the usual dev origins call it.
const vite = background('npx', ['vite', '--strictPort'], { env: demoBuildEnv(port) });
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', stop);
vite.on('exit', stop);
