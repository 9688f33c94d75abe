#!/usr/bin/env bash
# Every test of the project: type check, lint, app unit tests, server tests on SQLite and on a
# PostgreSQL started here, then the browser tests against the built app and the real server.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh
bash scripts/ensure-pdf-tools.sh

KESTROVA_TEST_REPORT_DIR=$(mktemp -d)
export KESTROVA_TEST_REPORT_DIR
trap 'rm -rf "$KESTROVA_TEST_REPORT_DIR"' EXIT

npm run typecheck
npm run lint
node --test scripts/layers.test.mjs
npm run test -w contract
npm run test -w app
bash scripts/with-postgres.sh npm run test -w server
npm run build -w app
npm run e2e -w app

node scripts/test-summary.mjs "$KESTROVA_TEST_REPORT_DIR"
