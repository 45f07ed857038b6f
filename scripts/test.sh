#!/usr/bin/env bash
# Installs what is missing, then runs every check: config, lint, unit tests, the stand-in's own
# tests, builds, the phone projects, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium: install the Debian package 'chromium' (or set CHROMIUM_PATH)." >&2
    exit 1
  fi
fi

node scripts/check-config.mjs
# Production builds merge the start-up chunks into one script (see README, Build configurations).
export NG_BUILD_OPTIMIZE_CHUNKS=1
npx prettier --check . --log-level warn
npx ng lint
npx ng test --watch=false
npm run --silent test:stand-in
# The club build is the one the phone projects take (webDir in capacitor.config.json).
npx ng build --configuration demo-club --output-path dist/phone >/dev/null
npx ng build
# Copies the club build into the Android and iPhone projects and checks what they declare.
npm run --silent test:native
# The build above is fresh, so the browser tests serve it without building again.
npx playwright test
