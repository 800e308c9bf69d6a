#!/usr/bin/env bash
# Type-check, lint, unit and integration tests, then the web and Android builds and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== type-check"
npx tsc -p tsconfig.json --noEmit
npx tsc -p tsconfig.native.json --noEmit
echo "== lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null || { npx prettier --list-different .; exit 1; }
npx depcruise src simulator server --config .dependency-cruiser.cjs --output-type err
echo "== unit and integration tests"
npx vitest run --project node --project dom
echo "== web build"
bash scripts/build-web.sh --force
echo "== Android build"
bash scripts/build-android.sh --force
echo "== browser tests"
npx vitest run --project e2e
