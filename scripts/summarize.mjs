// Adds up the suites' own reports into one closing line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
const read = (f) => (existsSync(f) ? readFileSync(f, 'utf8') : undefined);
const exitCode = (suite) => Number(read(`reports/exit-${suite}`)?.trim() ?? 1);

/** Counts one suite; a suite that exited with an error without a failed test counts as one failure. */
function suite(name, counts) {
  const c = counts ?? { passed: 0, failed: 0, skipped: 0 };
  passed += c.passed;
  skipped += c.skipped;
  failed += c.failed > 0 || exitCode(name) === 0 ? c.failed : 1;
}

const unit = read('reports/unit.json');
suite('unit', unit && (() => {
  const u = JSON.parse(unit);
  return { passed: u.numPassedTests ?? 0, failed: u.numFailedTests ?? 0, skipped: (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0) };
})());

const tap = read('reports/sandbox.tap');
suite('sandbox', tap && {
  passed: Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0),
  failed: Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0),
  skipped: Number(/^# skipped (\d+)/m.exec(tap)?.[1] ?? 0),
});

if (exitCode('build') !== 0) failed += 1;
else {
  const e2e = read('reports/e2e.json');
  suite('e2e', e2e && (() => {
    const s = JSON.parse(e2e).stats ?? {};
    return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
  })());
}

if (exitCode('lint') !== 0) failed += 1;
if (exitCode('types') !== 0) failed += 1;
if (exitCode('exports') !== 0) failed += 1;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
if (failed > 0) process.exitCode = 1;
