#!/usr/bin/env bash
# Every check, in order: types, lint, unit tests, the web, Android and iOS exports,
# the generated native projects, browser tests.
# Ends with one line "N passed, N failed" over jest and the browser suite.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-1}"

reports="$(mktemp -d)"
trap 'rm -rf "$reports"' EXIT

step() { printf '\n=== %s\n' "$*"; }

step "typed routes"
node scripts/typed-routes.js

step "type check"
npx tsc --noEmit

step "type check as the browser build resolves it (.web variants)"
npx tsc --noEmit -p tsconfig.web.json

step "lint"
npx eslint . --max-warnings 0

step "unit tests"
jest_status=0
npx jest --ci --json --outputFile="$reports/jest.json" || jest_status=$?

step "web export"
npx expo export --platform web --output-dir dist

step "android export"
npx expo export --platform android --output-dir dist-android

step "ios export"
npx expo export --platform ios --output-dir dist-ios

step "native projects"
bash scripts/check-prebuild.sh

step "browser tests"
# Found (or unpacked from its npm package) once, before the suites start side by side.
CHROME_PATH="$(node e2e/chromium.js)"
export CHROME_PATH
echo "Chromium: $CHROME_PATH"
e2e_status=0
node --test --test-concurrency=4 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$reports/e2e.tap" \
  e2e/*.test.js || e2e_status=$?

node scripts/summarize-tests.js "$reports/jest.json" "$reports/e2e.tap"
[ "$jest_status" -eq 0 ] && [ "$e2e_status" -eq 0 ]
