#!/usr/bin/env bash
# Runs the unit and browser tests with the clock set to each given day, by default five
# awkward ones: Christmas Eve, New Year's Eve, 28 February before a leap year, a Saturday
# and the last Sunday of a month. Prints one line per day. Not part of npm test: it takes
# a few minutes a day.
set -uo pipefail
cd "$(dirname "$0")/.."

days=("$@")
[ ${#days[@]} -eq 0 ] && days=(2026-12-24 2026-12-31 2027-02-28 2027-01-02 2027-01-31)

npx ng build --configuration e2e >/dev/null || exit 1
logs=$(mktemp -d)
failed=0
for day in "${days[@]}"; do
  log="$logs/$day.log"
  KELT_TODAY=$day npx ng test --watch=false >"$log" 2>&1
  unit=$?
  KELT_TODAY=$day npx playwright test >>"$log" 2>&1
  browser=$?
  plain=$(sed 's/\x1b\[[0-9;]*m//g' "$log")
  unitLine=$(grep -E '^ +Tests ' <<<"$plain" | tail -1 | sed -E 's/^ +Tests +//')
  browserLine=$(grep -E '^ +[0-9]+ (passed|failed)' <<<"$plain" | tr -s ' ' | paste -sd, -)
  if [ $unit -eq 0 ] && [ $browser -eq 0 ]; then verdict=passed; else verdict="FAILED (log: $log)"; failed=1; fi
  echo "$day $(date -d "$day" +%A): unit $unitLine; browser$browserLine: $verdict"
done
exit $failed
