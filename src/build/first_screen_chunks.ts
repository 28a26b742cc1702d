// The first screens' own code in one chunk each. Left to itself the bundler gives every small module
// that a later screen shares its own chunk, and the dashboard would arrive as a dozen small files,
// each compressed on its own. Here what the dashboard (or the login screen) needs beyond the app's
// shell goes into that screen's chunk, and what both screens need goes with the shell; a later screen
// sharing such a module loads that chunk too, which is there already once the first screen has been shown.
// Runs in Node while Vite builds.
import { join } from 'node:path';
import type { Rolldown } from 'vite';

type NameFunction = Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>;
type Context = Parameters<NameFunction>[1];

function staticClosure(ctx: Context, ...start: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...start];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

export function firstScreenChunks(root: string): Rolldown.CodeSplittingGroup[] {
  // The dashboard comes with the tab bar around it, and with the offline screen its check puts up:
  // that one must be there when the network is not.
  const screens = {
    dashboard: [
      join(root, 'src/screens/home_redesigned.tsx'),
      join(root, 'src/screens/main_tabs.tsx'),
      join(root, 'src/screens/offline.tsx'),
    ],
    login: [join(root, 'src/screens/login.tsx')],
  };
  const entry = join(root, 'src/boot.ts');
  const shell = join(root, 'src/main.tsx');
  let owner: Map<string, string> | undefined;
  const plan = (ctx: Context) => {
    const map = new Map<string, string>();
    const inEntry = staticClosure(ctx, entry);
    const inShell = staticClosure(ctx, shell);
    // The shell stays one chunk: what the entry does not hold already.
    for (const id of inShell) if (!inEntry.has(id)) map.set(id, 'main');
    const closures = Object.entries(screens).map(
      ([name, ids]) => [name, staticClosure(ctx, ...ids)] as const,
    );
    for (const [name, closure] of closures) {
      for (const id of closure) {
        if (inShell.has(id) || inEntry.has(id)) continue;
        // What both screens need goes with the shell: every start shows one of them.
        map.set(id, closures.some(([other, c]) => other !== name && c.has(id)) ? 'main' : name);
      }
    }
    return map;
  };
  return [
    {
      name(id, ctx) {
        owner ??= plan(ctx);
        // The bundler's own helpers go with the shell, as they did before: only code after the splash uses them.
        if (id.includes('rolldown/runtime')) return 'main';
        return owner.get(id) ?? null;
      },
      debugName: 'first screens',
      includeDependenciesRecursively: false,
    },
  ];
}
