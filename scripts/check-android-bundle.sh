#!/usr/bin/env bash
# Bundles the Android app and checks that no simulator code went into it.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist-android
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android >/tmp/expo-export-android.log 2>&1 || {
  cat /tmp/expo-export-android.log; exit 1; }
bundle=$(find dist-android -name '*.hbc' -o -name '*.js' | grep -E '_expo/static/js/android' | head -1)
[ -n "$bundle" ] || { echo "no android bundle produced"; exit 1; }
if grep -a -q 'SIMULATED_DEVICE_MARKER' "$bundle"; then echo "simulator code found in the android bundle"; exit 1; fi
echo "android bundle ok: $bundle ($(wc -c <"$bundle") bytes)"
