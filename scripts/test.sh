#!/usr/bin/env bash
# All checks: lint, type check, unit and component tests, the Android and iOS bundles and native projects, every brand, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n=== %s (at %s s) ===\n' "$1" "$SECONDS"; }
# As npm start does: a fresh clone gets its dependencies first (npm writes this file last).
if [ ! -f node_modules/.package-lock.json ]; then
  step "install dependencies (npm ci, a few minutes on a fresh clone)"; npm ci --no-audit --no-fund
fi
step "lint"; npx eslint .
step "type check"; npx tsc --noEmit
step "jest"; npx jest --ci
step "jest on the Android platform"; npx jest --ci --config jest.android.config.js
step "jest on the iOS platform"; npx jest --ci --config jest.ios.config.js
step "android bundle"; bash scripts/check-android-bundle.sh
step "ios bundle"; bash scripts/check-ios-bundle.sh
step "android native project"; npx tsx scripts/check-android-prebuild.ts
step "ios native project"; npx tsx scripts/check-ios-prebuild.ts
step "every brand of the test fixture"; QUINTARO_BUILD_CONFIG=test/fixtures/brandTable.json npx tsx scripts/brands.ts --out dist-brands-fixture
if [ -f e2e/run.sh ]; then step "end-to-end"; bash e2e/run.sh; fi
echo; echo "all checks passed in $SECONDS s"
