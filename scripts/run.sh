#!/usr/bin/env bash
# One entry for a fresh machine: installs what is missing, then starts the app or runs the tests.
#   bash scripts/run.sh start   # the browser build on the sample station, at http://127.0.0.1:4311
#   bash scripts/run.sh test    # every test: types, lint, unit, integration, browser
set -euo pipefail
cd "$(dirname "$0")/.."

want=()
command -v chromium >/dev/null 2>&1 || want+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || want+=(ffmpeg)
[ -e /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf ] || want+=(fonts-dejavu-core)
[ -d /usr/share/fonts/truetype/noto ] || want+=(fonts-noto-core)
if [ ${#want[@]} -gt 0 ]; then
  echo "Installing Debian packages: ${want[*]}"
  sudo_cmd=()
  [ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo)
  "${sudo_cmd[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq --no-install-recommends "${want[@]}"
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

case "${1:-}" in
  start) exec npm start ;;
  test) exec npm test ;;
  *) echo "usage: bash scripts/run.sh start|test" >&2; exit 2 ;;
esac
