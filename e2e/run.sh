#!/usr/bin/env bash
# End-to-end tests: the web build of the app in the simulator's device panel,
# driven in Debian's Chromium by playwright-core against local servers. One web
# build serves them all; the files run in shards, each with a server of its own
# on ports SIM_PORT (default 8787), SIM_PORT+1, ... (E2E_SHARDS of them, default
# half the cores). bash e2e/run.sh [file ...] runs the files named.
set -euo pipefail
cd "$(dirname "$0")/.."
source e2e/support/prepare.sh
node e2e/support/runShards.mjs "$@"
