#!/usr/bin/env bash
# Starts the simulated home, the bridge and the web app, and prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
exec npx tsx server/start.ts "$@"
