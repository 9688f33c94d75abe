#!/usr/bin/env bash
# Every test of the project: type check, lint, app unit tests, server tests on SQLite and on a
# PostgreSQL started here, then the browser tests against the built app and the real server (the
# whole road once more with the server on PostgreSQL).
#
# The parts run side by side, each into its own log; a part's log is printed in one piece when it
# ends, so the output stays readable. The browser tests start once the app is built. Any part that
# fails fails the whole command, and the closing lines name every part with its result.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh
bash scripts/ensure-pdf-tools.sh

KESTROVA_TEST_REPORT_DIR=$(mktemp -d)
export KESTROVA_TEST_REPORT_DIR
LOGS=$(mktemp -d)

declare -A PIDS=()   # name → process id, while the part runs
declare -A NAME_OF=() # process id → name
declare -a NAMES=()
declare -A RESULTS=()

cleanup() {
  # A part still running when the command is stopped is stopped with it, with its children.
  for pid in "${PIDS[@]}"; do kill -- "-$pid" 2>/dev/null || true; done
  rm -rf "$KESTROVA_TEST_REPORT_DIR" "$LOGS"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

# Starts part `name` running the rest of the arguments, in a process group of its own.
start() {
  local name=$1
  shift
  NAMES+=("$name")
  setsid "$@" >"$LOGS/$name.log" 2>&1 </dev/null &
  PIDS[$name]=$!
  NAME_OF[$!]=$name
}

browser_tests() {
  npm run build -w app
  # The two runs share the built app; each server has its own port and database.
  local status=0 pg=0
  bash scripts/with-postgres.sh --postgres-only npm run e2e -w app -- e2e/road.e2e.ts >"$LOGS/road-postgres.log" 2>&1 &
  local road=$!
  npm run e2e -w app || status=$?
  wait "$road" || pg=$?
  echo
  echo "---- the whole road again, against a server on PostgreSQL ($([ "$pg" -eq 0 ] && echo passed || echo "FAILED, exit $pg"))"
  cat "$LOGS/road-postgres.log"
  [ "$status" -eq 0 ] && [ "$pg" -eq 0 ]
}
export -f browser_tests
export LOGS

began=$(date +%s)
start typecheck npm run typecheck
start lint npm run lint
start layers node --test scripts/layers.test.mjs
start contract npm run test -w contract
start app-unit npm run test -w app
start server bash scripts/with-postgres.sh npm run test -w server
start browser bash -c browser_tests

# Each part's log in one piece as soon as the part ends.
while [ "${#PIDS[@]}" -gt 0 ]; do
  status=0
  wait -n -p ended "${PIDS[@]}" || status=$?
  name=${NAME_OF[$ended]}
  unset "PIDS[$name]"
  RESULTS[$name]="$([ "$status" -eq 0 ] && echo passed || echo "FAILED (exit $status)") after $(( $(date +%s) - began )) s"
  echo
  echo "==================== $name: ${RESULTS[$name]}"
  cat "$LOGS/$name.log"
done

echo
echo "==================== summary"
failed=0
for name in "${NAMES[@]}"; do
  echo "  $name: ${RESULTS[$name]}"
  case "${RESULTS[$name]}" in passed*) ;; *) failed=1 ;; esac
done
summary=0
node scripts/test-summary.mjs "$KESTROVA_TEST_REPORT_DIR" || summary=$?
[ "$failed" -eq 0 ] && [ "$summary" -eq 0 ]
