#!/usr/bin/env bash
# Exports the Android bundle (Hermes bytecode) into dist-android/ when the sources are newer than the
# last export, then checks the modules the phone bundle holds.
set -euo pipefail
cd "$(dirname "$0")/.."
BUNDLE_GRAPH_FILE=dist-android/module-graph.json bash scripts/export-bundle.sh android dist-android "$@"
npx tsx scripts/checkPhoneBundle.ts dist-android
