#!/usr/bin/env bash
# Bundles the iOS app, checks that no simulator code (nor a module that must
# not ship) went into it, and prints its size and module count.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist-ios
# The log stays in this checkout (dist-*/ is git-ignored), not in a /tmp file every checkout shares.
log=dist-logs/ios-export.log
mkdir -p dist-logs
EXPO_OFFLINE=1 CI=1 npx expo export --platform ios --output-dir dist-ios --source-maps --clear >"$log" 2>&1 || {
  cat "$log"; exit 1; }
bundle=$(find dist-ios -name '*.hbc' -o -name '*.js' | grep -E '_expo/static/js/ios' | head -1)
[ -n "$bundle" ] || { echo "no ios bundle produced"; exit 1; }
# Strings that only the simulated device and the simulator's web platform carry.
found=0
for marker in SIMULATED_DEVICE_MARKER quintaro-panel /sim/api sim.preferences; do
  if grep -a -q -F -- "$marker" "$bundle"; then
    echo "simulator code found in the ios bundle: \"$marker\""
    found=1
  fi
done
[ "$found" = 0 ] || exit 1
node scripts/android-bundle-figures.mjs dist-ios ios
echo "ios bundle ok"
