#!/usr/bin/env bash
# The whole check: types, lint, formatting, Jest (app + node projects), the Android bundle, browser tests.
# Every step runs even when an earlier one fails; the last line sums the test runners' results.
set -uo pipefail
cd "$(dirname "$0")/.."
results=.ci/results
rm -rf "$results" && mkdir -p "$results"
failed_steps=()

# The preview is built for one port; take a free one unless told, so two runs on one machine
# do not collide.
export ZELLORA_E2E_PORT="${ZELLORA_E2E_PORT:-$(node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });")}"

step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); echo "== $name FAILED"; fi
}

step typecheck npx tsc --noEmit -p .
step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
step jest npx jest --ci --json --outputFile="$results/jest.json"
step android-bundle bash -c 'EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --output-dir dist-android --clear >/dev/null'
step browser bash -c 'scripts/ensure-chromium.sh && scripts/build-web.sh dist-e2e "http://zellora.localhost:${ZELLORA_E2E_PORT}" oss.zellora.localhost && npx playwright test -c e2e/playwright.config.ts'

node scripts/summarize-results.mjs "$results" "${failed_steps[*]:-}"
