#!/usr/bin/env bash
# Every check of the house's rules, side by side: the lint (imports and types a place may not use), and
# the tests that walk every place of a rule's kind (`*.rules.test.ts(x)`), among them the type-checks of
# both tsconfigs (the device writes need their turn by type), which read the one program the walks read.
# Fails naming each place that skips a rule, and each type error as tsc prints it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
names=(lint rules)
commands=(
  'npx eslint . --max-warnings=0'
  'npx vitest run --project rules --project rules-dom'
)
pids=()
for i in "${!names[@]}"; do
  bash -c "${commands[$i]}" >"$logs/${names[$i]}.log" 2>&1 &
  pids+=($!)
done
failed=0
for i in "${!pids[@]}"; do
  if wait "${pids[$i]}"; then
    echo "  ok      rules: ${names[$i]}"
  else
    echo "  FAILED  rules: ${names[$i]}"
    sed 's/^/    /' "$logs/${names[$i]}.log"
    failed=1
  fi
done
exit "$failed"
