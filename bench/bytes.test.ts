// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BuildGraph, BYTE_BUDGETS, type ByteFigures, buildWithGraph, figuresOf } from './bytes';

describe('bytes of a production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'vornix-bytes-'));
  let graph: BuildGraph;
  let figures: ByteFigures;

  beforeAll(async () => {
    graph = await buildWithGraph(outDir, {
      VITE_API_BASE_URL: 'https://shop.test/api/v2',
      VITE_SYSTEM_KEY: 'test-system-key',
    });
    figures = figuresOf(graph);
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each(['login', 'dashboard'] as const)(
    'keeps what the splash and then the %s load within budget',
    (screen) => {
      expect(figures.screens[screen].jsGzip).toBeLessThanOrEqual(BYTE_BUDGETS.initialJs);
      expect(figures.screens[screen].cssGzip).toBeLessThanOrEqual(BYTE_BUDGETS.initialCss);
    },
  );

  it('loads the map library and the phone-number metadata only on demand', () => {
    const initialModules = figures.initialFiles.flatMap((f) => graph.chunks.get(f)?.modules ?? []);
    expect(initialModules.filter((m) => /node_modules\/(maplibre-gl|libphonenumber-js)\//.test(m))).toEqual(
      [],
    );
    expect(figures.map).toBeDefined();
    expect(figures.phone.length).toBeGreaterThan(0);
    const map = figures.map!;
    expect(map.jsGzip + map.cssGzip).toBeLessThanOrEqual(BYTE_BUDGETS.mapChunk);
  });
});
