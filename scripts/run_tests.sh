#!/usr/bin/env bash
# Every check of the project: lint, type check, unit and HTTP tests, the Android and iOS bundles,
# browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/node_env.sh || exit 1
echo "node $(node --version)"
bash scripts/ensure_deps.sh || exit 1

rm -rf .test-results && mkdir -p .test-results
failed=0
step() {
  echo "== $1 (at ${SECONDS} s)"
  shift
  "$@" || failed=1
}

# The native bundles (JavaScript only), so a split or an import that breaks Android or iOS fails
# here too. They build beside the lint, type check and Jest steps, each with a Metro cache and an
# output folder of its own.
native_dir="$(mktemp -d "${TMPDIR:-/tmp}/pelto-native.XXXXXX")"
native_export() {
  mkdir -p "$native_dir/$1/tmp"
  TMPDIR="$native_dir/$1/tmp" CI=1 EXPO_OFFLINE=1 \
    npx expo export --platform "$1" --output-dir "$native_dir/$1/dist" >"$native_dir/$1.log" 2>&1
}
# Waits for a build started in the background (pid $1): on success prints $3 (else the last line
# of its log $2), on failure the end of that log.
background_result() {
  if wait "$1"; then
    echo "${3:-$(tail -n 1 "$2")}"
  else
    tail -n 40 "$2"
    return 1
  fi
}
native_export android &
android_pid=$!
native_export ios &
ios_pid=$!

# The browser tests' two web builds start now too, rather than after Jest: the browser tests then
# begin as soon as the steps before them are through.
web_dir="$(mktemp -d "${TMPDIR:-/tmp}/pelto-web.XXXXXX")"
E2E_KEEP_BUILDS="$web_dir/builds" E2E_BUILD_ONLY=1 npx tsx e2e/run.ts >"$web_dir/build.log" 2>&1 &
web_pid=$!

step "lint" npx eslint .
step "type check" npx tsc --noEmit -p .
step "unit and HTTP tests" npx jest --ci --maxWorkers=50% --json --outputFile=.test-results/jest.json
step "Android bundle" background_result "$android_pid" "$native_dir/android.log" "android bundle exported"
step "iOS bundle" background_result "$ios_pid" "$native_dir/ios.log" "ios bundle exported"
rm -rf "$native_dir"
echo "== web builds (at ${SECONDS} s)"
if background_result "$web_pid" "$web_dir/build.log"; then
  step "browser tests" env E2E_KEEP_BUILDS="$web_dir/builds" npx tsx e2e/run.ts
else
  failed=1
fi
rm -rf "$web_dir"

node scripts/test_summary.js
if [ "$failed" -ne 0 ]; then
  echo "some checks failed"
  exit 1
fi
echo "all checks passed"
