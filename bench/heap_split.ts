// What a page's JS heap holds, from a V8 heap snapshot: V8's code for the page's functions (bytecode,
// machine code, feedback and scope data: node type "code"), which grows as functions get hot and are
// compiled again by the faster tiers, and the objects the page's scripts keep (every other node of
// the JS heap). Blink's own objects (type "native") and the snapshot's roots are not in the JS heap.
import * as v from 'valibot';

const Snapshot = v.object({
  snapshot: v.object({
    meta: v.object({
      node_fields: v.array(v.string()),
      node_types: v.pipe(v.array(v.unknown()), v.minLength(1)),
    }),
  }),
  nodes: v.array(v.number()),
});

export interface HeapSplit {
  codeBytes: number;
  objectBytes: number;
}

export function splitHeapSnapshot(json: unknown): HeapSplit {
  const { snapshot, nodes } = v.parse(Snapshot, json);
  const fields = snapshot.meta.node_fields;
  const types = v.parse(v.array(v.string()), snapshot.meta.node_types[0]);
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0 || nodes.length % fields.length !== 0) throw new Error('not a heap snapshot');
  const split: HeapSplit = { codeBytes: 0, objectBytes: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!];
    const size = nodes[i + sizeAt]!;
    if (type === 'code') split.codeBytes += size;
    else if (type !== 'native' && type !== 'synthetic') split.objectBytes += size;
  }
  return split;
}
