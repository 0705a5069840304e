// Adds up the suites' own reports into one closing line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
const read = (f) => (existsSync(f) ? readFileSync(f, 'utf8') : undefined);

const unit = read('reports/unit.json');
if (unit) {
  const u = JSON.parse(unit);
  passed += u.numPassedTests ?? 0;
  failed += u.numFailedTests ?? 0;
  skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0);
  if ((u.numFailedTestSuites ?? 0) > 0 && (u.numFailedTests ?? 0) === 0) failed += u.numFailedTestSuites;
} else failed += 1;

const tap = read('reports/sandbox.tap');
if (tap) {
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  skipped += Number(/^# skipped (\d+)/m.exec(tap)?.[1] ?? 0);
} else failed += 1;

const e2e = read('reports/e2e.json');
if (e2e) {
  const s = JSON.parse(e2e).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
} else failed += 1;

const extra = read('reports/extra-failures');
if (extra) failed += extra.split('\n').filter(Boolean).length;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
if (failed > 0) process.exitCode = 1;
