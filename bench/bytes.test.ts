// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { LaterTextsEn } from '../src/l10n/later_texts_en';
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
    // One build serves every test here, since bundling is slow; hence also the two-minute limit on
    // this hook.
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

  it("carries the app's small preload helper to the first screens, not the bundler's", () => {
    const code = figures.screens.login.files
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(graph.outDir, f), 'utf8'))
      .join('\n');
    // String literals survive minification while function names do not, so each helper is
    // recognised by a text it contains.
    expect(code).toContain('Unable to preload CSS for');
    expect(code).not.toContain('vite:preloadError');
  });

  it("fetches one language of the first screens' texts before the first screen, and no other texts", () => {
    // The initial files include stylesheets, which are no chunks of the graph and so add no
    // modules.
    const modules = figures.initialFiles.flatMap((f) => graph.chunks.get(f)?.modules ?? []);
    const languages = ['en', 'ar'].filter((l) => modules.includes(`src/l10n/first_texts_${l}.ts`));
    // figuresOf counts only the heavier language's catalogue. Two languages here would mean that
    // both are reachable without a switch, and none that the catalogue is no longer found by its
    // path.
    expect(languages).toHaveLength(1);
    expect(modules.filter((m) => /later_texts|app_localizations_(en|ar)/.test(m))).toEqual([]);
    // Each language's chunks hold their own texts only.
    const catalogues = { en: AppLocalizationsEn, ar: AppLocalizationsAr } as const;
    let seen = 0;
    for (const chunk of graph.chunks.values()) {
      const language = /(?:first|later)_texts_(en|ar)\.ts$/.exec(chunk.facade ?? '')?.[1] as
        | 'en'
        | 'ar'
        | undefined;
      if (!language) continue;
      seen += 1;
      const other = catalogues[language === 'en' ? 'ar' : 'en'];
      // Texts that read the same in both languages prove nothing about a mix-up, so they are left
      // out of the search.
      const own = new Set(Object.values(catalogues[language]));
      const code = readFileSync(join(graph.outDir, chunk.file), 'utf8');
      // Whole sentences only (one word may be part of a key's name), and none this language shows as well.
      const foreign = Object.values(other).filter(
        (text) =>
          text.includes(' ') &&
          text.length >= 8 &&
          !own.has(text) &&
          ['`', '"', "'"].some((q) => code.includes(`${q}${text}${q}`)),
      );
      expect(foreign, chunk.file).toEqual([]);
    }
    // Two languages times first and later texts make four chunks. Without this count, a renamed or
    // merged catalogue would be skipped by the loop and the test would pass unchecked.
    expect(seen).toBe(4);
  });

  it("reads no text of the later screens in the first screens' code, which runs before those texts arrive", () => {
    const code = figures.initialFiles
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(graph.outDir, f), 'utf8'))
      .join('\n');
    // Names the code also uses for other things: a URL's search part, the login route.
    const alsoCodeNames = new Set(['search', 'login']);
    // A read shows up as the key after a dot or an opening quote, because property names are kept
    // in the built code. The word boundary keeps a key such as order from matching .orders.
    const read = Object.keys(LaterTextsEn).filter(
      (key) => !alsoCodeNames.has(key) && new RegExp(`[.'"\`]${key}\\b`).test(code),
    );
    expect(read).toEqual([]);
  });

  it('loads the map library and the phone-number metadata only on demand', () => {
    const initialModules = figures.initialFiles.flatMap((f) => graph.chunks.get(f)?.modules ?? []);
    expect(initialModules.filter((m) => /node_modules\/(maplibre-gl|libphonenumber-js)\//.test(m))).toEqual(
      [],
    );
    // The check above would also pass if neither library were in the build, so both must turn up
    // in a lazily loaded part.
    expect(figures.map).toBeDefined();
    expect(figures.phone.length).toBeGreaterThan(0);
    const map = figures.map!;
    // The map's script and stylesheet share one budget of 320,000 bytes, and files the first
    // screens already loaded are not counted again.
    expect(map.jsGzip + map.cssGzip).toBeLessThanOrEqual(BYTE_BUDGETS.mapChunk);
  });
});
