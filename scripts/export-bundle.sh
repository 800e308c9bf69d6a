#!/usr/bin/env bash
# Exports the app for one platform into a folder when the sources are newer than its last export.
# Usage: export-bundle.sh <platform> <folder> [--force]
set -euo pipefail
cd "$(dirname "$0")/.."
platform=$1
out=$2
stamp=$out/.build-stamp
# The icon font follows the icon names of the code, the text faces the characters kept; each is
# rewritten only when it changed.
npx tsx scripts/buildIconFont.ts
npx tsx scripts/buildTextFonts.ts
if [ "${3:-}" != "--force" ] && [ -f "$stamp" ] && [ -z "$(find src assets index.ts app.json package-lock.json metro.config.js scripts/sharedChunkOnDemand.cjs babel.config.js -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  exit 0
fi
echo "Building the $platform app..."
mkdir -p .tmp
log=.tmp/expo-export-$platform.log
EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --output-dir "$out" >"$log" 2>&1 || { cat "$log"; exit 1; }
touch "$stamp"
