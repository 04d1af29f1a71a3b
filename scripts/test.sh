#!/usr/bin/env bash
# All checks: lint (with the import-circle check), type check, unit and component
# tests with the Android and iOS platform tests (one Jest run), the Android and iOS
# bundles and native projects, every brand, end-to-end tests.
#
# The checks are independent, so they run side by side, each with its output in
# dist-logs/test/<step>.log. Each prints a line with its time when it ends; at the
# end the first failed step's output is printed whole (and the end of any other
# failed one), then the time of each step and the total.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$SECONDS
load() { cut -d' ' -f1-3 /proc/loadavg 2>/dev/null || echo '?'; }
cores=$(nproc 2>/dev/null || echo '?')

# As npm start does: a fresh clone gets its dependencies first (npm writes this file last).
if [ ! -f node_modules/.package-lock.json ]; then
  printf '\n=== install dependencies (npm ci, a few minutes on a fresh clone) ===\n'
  npm ci --no-audit --no-fund
fi

# The demo config generates its missing secrets on first use; once, before the
# builds beside each other would each generate different ones.
npx tsx -e "require('./buildconfig').loadBuildConfig()" >/dev/null

logs=dist-logs/test
rm -rf "$logs"
mkdir -p "$logs"

# name | command. Longest first: the end-to-end tests set the total.
steps=(
  "end-to-end|bash e2e/run.sh"
  "jest|npx jest --ci --config jest.projects.config.js --maxWorkers=50%"
  "lint|npm run --silent lint"
  "type check|npx tsc --noEmit"
  "android bundle|bash scripts/check-bundle.sh android"
  "ios bundle|bash scripts/check-bundle.sh ios"
  "android native project|npx tsx scripts/check-android-prebuild.ts"
  "ios native project|npx tsx scripts/check-ios-prebuild.ts"
  "every brand of the test fixture|QUINTARO_BUILD_CONFIG=test/fixtures/brandTable.json npx tsx scripts/brands.ts --out dist-brands-fixture"
)

slug() { printf '%s' "$1" | tr ' ' '-'; }

printf '\n=== %d checks side by side on %s cores (load average %s); logs in %s/ ===\n' \
  "${#steps[@]}" "$cores" "$(load)" "$logs"
pids=()
for entry in "${steps[@]}"; do
  name="${entry%%|*}"
  command="${entry#*|}"
  log="$logs/$(slug "$name").log"
  (
    set +e
    begin=$SECONDS
    bash -c "$command" >"$log" 2>&1 </dev/null
    rc=$?
    took=$((SECONDS - begin))
    # The order of the endings, so the first failure is known.
    printf '%s %s %s\n' "$rc" "$took" "$name" >>"$logs/ended"
    if [ "$rc" = 0 ]; then printf 'ok    %-34s %4d s\n' "$name" "$took"; else printf 'FAIL  %-34s %4d s   (%s)\n' "$name" "$took" "$log"; fi
  ) &
  pids+=("$!")
done

stop_all() { for pid in "${pids[@]}"; do pkill -TERM -P "$pid" 2>/dev/null || true; done; }
trap 'stop_all; exit 130' INT TERM
for pid in "${pids[@]}"; do wait "$pid" || true; done
trap - INT TERM

failed=()
while read -r rc _took name; do
  [ "$rc" = 0 ] || failed+=("$name")
done <"$logs/ended"

if [ "${#failed[@]}" -gt 0 ]; then
  first="${failed[0]}"
  printf '\n===== %s failed first; its output (%s): =====\n' "$first" "$logs/$(slug "$first").log"
  cat "$logs/$(slug "$first").log"
  for name in "${failed[@]:1}"; do
    printf '\n===== %s failed too; the end of its output (all of it in %s): =====\n' "$name" "$logs/$(slug "$name").log"
    tail -n 40 "$logs/$(slug "$name").log"
  done
fi

printf '\n=== step times (wall clock; side by side) ===\n'
while read -r rc took name; do
  printf '%-34s %4d s  %s\n' "$name" "$took" "$([ "$rc" = 0 ] && echo ok || echo FAILED)"
done < <(sort -k2,2nr "$logs/ended")
total=$((SECONDS - started))
if [ "${#failed[@]}" -gt 0 ]; then
  printf '\n%d of %d checks failed (%s); total %d min %d s on %s cores, load average %s\n' \
    "${#failed[@]}" "${#steps[@]}" "$(IFS=,; echo "${failed[*]}")" $((total / 60)) $((total % 60)) "$cores" "$(load)"
  exit 1
fi
printf '\nall checks passed in %d min %d s (%d s) on %s cores, load average %s\n' \
  $((total / 60)) $((total % 60)) "$total" "$cores" "$(load)"
