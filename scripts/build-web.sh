#!/usr/bin/env bash
# Builds the web preview into $1 with the server address $2 baked in (as a release build would).
set -euo pipefail
out=${1:?output folder}
api=${2:?api base url}
export EXPO_NO_TELEMETRY=1 CI=1
# Tree shaking is switched on for every build in .env.
# Metro's transform cache lives under the temp folder and holds the baked-in address, so builds
# running side by side (two test runs, a bench) each get a folder of their own.
TMPDIR=$(mktemp -d)
export TMPDIR
trap 'rm -rf "$TMPDIR"' EXIT
ZELLORA_API_BASE_URL="$api" ZELLORA_OBJECT_STORAGE_HOST="${3:-}" \
  npx expo export --platform web --output-dir "$out" --clear >/dev/null
echo "built web preview in $out for $api"
