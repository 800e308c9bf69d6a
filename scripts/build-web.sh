#!/usr/bin/env bash
# Exports the web build into dist/ when the sources are newer than the last export.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=dist/.build-stamp
if [ "${1:-}" != "--force" ] && [ -f "$stamp" ] && [ -z "$(find src assets index.ts app.json package-lock.json metro.config.js babel.config.js -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  exit 0
fi
echo "Building the web app..."
mkdir -p .tmp
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >.tmp/expo-export.log 2>&1 || { cat .tmp/expo-export.log; exit 1; }
touch "$stamp"
