// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type BuildGraph,
  BYTE_BUDGETS,
  type ByteFigures,
  buildWithGraph,
  FIRST_SCREEN_JS_BUDGET,
  figuresOf,
} from './bytes';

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
      expect(figures.screens[screen].jsGzip).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET[screen]);
      expect(figures.screens[screen].cssGzip).toBeLessThanOrEqual(BYTE_BUDGETS.initialCss);
    },
  );

  it('fetches one language of the text catalogue before the first screen', () => {
    const modules = figures.initialFiles.flatMap((f) => graph.chunks.get(f)?.modules ?? []);
    const languages = ['en', 'ar'].filter((l) => modules.includes(`src/l10n/app_localizations_${l}.ts`));
    expect(languages).toHaveLength(1);
    // Each language's chunk holds its own texts only.
    for (const chunk of graph.chunks.values()) {
      const language = /app_localizations_(en|ar)\.ts$/.exec(chunk.facade ?? '')?.[1];
      if (!language) continue;
      const code = readFileSync(join(graph.outDir, chunk.file), 'utf8');
      expect(code.includes('Confirm'), chunk.file).toBe(language === 'en');
      expect(code.includes('تأكيد'), chunk.file).toBe(language === 'ar');
    }
  });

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
