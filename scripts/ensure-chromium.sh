#!/usr/bin/env bash
# Browser tests drive Debian's Chromium (Playwright never downloads its own here), with CJK fonts.
set -euo pipefail
have_browser() { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ] || command -v chromium >/dev/null 2>&1; }
have_fonts() { fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; }
if have_browser && have_fonts; then exit 0; fi
if [ "$(id -u)" != 0 ]; then
  echo "Chromium or fonts-noto-cjk missing: install them (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
