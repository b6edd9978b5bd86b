#!/usr/bin/env bash
# Starts the development family host with its demo data and serves the web build of the app.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund
npm run --silent export:web
exec node --import tsx host/main.ts --web-dir dist "$@"
