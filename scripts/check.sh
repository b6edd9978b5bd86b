#!/usr/bin/env bash
# Every check of the project: install, type-check, lint, unit and integration tests, web export,
# browser tests. As root the checks run in a network namespace that has only loopback, so a
# stray connection fails at once instead of leaving the machine.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh

if [ "$(id -u)" = 0 ] && [ "${NO_NETNS:-}" != 1 ] && unshare -n true 2>/dev/null; then
  exec unshare -n sh -c 'ip link set lo up && exec "$@"' sh bash scripts/checks.sh
fi
exec bash scripts/checks.sh
