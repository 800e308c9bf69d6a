#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages, and with --browser Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && ! command -v chromium >/dev/null 2>&1; then
  # Two runs on one machine may both find chromium missing: the second waits for the first's install and
  # finds it done, instead of meeting the package manager's lock.
  as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }
  exec 9>"${TMPDIR:-/tmp}/ensure-deps-chromium.lock"
  flock 9
  if ! command -v chromium >/dev/null 2>&1; then
    echo "Installing chromium..."
    as_root apt-get update -qq
    as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
  exec 9>&-
fi
