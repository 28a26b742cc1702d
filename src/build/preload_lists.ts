// What a chunk preloads alongside one it imports: Vite names those files in the importing chunk.
// - The entry, the shell and the bundler's helpers have run before any other chunk can import
//   anything: only the page and the entry, which load the shell, name them.
// - The first screens' chunks (the shell, the login screen, the dashboard) name no script at all,
//   so those names do not weigh on the first screen. What they import either loads in the background
//   once the dashboard has settled (the screens it opens) or is rare (a popup, the phone field, the
//   maintenance page): its own imports then follow it, one round trip later. Styles are always named.
// A name taken for one of these files by mistake costs a preload, never a file. Runs in Node while Vite builds.

const SHELL_FILE = /^assets\/(index|main|rolldown-runtime)-[\w-]{8}\.js$/;
const ENTRY_FILE = /^assets\/index-[\w-]{8}\.js$/;
const FIRST_SCREEN_FILE = /^assets\/(main|login|dashboard)-[\w-]{8}\.js$/;

export function withoutShellFiles(
  _imported: string,
  deps: string[],
  { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  if (hostType === 'html' || ENTRY_FILE.test(hostId)) return deps;
  if (FIRST_SCREEN_FILE.test(hostId)) return [];
  return deps.filter((dep) => !SHELL_FILE.test(dep));
}
