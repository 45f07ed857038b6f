#!/usr/bin/env bash
# Installs, then serves the app on http://127.0.0.1:8100 against the member-API stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
node dev/member-api/server.mjs &
api=$!
trap 'kill $api 2>/dev/null' EXIT
node dev/member-api/logins.mjs
npx ng serve --host 127.0.0.1 --port 8100
