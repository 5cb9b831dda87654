#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/node_env.sh || exit 1
bash scripts/ensure_deps.sh
export EXPO_OFFLINE=1 CI=1
# --clear: Metro caches modules with the EXPO_PUBLIC_… values of the previous build inlined.
npx expo export --platform web --output-dir dist --clear
exec npx tsx scripts/start_web.ts
