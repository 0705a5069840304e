// Splits a V8 heap snapshot (the JSON that HeapProfiler.takeHeapSnapshot streams) by what holds the
// bytes: compiled code and its metadata (node type `code`: instruction streams, feedback vectors,
// handlers, ...), the rest of V8's heap, and the embedder's (Blink's) own objects, which
// Runtime.getHeapUsage does not count.

/** Sums of `self_size` in bytes: `code`, `rest` (V8's heap without code) and `native` (embedder). */
export function heapSplit(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const [types] = nodeTypes;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0 || !Array.isArray(types)) throw new Error('heap snapshot without node types or sizes');
  const code = types.indexOf('code');
  const native = types.indexOf('native');
  const sums = { code: 0, rest: 0, native: 0 };
  const { nodes } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = nodes[i + typeAt];
    const size = nodes[i + sizeAt];
    if (type === code) sums.code += size;
    else if (type === native) sums.native += size;
    else sums.rest += size;
  }
  return sums;
}

/** Takes a heap snapshot over a CDP session (anything with send/on/off) and splits it, writing no file. */
export async function snapshotSplit(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapSplit(JSON.parse(chunks.join('')));
}
