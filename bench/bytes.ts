// Byte figures of a build: what the first screen needs (the entry and its static imports) and what
// each lazily loaded part adds on top, all gzipped. The module graph comes from the bundler itself.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { BUDGETS } from './budgets';

export { KB } from './budgets';

/** The byte budgets of bench/budgets.ts, in bytes. */
export const BYTE_BUDGETS = {
  loginJs: BUDGETS.bytes.loginJs.limit,
  dashboardJs: BUDGETS.bytes.dashboardJs.limit,
  initialCss: BUDGETS.bytes.initialCss.limit,
  mapChunk: BUDGETS.bytes.mapChunk.limit,
} as const;

/** The JS budget of each first screen. */
export const FIRST_SCREEN_JS_BUDGET = {
  login: BYTE_BUDGETS.loginJs,
  dashboard: BYTE_BUDGETS.dashboardJs,
} as const;

/** The first screens' texts: one language's are fetched before the first screen, the other's on a switch. */
const CATALOGUE = /^src\/l10n\/first_texts_(en|ar)\.ts$/;
const LATER_TEXTS = /^src\/l10n\/later_texts_(en|ar)\.ts$/;

export interface ChunkNode {
  file: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** The module the chunk stands for, relative to the project ("src/platform/map_view.tsx"). */
  facade: string | undefined;
  /** Every module bundled into the chunk, relative to the project. */
  modules: string[];
  imports: string[];
  dynamicImports: string[];
  css: string[];
}

export interface BuildGraph {
  outDir: string;
  chunks: Map<string, ChunkNode>;
}

export interface LazyPart {
  /** The dynamically imported module. */
  name: string;
  /** Files it loads that the first screen has not loaded yet. */
  files: string[];
  jsGzip: number;
  cssGzip: number;
}

export interface ScreenBytes {
  files: string[];
  jsGzip: number;
  cssGzip: number;
}

export interface ByteFigures {
  /** Every file either first screen needs. */
  initialFiles: string[];
  /** The larger of the two first screens' figures. */
  initialJsGzip: number;
  initialCssGzip: number;
  /** What the splash followed by the login screen, or by the dashboard, loads. */
  screens: Record<keyof typeof FIRST_SCREENS, ScreenBytes>;
  /** What loads on demand beyond both first screens. */
  lazy: LazyPart[];
  /** The largest lazily loaded part that brings the map library; undefined when none does. */
  map: LazyPart | undefined;
  /** Lazily loaded parts that bring the phone-number metadata. */
  phone: LazyPart[];
}

const projectRoot = join(import.meta.dirname, '..');

/** A module's path relative to the checkout being built, so the same rules fit another checkout (`--root`). */
function projectPath(root: string, id: string): string {
  return relative(root, id.replace(/\?.*$/, '').replace(/^\0/, ''));
}

/** Records every output chunk with its modules, imports and CSS. */
function graphCollector(into: Map<string, ChunkNode>, root: string): Plugin {
  return {
    name: 'bench-graph-collector',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        into.set(out.fileName, {
          file: out.fileName,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          facade: out.facadeModuleId ? projectPath(root, out.facadeModuleId) : undefined,
          modules: out.moduleIds.map((id) => projectPath(root, id)),
          imports: [...out.imports],
          dynamicImports: [...out.dynamicImports],
          css: [...(out.viteMetadata?.importedCss ?? [])],
        });
      }
    },
  };
}

/** Builds the app into outDir with the given VITE_ settings and returns its chunk graph. */
export async function buildWithGraph(
  outDir: string,
  env: Record<string, string>,
  root = projectRoot,
): Promise<BuildGraph> {
  // A production build even under the test runner, which sets NODE_ENV to "test".
  const settings = { ...env, NODE_ENV: 'production' };
  const saved = new Map(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  const chunks = new Map<string, ChunkNode>();
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [graphCollector(chunks, root)],
    });
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return { outDir, chunks };
}

const gzipCache = new Map<string, number>();

/** What a host sends for the file: its gzip copy from the build, or the file gzipped on the fly. */
export function gzipSizeOf(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = existsSync(`${path}.gz`) ? statSync(`${path}.gz`).size : gzipSync(readFileSync(path)).length;
    gzipCache.set(path, size);
  }
  return size;
}

/** The chunk and every chunk it imports statically, transitively. */
function staticClosure(graph: BuildGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of graph.chunks.get(file)?.imports ?? []) stack.push(next);
  }
  return seen;
}

function cssOf(graph: BuildGraph, files: Iterable<string>): Set<string> {
  const css = new Set<string>();
  for (const file of files) for (const c of graph.chunks.get(file)?.css ?? []) css.add(c);
  return css;
}

