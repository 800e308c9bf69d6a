#!/usr/bin/env bash
# Type-check, lint, unit and integration tests, then the web and Android builds and the browser tests.
# The checks and the builds run side by side (each is one process, the builds use the cores the checks
# leave); the browser tests run on the web build made here.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

# Runs each "name" "command" pair side by side, each into a log of its own; tells how each ended,
# prints the whole log of each that failed, and fails when any did.
side_by_side() {
  local names=() pids=()
  while [ $# -gt 0 ]; do
    (
      start=$SECONDS
      status=0
      bash -c "$2" || status=$?
      echo "$((SECONDS - start))" >"$logs/$1.seconds"
      exit "$status"
    ) >"$logs/$1.log" 2>&1 &
    names+=("$1")
    pids+=($!)
    shift 2
  done
  local failed=0 i
  for i in "${!pids[@]}"; do
    if wait "${pids[$i]}"; then
      echo "  ok      ${names[$i]} ($(cat "$logs/${names[$i]}.seconds") s)"
    else
      echo "  FAILED  ${names[$i]}"
      sed 's/^/    /' "$logs/${names[$i]}.log"
      failed=1
    fi
  done
  return "$failed"
}

echo "== the house's rules (type-check, lint, the walks of every place), format, and the web and Android builds"
side_by_side \
  rules 'bash scripts/check-rules.sh' \
  format 'npx prettier --check . >/dev/null || { npx prettier --list-different .; exit 1; }' \
  dependencies 'npx depcruise src simulator server --config .dependency-cruiser.cjs --output-type err' \
  builds 'bash scripts/build-web.sh --force && bash scripts/build-android.sh --force'
echo "== unit and integration tests"
npx vitest run --project node --project dom
echo "== browser tests"
npx vitest run --project e2e
