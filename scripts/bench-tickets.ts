// Times ticket building for a large 4D slip (every bet type on six dates), as the
// receipt does it: the documents and the totals the confirmation shows.
import { largeSlipSample } from '../src/testing/large-slip';
import { buildTickets, slipTotals } from '../src/services/ticket-builder';

const slip = largeSlipSample();
// Warm up first, so the timing is of the code and not of its first compilation.
let tickets = 0;
for (let i = 0; i < 20; i++) tickets = buildTickets(slip).length;
const runs: number[] = [];
for (let i = 0; i < 101; i++) {
  const start = performance.now();
  buildTickets(slip);
  slipTotals(slip);
  runs.push(performance.now() - start);
}
runs.sort((a, b) => a - b);
const lines = Object.values(slip.betList).reduce((n, l) => n + l.length, 0);
console.log(
  `ticket building, large slip (${lines} lines on ${Object.keys(slip.betList).length} dates, ${tickets} tickets): ` +
    `median ${runs[50].toFixed(2)} ms, slowest ${runs[100].toFixed(2)} ms (one frame is 16.7 ms)`,
);
