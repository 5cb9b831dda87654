#!/usr/bin/env bash
# Every check of the project: lint, type check, unit and HTTP tests, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/node_env.sh || exit 1
echo "node $(node --version)"
bash scripts/ensure_deps.sh || exit 1

failed=0
step() {
  echo "== $1"
  shift
  "$@" || failed=1
}

step "lint" npx eslint .
step "type check" npx tsc --noEmit -p .
rm -rf .test-results && mkdir -p .test-results
step "unit and HTTP tests" npx jest --ci --maxWorkers=50% --json --outputFile=.test-results/jest.json
step "browser tests" npx tsx e2e/run.ts

node scripts/test_summary.js
if [ "$failed" -ne 0 ]; then
  echo "some checks failed"
  exit 1
fi
echo "all checks passed"
