#!/usr/bin/env bash
# Runs a command against a simulator server of its own: builds the web app when
# it is missing or stale, starts the server on SIM_PORT (default 8787), runs
# "$@" with CHROMIUM and SIM_PORT set, and stops the server again.
set -euo pipefail
cd "$(dirname "$0")/.."

CHROMIUM="${CHROMIUM:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$CHROMIUM" ]; then
  echo "e2e: Chromium is not installed. Install Debian's package (apt-get install chromium; .ci/run does this)." >&2
  exit 1
fi
export CHROMIUM

port="${SIM_PORT:-8787}"
base="http://127.0.0.1:${port}"
mkdir -p e2e/screenshots

# The web build, when it is missing or older than anything it is built from.
if [ ! -f dist-web/index.html ] || [ -n "$(find index.ts app.config.ts metro.config.js babel.config.js src buildconfig .secrets assets package.json package-lock.json -newer dist-web/index.html -print -quit)" ]; then
  echo "e2e: building the web app (dist-web)"
  # --clear: the bundler's cache outlives a clone and would keep another checkout's config and keys.
  if ! EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist-web --clear >e2e/screenshots/web-build.log 2>&1; then
    cat e2e/screenshots/web-build.log >&2
    exit 1
  fi
fi

if curl -s -o /dev/null "$base/"; then
  echo "e2e: something already answers on port $port; stop it (the tests need a server of their own)." >&2
  exit 1
fi

# Its own session and process group, so stopping it stops tsx and the server under it.
setsid npx tsx sim/server/main.ts >e2e/screenshots/server.log 2>&1 &
server=$!
stop_server() {
  kill -TERM -- "-$server" 2>/dev/null || true
  wait "$server" 2>/dev/null || true
}
trap stop_server EXIT

for _ in $(seq 1 100); do
  if curl -s -o /dev/null "$base/sim/api/server-log"; then break; fi
  if ! kill -0 "$server" 2>/dev/null; then
    echo "e2e: the simulator server did not start:" >&2
    cat e2e/screenshots/server.log >&2
    exit 1
  fi
  sleep 0.2
done

SIM_PORT="$port" "$@"
