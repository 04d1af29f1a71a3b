#!/usr/bin/env bash
# End-to-end tests: the web build of the app in the simulator's device panel,
# driven in Debian's Chromium by playwright-core against the local server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash e2e/withSimulator.sh npx tsx --test --test-concurrency=1 e2e/*.e2e.ts
