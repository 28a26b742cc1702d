// Small edits of JSON fixtures: `edit(base, 'data.0.links', REMOVE)` gives the body text without that member.
export const REMOVE = Symbol('remove');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Works on a deep clone, so a fixture shared between tests stays as it was. For 'data.0.links' the
 * loop steps into data, then index 0, and stops at the holder of links. A missing step on the way
 * throws, but a missing last object key is simply added.
 */
export function edit(base: Json, path: string, value: Json | typeof REMOVE): string {
  const copy: Json = structuredClone(base);
  const keys = path.split('.');
  const last = keys.pop();
  let node: Json = copy;
  for (const key of keys) {
    if (node === null || typeof node !== 'object') throw new Error(`no member ${path}`);
    const next: Json | undefined = Array.isArray(node) ? node[Number(key)] : node[key];
    if (next === undefined) throw new Error(`no member ${path}`);
    node = next;
  }
  if (last === undefined || node === null || typeof node !== 'object') throw new Error(`no member ${path}`);
  if (Array.isArray(node)) {
    // Splicing closes the gap; delete would leave a hole that JSON.stringify writes as null.
    if (value === REMOVE) node.splice(Number(last), 1);
    else node[Number(last)] = value;
  } else if (value === REMOVE) delete node[last];
  else node[last] = value;
  return JSON.stringify(copy);
}
