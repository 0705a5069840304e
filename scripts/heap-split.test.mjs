import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { test } from 'node:test';
import { heapSplit, snapshotSplit } from './heap-split.mjs';

// Fields and types in another order than Chromium's today: the split must read them from meta.
const snapshot = {
  snapshot: {
    meta: {
      node_fields: ['name', 'self_size', 'id', 'type', 'edge_count'],
      node_types: [['object', 'native', 'hidden', 'code', 'string', 'synthetic'], 'string', 'number', 'number', 'number'],
    },
    node_count: 6,
  },
  // name, self_size, id, type, edge_count
  nodes: [
    0, 0, 1, 5, 2, // synthetic root, no size
    1, 120, 3, 3, 0, // code: an instruction stream
    2, 40, 5, 3, 0, // code: a feedback vector
    3, 64, 7, 0, 1, // object
    4, 500, 9, 1, 0, // native: a Blink object, not in usedSize
    5, 24, 11, 4, 0, // string
  ],
  edges: [],
  strings: ['(root)', 'InstructionStream', 'FeedbackVector', 'Object', 'HTMLDivElement', 'text'],
};

test('heap snapshot split: code, the rest of the heap, embedder objects apart', () => {
  assert.deepEqual(heapSplit(snapshot), { code: 160, rest: 88, native: 500 });
  assert.throws(() => heapSplit({ snapshot: { meta: { node_fields: ['name', 'id'], node_types: [[]] } }, nodes: [] }), /node types or sizes/);
});

test('heap snapshot over CDP: chunks split anywhere are joined, the listener goes away', async () => {
  const text = JSON.stringify(snapshot);
  const sent = [];
  const cdp = new EventEmitter();
  cdp.send = async (method) => {
    sent.push(method);
    if (method === 'HeapProfiler.takeHeapSnapshot') {
      for (let i = 0; i < text.length; i += 7) cdp.emit('HeapProfiler.addHeapSnapshotChunk', { chunk: text.slice(i, i + 7) });
    }
    return {};
  };
  assert.deepEqual(await snapshotSplit(cdp), { code: 160, rest: 88, native: 500 });
  assert.deepEqual(sent, ['HeapProfiler.enable', 'HeapProfiler.takeHeapSnapshot']);
  assert.equal(cdp.listenerCount('HeapProfiler.addHeapSnapshotChunk'), 0);
  // A second snapshot starts from nothing.
  assert.deepEqual(await snapshotSplit(cdp), { code: 160, rest: 88, native: 500 });
});
