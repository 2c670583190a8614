/*
 * Turns a V8 heap snapshot taken over the DevTools protocol into counts and bytes per kind of
 * object, so that two moments of a page can be compared. The snapshot arrives as text chunks,
 * which are joined, parsed and grouped; the comparison then works on two such groupings alone.
 */
import type { CDPSession } from '@playwright/test';

/** Live heap by kind: "object:<constructor>", "closure:<name>", "native:<class>", or "(<type>)" such as "(code)". */
export type HeapByKind = Map<string, { count: number; bytes: number }>;

export interface HeapGrowth {
  /**
   * The count is a difference too, and may be zero or negative while the bytes grew.
   */
  kind: string;
  count: number;
  bytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

const NAMED_TYPES = new Set(['object', 'closure', 'native']);

export function heapByKind(snapshot: Snapshot): HeapByKind {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapByKind = new Map();
  // Nodes lie end to end, one number per field; the bound leaves out an incomplete last node.
  for (let i = 0; i + width <= snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt] ?? -1] ?? 'unknown';
    const kind = NAMED_TYPES.has(type)
      ? `${type}:${snapshot.strings[snapshot.nodes[i + nameAt] ?? -1] ?? ''}`
      : `(${type})`;
    const entry = kinds.get(kind) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += snapshot.nodes[i + sizeAt] ?? 0;
    kinds.set(kind, entry);
  }
  return kinds;
}

/** The kinds that grew most from `before` to `after`, by bytes. */
export function heapGrowth(before: HeapByKind, after: HeapByKind, top: number): HeapGrowth[] {
  const growth: HeapGrowth[] = [];
  for (const [kind, now] of after) {
    // A kind that is new counts from zero; one that vanished is never visited.
    const then = before.get(kind) ?? { count: 0, bytes: 0 };
    if (now.bytes > then.bytes) growth.push({ kind, count: now.count - then.count, bytes: now.bytes - then.bytes });
  }
  return growth.sort((a, b) => b.bytes - a.bytes).slice(0, top);
}

/** A heap snapshot of the page (which collects garbage first), by kind. */
export async function snapshotHeap(cdp: CDPSession): Promise<HeapByKind> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  // Chunks arrive while the command runs, so the listener must be attached before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapByKind(JSON.parse(chunks.join('')) as Snapshot);
}
