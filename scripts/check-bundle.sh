#!/usr/bin/env bash
# Bundles the app for one platform (android or ios), checks that no simulator
# code (nor a module that must not ship) went into it, and prints its size and
# module count.  Usage: bash scripts/check-bundle.sh android|ios
set -euo pipefail
cd "$(dirname "$0")/.."
platform="${1:-}"
case "$platform" in
  android | ios) ;;
  *) echo "usage: bash scripts/check-bundle.sh android|ios" >&2; exit 2 ;;
esac
out="dist-$platform"
rm -rf "$out"
# The log stays in this checkout (dist-*/ is git-ignored), not in a /tmp file every checkout shares;
# so does the bundler's cache, one per platform, so the two checks can run side by side.
log="dist-logs/$platform-export.log"
mkdir -p dist-logs
EXPO_OFFLINE=1 CI=1 QUINTARO_METRO_CACHE="node_modules/.cache/metro-$platform" \
  npx expo export --platform "$platform" --output-dir "$out" --source-maps --clear >"$log" 2>&1 || {
  cat "$log"; exit 1; }
bundle=$(find "$out" -name '*.hbc' -o -name '*.js' | grep -E "_expo/static/js/$platform" | head -1)
[ -n "$bundle" ] || { echo "no $platform bundle produced"; exit 1; }
# Strings that only the simulated device and the simulator's web platform carry.
found=0
for marker in SIMULATED_DEVICE_MARKER quintaro-panel /sim/api sim.preferences; do
  if grep -a -q -F -- "$marker" "$bundle"; then
    echo "simulator code found in the $platform bundle: \"$marker\""
    found=1
  fi
done
[ "$found" = 0 ] || exit 1
node scripts/android-bundle-figures.mjs "$out" "$platform"
echo "$platform bundle ok"
