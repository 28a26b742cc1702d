// @vitest-environment node
// Only a native debug build (npm run native:dev) takes an http back end beyond loopback.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';

/**
 * Each test runs a real vite build in a child process with its own environment flags and looks at
 * whether the build ends well or fails. A failed run is turned into a plain result instead of a
 * rejection, so that the refused cases can check the error text. The builds share one temporary
 * output folder, which is removed after the last test.
 */
const root = join(__dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'vornix-native-debug-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const EMULATOR_API = 'http://10.0.2.2:8787/api/v2';

function build(flags: Record<string, string>): Promise<{ ok: boolean; output: string }> {
  // The flags are spread last, so they win over the inherited environment. stdout and stderr are
  // joined because the message may arrive on either.
  return promisify(execFile)(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: EMULATOR_API, VITE_SYSTEM_KEY: 'key', ...flags },
    },
  ).then(
    () => ({ ok: true, output: '' }),
    (error: { stderr?: string; stdout?: string }) => ({
      ok: false,
      output: `${error.stdout ?? ''}${error.stderr ?? ''}`,
    }),
  );
}

it.each([
  ['a web build', {}],
  ['a release build of the shells', { VORNIX_NATIVE_BUILD: '1' }],
  ['a web build that names the debug flag', { VORNIX_NATIVE_DEBUG: '1' }],
])('refuses the emulator’s http address in %s', async (_name, flags) => {
  const { ok, output } = await build(flags);
  expect(ok).toBe(false);
  expect(output).toContain('VITE_API_BASE_URL must use https');
});

it('takes it in a debug build of the shells, whose pictures may come from there too', async () => {
  expect(await build({ VORNIX_NATIVE_BUILD: '1', VORNIX_NATIVE_DEBUG: '1' })).toEqual({
    ok: true,
    output: '',
  });
  const index = readFileSync(join(outDir, 'index.html'), 'utf8').replaceAll('&#39;', "'");
  // [^;]* cannot cross a semicolon, so the address has to stand in the img-src directive itself,
  // not in a later one.
  expect(index).toMatch(/img-src [^;]*http:\/\/10\.0\.2\.2:8787/);
}, 60_000);
