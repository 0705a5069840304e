#!/usr/bin/env bash
# Runs every suite (lint, unit, sandbox, browser) and prints the totals as the last line.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/sandbox.tap reports/e2e.json reports/exit-*
status=0

# Each suite's exit code is kept, so a run that fails outside any test still counts.
run() {
  local name=$1
  shift
  "$@"
  local rc=$?
  echo "$rc" >"reports/exit-$name"
  [ "$rc" -eq 0 ] || status=1
}

run lint npx eslint .
run types npx tsc -p sandbox/tsconfig.json --noEmit
# Exports that no app file uses (a test alone does not count; src/testing/ does).
run exports npm run --silent lint:exports
run unit npx ng test --watch=false --reporters=json --reporters=default --output-file=reports/unit.json
run sandbox node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=reports/sandbox.tap sandbox/test/*.test.ts scripts/*.test.mjs

if npm run build:test >reports/build-testing.log 2>&1; then
  echo 0 >reports/exit-build
  # No browser: the lookup says how to get one and the browser tests count as one failure.
  if node scripts/find-browser.cjs >/dev/null; then
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 run e2e npx playwright test
  else
    echo 1 >reports/exit-e2e
    status=1
  fi
else
  cat reports/build-testing.log
  echo 1 >reports/exit-build
  status=1
fi

node scripts/summarize.mjs || status=1
exit $status
