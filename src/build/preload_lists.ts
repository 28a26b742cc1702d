// What a chunk preloads alongside one it imports. The entry, the shell and the bundler's helpers have
// run before any other chunk can import anything, so naming them again in every chunk's list only adds
// bytes to the first screens. Only the page and the entry, which load the shell, keep them. A name
// taken for a shell file by mistake costs a preload, never a file. Runs in Node while Vite builds.

const SHELL_FILE = /^assets\/(index|main|rolldown-runtime)-[\w-]{8}\.js$/;
const ENTRY_FILE = /^assets\/index-[\w-]{8}\.js$/;

export function withoutShellFiles(
  _imported: string,
  deps: string[],
  { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  if (hostType === 'html' || ENTRY_FILE.test(hostId)) return deps;
  return deps.filter((dep) => !SHELL_FILE.test(dep));
}
