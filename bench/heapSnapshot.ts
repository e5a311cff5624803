// The JS heap as a snapshot sees it, by kind of object. Compiled code is told apart: the engine
// keeps compiling a page's functions into faster code the more often the page is opened, which
// grows the heap without anything of the page being left behind.
import type { CDPSession } from 'playwright-core';

export type HeapKinds = Map<string, { count: number; size: number }>;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Objects by kind ("type name"): how many and their own bytes. */
export async function heapByKind(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = types[heap.nodes[i + typeAt!]!] ?? '?';
    const rawName = heap.strings[heap.nodes[i + nameAt!]!] ?? '';
    const name = type === 'string' || type === 'concatenated string' ? '' : rawName.slice(0, 60);
    const key = `${type} ${name}`;
    const kind = kinds.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += heap.nodes[i + sizeAt!]!;
    kinds.set(key, kind);
  }
  return kinds;
}

/** Bytes of the heap's objects, compiled code left out. */
export function objectBytes(kinds: HeapKinds): number {
  let total = 0;
  for (const [kind, { size }] of kinds) if (!kind.startsWith('code ')) total += size;
  return total;
}
