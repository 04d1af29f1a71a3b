# Sourced by e2e/withSimulator.sh and e2e/run.sh: names Debian's Chromium in
# CHROMIUM and builds the web app when it is missing or stale. One build serves
# a simulator on any port (the app takes its local addresses' port from the
# page it is served on).

CHROMIUM="${CHROMIUM:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$CHROMIUM" ]; then
  echo "e2e: Chromium is not installed. Install Debian's package (apt-get install chromium; .ci/run does this)." >&2
  exit 1
fi
export CHROMIUM
mkdir -p e2e/screenshots

# The same check as npm start's: sources, config, brand and secrets.
# CI=1: no questions from the bundler.
if ! CI=1 node sim/start.mjs --build-only >e2e/screenshots/web-build.log 2>&1; then
  cat e2e/screenshots/web-build.log >&2
  exit 1
fi
grep -E '^==> (The web build|Building)' e2e/screenshots/web-build.log | head -1 | sed 's/^==> /e2e: /'
