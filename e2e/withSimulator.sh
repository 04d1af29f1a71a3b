#!/usr/bin/env bash
# Runs a command against a simulator server of its own: checks that SIM_PORT
# (default 8787) is free, builds the web app when it is missing or stale, starts
# the server on that port, runs "$@" with CHROMIUM and SIM_PORT set, and stops
# the server again.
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

# First the port, so a taken one fails at once instead of after the build.
if (exec 3<>"/dev/tcp/127.0.0.1/${port}") 2>/dev/null; then
  echo "e2e: something already listens on port $port; stop it, or set SIM_PORT to a free port (the tests need a server of their own)." >&2
  exit 1
fi

# The web build, when it is missing or stale (the same check as npm start's:
# sources, config, brand, secrets and the port its local addresses follow).
# CI=1: no questions from the bundler.
if ! CI=1 node sim/start.mjs --build-only >e2e/screenshots/web-build.log 2>&1; then
  cat e2e/screenshots/web-build.log >&2
  exit 1
fi
grep -E '^==> (The web build|Building)' e2e/screenshots/web-build.log | head -1 | sed 's/^==> /e2e: /'

# Its own session and process group, so stopping it stops tsx and the server under it.
SIM_PORT="$port" setsid npx tsx sim/server/main.ts >e2e/screenshots/server.log 2>&1 &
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
