#!/usr/bin/env bash
# Runs every suite (unit, sandbox, browser) and prints the totals as the last line.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/unit.json test-results/sandbox.tap test-results/e2e.json test-results/extra-failures
status=0

npx ng test --watch=false --reporters=json --reporters=default --output-file=test-results/unit.json || status=1

node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/sandbox.tap sandbox/test/*.test.ts || status=1

if npx ng build --configuration testing >test-results/build-testing.log 2>&1; then
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npx playwright test || status=1
else
  cat test-results/build-testing.log
  echo "test build failed" >>test-results/extra-failures
  status=1
fi

node scripts/summarize.mjs
exit $status
