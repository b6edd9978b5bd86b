#!/usr/bin/env bash
# The checks themselves, once everything is installed (see check.sh).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 BROWSER=none

step() { printf '\n== %s\n' "$1"; }

step "type-check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }

step "unit and integration tests"
# Half the cores: the tests start hosts and brokers of their own, and a machine that is also
# running other work must leave them time to answer.
npx jest --ci --maxWorkers=50%

step "web export"
EXPO_PUBLIC_KIT_GALLERY=1 npm run --silent export:web  # the browser tests open the kit gallery

step "browser tests"
npm run --silent test:e2e
