#!/usr/bin/env bash
# Bundles the Android app, checks that no simulator code (nor a module that must
# not ship) went into it, and prints its size and module count.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist-android
# The log stays in this checkout (dist-*/ is git-ignored), not in a /tmp file every checkout shares.
log=dist-logs/android-export.log
mkdir -p dist-logs
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android --source-maps --clear >"$log" 2>&1 || {
  cat "$log"; exit 1; }
bundle=$(find dist-android -name '*.hbc' -o -name '*.js' | grep -E '_expo/static/js/android' | head -1)
[ -n "$bundle" ] || { echo "no android bundle produced"; exit 1; }
# Strings that only the simulated device and the simulator's web platform carry.
found=0
for marker in SIMULATED_DEVICE_MARKER quintaro-panel /sim/api sim.preferences; do
  if grep -a -q -F -- "$marker" "$bundle"; then
    echo "simulator code found in the android bundle: \"$marker\""
    found=1
  fi
done
[ "$found" = 0 ] || exit 1
node scripts/android-bundle-figures.mjs dist-android
echo "android bundle ok"
