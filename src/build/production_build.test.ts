// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';
import demo from '../../server/demo_settings.json' with { type: 'json' };

const run = promisify(execFile);
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const DEMO_VALUES = [
  demo.email,
  demo.password,
  demo.phone,
  demo.systemKey,
  demo.second.email,
  demo.second.password,
];
// XML namespaces are names, not addresses anything is loaded from.
const NAMESPACE = /^http:\/\/www\.w3\.org\//;

/** Builds the app into a fresh temporary folder and returns every text file of it joined. */
async function buildWith(settings: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vornix-build-'));
  folders.push(outDir);
  // Another build of this project may be running (other test runs); ours has its own folder.
  await run(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      env: { ...process.env, ...settings },
    },
  );
  return readdirSync(outDir, { recursive: true })
    .map(String)
    .filter((file) => /\.(m?js|css|html|json|webmanifest)$/.test(file))
    .map((file) => readFileSync(join(outDir, file), 'utf8'))
    .join('\n');
}

it('a build without demo settings holds no demo account, key or http address; a demo build does', async () => {
  const production = await buildWith({
    VITE_API_BASE_URL: 'https://shop.example/api/v2',
    VITE_SYSTEM_KEY: 'production-key',
    VITE_DEMO_EMAIL: '',
    VITE_DEMO_PASSWORD: '',
  });
  expect(production).toContain('https://shop.example/api/v2');
  for (const value of DEMO_VALUES) expect(production).not.toContain(value);
  const httpAddresses = (production.match(/http:\/\/[^\s"'`)<>]+/g) ?? []).filter((a) => !NAMESPACE.test(a));
  expect(httpAddresses).toEqual([]);

  // The same look-up finds them when a build does carry them.
  const demoBuild = await buildWith({
    VITE_API_BASE_URL: 'http://127.0.0.1:8787/api/v2',
    VITE_SYSTEM_KEY: demo.systemKey,
    VITE_DEMO_EMAIL: demo.email,
    VITE_DEMO_PASSWORD: demo.password,
  });
  for (const value of [demo.email, demo.password, demo.systemKey]) expect(demoBuild).toContain(value);
  expect(demoBuild).toContain('http://127.0.0.1:8787/api/v2');
}, 120_000);
