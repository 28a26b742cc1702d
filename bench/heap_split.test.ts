// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitHeapSnapshot } from './heap_split';

const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
const FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count'];
/**
 * Builds the flat layout of a V8 snapshot: five numbers per node in the order of FIELDS, with the
 * type as an index into TYPES. A second node ['code', 1000] becomes 4, 0, 3, 1000, 0.
 */
const snapshotOf = (nodes: [type: string, size: number][]) => ({
  snapshot: { meta: { node_fields: FIELDS, node_types: [TYPES, 'string', 'number'] } },
  nodes: nodes.flatMap(([type, size], i) => [TYPES.indexOf(type), 0, i * 2 + 1, size, 0]),
  edges: [],
  strings: [''],
});

describe('heap snapshot split', () => {
  it('counts code apart from the objects, and leaves Blink and the roots out', () => {
    const split = splitHeapSnapshot(
      snapshotOf([
        ['synthetic', 0],
        ['code', 1000],
        ['object', 40],
        ['closure', 32],
        ['string', 24],
        ['array', 16],
        ['hidden', 8],
        ['native', 5000],
        ['code', 200],
      ]),
    );
    // Code is 1000 + 200, objects are 40 + 32 + 24 + 16 + 8, and the native 5000 counts in
    // neither.
    expect(split).toEqual({ codeBytes: 1200, objectBytes: 120 });
  });

  // In turn: an empty type list fails the schema, three numbers are no whole node of five, and
  // self_size is not among the fields.
  it.each([
    ['no node types', { snapshot: { meta: { node_fields: FIELDS, node_types: [] } }, nodes: [] }],
    ['nodes cut short', { ...snapshotOf([['code', 1]]), nodes: [4, 0, 1] }],
    [
      'no size field',
      { ...snapshotOf([]), snapshot: { meta: { node_fields: ['type'], node_types: [TYPES] } } },
    ],
  ])('rejects a snapshot with %s', (_, json) => {
    expect(() => splitHeapSnapshot(json)).toThrow();
  });
});
