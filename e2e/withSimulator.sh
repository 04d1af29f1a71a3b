#!/usr/bin/env bash
# Runs a command against a simulator server of its own: checks that SIM_PORT
# (default 8787) is free, builds the web app when it is missing or stale, starts
# the server on that port, runs "$@" with CHROMIUM and SIM_PORT set, and stops
# the server again.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${SIM_PORT:-8787}"
base="http://127.0.0.1:${port}"
# First the port, so a taken one fails at once instead of after the build.
if (exec 3<>"/dev/tcp/127.0.0.1/${port}") 2>/dev/null; then
  echo "e2e: something already listens on port $port; stop it, or set SIM_PORT to a free port (the tests need a server of their own)." >&2
  exit 1
fi

source e2e/support/prepare.sh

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
