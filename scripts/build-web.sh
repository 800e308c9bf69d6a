#!/usr/bin/env bash
# Exports the web build into dist/ when the sources are newer than the last export.
set -euo pipefail
exec bash "$(dirname "$0")/export-bundle.sh" web dist "$@"
