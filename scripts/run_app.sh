#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
export EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir dist
exec npx tsx scripts/start_web.ts
