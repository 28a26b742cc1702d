// `npm run dev`: Vite's dev server and the demo back end together.
// Each child runs in a process group of its own, and stopping the script (Ctrl-C, SIGTERM) or either
// child ending stops both groups: killing `npx` alone would leave the Vite it started running.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { demoBuildEnv } from './build_demo.mjs';

const demo = JSON.parse(readFileSync(new URL('../server/demo_settings.json', import.meta.url), 'utf8'));
const port = Number(process.env.PORT ?? demo.port);
const vitePort = process.env.VITE_PORT ?? '5173';
// `npm run native:dev -- --live` points the app at the address a device sees and opens Vite to it.
const viteHost = process.env.VITE_HOST ?? '127.0.0.1';
const apiOverride = process.env.DEV_API_BASE_URL ? { VITE_API_BASE_URL: process.env.DEV_API_BASE_URL } : {};

function group(cmd, args, env) {
  return spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
}

const children = [
  group('node', ['--import', 'tsx', 'server/main.ts'], { PORT: String(port), DEMO_BANNER: '1' }),
  // Strict port: the demo back end lets only the usual dev origins call it.
  group('node_modules/.bin/vite', ['--strictPort', '--port', vitePort, '--host', viteHost], {
    ...demoBuildEnv(port),
    ...apiOverride,
  }),
];

let stopping = false;
let exitCode = 0;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  // The whole group: a child that has ended may leave children of its own behind.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group has gone already
    }
  }
  // A child that ignores SIGTERM is not let to outlive the script.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone
      }
    }
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
// `npm run dev` runs this script under a shell, and a SIGTERM sent to npm ends npm and that shell only:
// a script whose parent has gone stops as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(143);
}, 250).unref();
for (const child of children) {
  child.on('exit', (code) => {
    stop(code ?? 0);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}
