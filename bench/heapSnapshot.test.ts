/*
 * Feeds hand-made snapshots through the grouping and the comparison of heaps, without a browser. A
 * small builder encodes readable rows into the flat number array that the parser walks, so the
 * tests also cover the decoding of types, names and sizes.
 */
import { describe, expect, it } from 'vitest';
import { heapByKind, heapGrowth } from './heapSnapshot.ts';

const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
/**
 * Nodes refer to both tables by index; a type or name missing from them would be encoded as -1, so
 * add new ones here first.
 */
const STRINGS = ['', 'Map', 'onKey', 'PerformanceMark', 'Array'];

/** A snapshot in V8's flat layout: [type, name, id, self_size, edge_count] per node. */
function snapshot(nodes: [type: string, name: string, size: number][]) {
  return {
    snapshot: {
      meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [TYPES] as [string[]] },
    },
    nodes: nodes.flatMap(([type, name, size], id) => [TYPES.indexOf(type), STRINGS.indexOf(name), id, size, 0]),
    strings: STRINGS,
  };
}

describe('heap snapshots by kind', () => {
  it('groups named nodes by constructor and the rest by type', () => {
    const kinds = heapByKind(
      snapshot([
        ['object', 'Map', 40],
        ['object', 'Map', 60],
        ['closure', 'onKey', 32],
        ['code', 'Array', 500],
        ['code', 'onKey', 300],
        ['native', 'PerformanceMark', 88],
      ]),
    );
    // The two code nodes have different names but share one entry, 500 + 300 bytes.
    expect(Object.fromEntries(kinds)).toEqual({
      'object:Map': { count: 2, bytes: 100 },
      'closure:onKey': { count: 1, bytes: 32 },
      '(code)': { count: 2, bytes: 800 },
      'native:PerformanceMark': { count: 1, bytes: 88 },
    });
  });

  it('lists what grew, largest first, leaving out what shrank or stayed', () => {
    const before = heapByKind(
      snapshot([
        ['object', 'Map', 100],
        ['code', '', 1000],
        ['closure', 'onKey', 64],
      ]),
    );
    const after = heapByKind(
      snapshot([
        ['object', 'Map', 100],
        ['code', '', 1500],
        ['native', 'PerformanceMark', 88],
        ['native', 'PerformanceMark', 88],
      ]),
    );
    // Code grew by 500 bytes with no extra node, and the two marks are new, 2 × 88. The unchanged
    // Map and the vanished closure are absent.
    expect(heapGrowth(before, after, 5)).toEqual([
      { kind: '(code)', count: 0, bytes: 500 },
      { kind: 'native:PerformanceMark', count: 2, bytes: 176 },
    ]);
    expect(heapGrowth(before, after, 1)).toHaveLength(1);
  });
});
