#!/usr/bin/env bash
# Installs the project's packages when node_modules is missing, older than the lock file or
# installed under another Node.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/node_env.sh || exit 1
stamp=node_modules/.pelto-lock-sha
# Packages installed under another Node (native addons) are installed anew.
want="$(sha1sum package-lock.json | cut -d' ' -f1) node $(node --version)"
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "installing packages (npm ci) ..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
