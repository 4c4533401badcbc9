#!/usr/bin/env bash
# Builds the web preview for the stand-in server and serves both on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${ZELLORA_DEMO_PORT:-8787}
scripts/build-web.sh dist "http://zellora.localhost:$port" oss.zellora.localhost
echo
echo "Open http://zellora.localhost:$port/ in Chrome or Chromium (phone-sized window works best)."
echo "Demo phone number: 13800000001 — the SMS code appears below as \"[sms] …\"."
echo
ZELLORA_STANDIN_PORT=$port ZELLORA_WEB_ROOT=dist exec npx tsx server/index.ts
