#!/usr/bin/env bash
# Runs every suite (unit, sandbox, browser) and prints the totals as the last line.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/sandbox.tap reports/e2e.json reports/extra-failures
status=0

if ! npx eslint . ; then
  echo "lint failed" >>reports/extra-failures
  status=1
fi

npx ng test --watch=false --reporters=json --reporters=default --output-file=reports/unit.json || status=1

node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=reports/sandbox.tap sandbox/test/*.test.ts || status=1

if npx ng build --configuration testing >reports/build-testing.log 2>&1; then
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npx playwright test || status=1
else
  cat reports/build-testing.log
  echo "test build failed" >>reports/extra-failures
  status=1
fi

node scripts/summarize.mjs || status=1
exit $status
