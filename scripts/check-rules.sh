#!/usr/bin/env bash
# Every check of the house's rules, side by side: the type-checks (the device writes need their turn by
# type), the lint (imports and types a place may not use), and the tests that walk every place of a
# rule's kind (`*.rules.test.ts(x)`). Fails naming each place that skips a rule.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
names=(type-check type-check-native lint rules)
commands=(
  'npx tsc -p tsconfig.json --noEmit'
  'npx tsc -p tsconfig.native.json --noEmit'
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
