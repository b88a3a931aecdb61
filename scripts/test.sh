#!/usr/bin/env bash
# Lint, type check, unit tests, the production build and the browser tests.
# Every stage runs even after a failure, so one run shows everything; the last
# line counts unit and browser tests together and names every stage that failed.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
failed_stages=()

stage() {
  local name=$1
  shift
  echo
  echo "=== $name"
  if ! "$@"; then
    failed_stages+=("$name")
  fi
}

stage "lint" npx eslint .
stage "format" npx prettier --check . --log-level warn
stage "type check" npx tsc --noEmit -p .
stage "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
# The builds talk to a server on this machine; a production build refuses any other plain-http base.
stage "production build" env VITE_API_BASE=http://localhost:8081 npx vite build
stage "test build" env VITE_API_BASE=http://localhost:8081 VITE_TEST_HOOKS=1 npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn
if bash scripts/ensure-chromium.sh; then
  stage "browser tests" npx playwright test
else
  failed_stages+=("browser tests (no chromium)")
fi

echo
node scripts/summary.mjs "${failed_stages[@]}" | tee test-results/summary.txt
[ ${#failed_stages[@]} -eq 0 ]