function sum(graph: BuildGraph, files: Iterable<string>): number {
  let total = 0;
  for (const f of files) total += gzipSizeOf(join(graph.outDir, f));
  return total;
}

/** The modules of the two screens that can come first after the splash (the dashboard with its tab bar). */
export const FIRST_SCREENS = {
  login: ['src/screens/login.tsx'],
  dashboard: ['src/screens/home_redesigned.tsx', 'src/screens/main_tabs.tsx'],
} as const;

export function figuresOf(graph: BuildGraph): ByteFigures {
  // The page's entry is the module script of index.html (other entries, like a service worker, are not).
  const html = readFileSync(join(graph.outDir, 'index.html'), 'utf8');
  const src = /<script\b[^>]*type="module"[^>]*\bsrc="\/?([^"]+)"/.exec(html)?.[1];
  const entry = [...graph.chunks.values()].find((c) => c.isEntry && c.file === src);
  if (!entry) throw new Error('index.html names no entry chunk of the build');
  const base = staticClosure(graph, entry.file);
  const firstScreenModules: string[] = Object.values(FIRST_SCREENS).flat();
  const isFirstScreen = (file: string) =>
    graph.chunks.get(file)?.modules.some((m) => firstScreenModules.includes(m)) ?? false;
  // The entry starts the app through a dynamic import once the splash is painted: that is first-screen
  // code, and so is one language's catalogue; counted is the heavier one.
  const catalogues: Set<string>[] = [];
  for (const started of entry.dynamicImports) {
    const facade = graph.chunks.get(started)?.facade ?? '';
    // The other screens' texts come with the first of those screens, not before the first screen; the
    // first screens' own code is counted for its screen below.
    if (LATER_TEXTS.test(facade) || isFirstScreen(started)) continue;
    const closure = staticClosure(graph, started);
    if (CATALOGUE.test(facade)) catalogues.push(closure);
    else for (const f of closure) base.add(f);
  }
  const heavier = catalogues
    .map((closure) => [...closure].filter((f) => !base.has(f)))
    .sort((a, b) => sum(graph, b) - sum(graph, a))[0];
  for (const f of heavier ?? []) base.add(f);

  const screenBytes = (modules: readonly string[]): ScreenBytes => {
    const js = new Set(base);
    for (const module of modules) {
      const own = [...graph.chunks.values()].find((c) =>
        c.modules.some((m) => m === module || m.endsWith(`/${module}`)),
      );
      if (!own) throw new Error(`no chunk holds ${module}`);
      for (const f of staticClosure(graph, own.file)) js.add(f);
    }
    const css = cssOf(graph, js);
    return { files: [...js, ...css], jsGzip: sum(graph, js), cssGzip: sum(graph, css) };
  };
  const screens = {
    login: screenBytes(FIRST_SCREENS.login),
    dashboard: screenBytes(FIRST_SCREENS.dashboard),
  };
  const initialJs = new Set(
    [...screens.login.files, ...screens.dashboard.files].filter((f) => f.endsWith('.js')),
  );
  const initialCss = cssOf(graph, initialJs);

  const lazy: LazyPart[] = [];
  const closures = new Map<string, Set<string>>();
  for (const chunk of graph.chunks.values()) {
    if (!chunk.isDynamicEntry) continue;
    const closure = staticClosure(graph, chunk.file);
    closures.set(chunk.file, closure);
    const js = [...closure].filter((f) => !initialJs.has(f));
    const css = [...cssOf(graph, closure)].filter((f) => !initialCss.has(f));
    lazy.push({
      name: chunk.facade ?? chunk.file,
      files: [...js, ...css],
      jsGzip: sum(graph, js),
      cssGzip: sum(graph, css),
    });
  }
  lazy.sort((a, b) => b.jsGzip + b.cssGzip - (a.jsGzip + a.cssGzip));

  const brings = (part: LazyPart, pattern: RegExp) =>
    part.files.some((f) => graph.chunks.get(f)?.modules.some((m) => pattern.test(m)));
  const total = (p: LazyPart) => p.jsGzip + p.cssGzip;
  const map = lazy
    .filter((p) => brings(p, /node_modules\/maplibre-gl\//))
    .sort((a, b) => total(b) - total(a))[0];
  const phone = lazy.filter((p) => brings(p, /node_modules\/libphonenumber-js\//));

  return {
    initialFiles: [...initialJs, ...initialCss],
    initialJsGzip: Math.max(screens.login.jsGzip, screens.dashboard.jsGzip),
    initialCssGzip: Math.max(screens.login.cssGzip, screens.dashboard.cssGzip),
    screens,
    lazy,
    map,
    phone,
  };
}
