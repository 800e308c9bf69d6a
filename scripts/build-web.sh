#!/usr/bin/env bash
# Exports the web build into dist/ when the sources are newer than the last export, then checks that
# its first screen leaves out what loads on first use.
set -euo pipefail
cd "$(dirname "$0")/.."
BUNDLE_GRAPH_FILE=.tmp/web-module-graph.json bash scripts/export-bundle.sh web dist "$@"
npx tsx scripts/checkWebBundle.ts .tmp/web-module-graph.json
