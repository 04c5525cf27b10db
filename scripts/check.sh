#!/usr/bin/env bash
# Every check of the project, from a fresh clone: install, type-check, lint,
# unit and screen tests (in Iran's zone, the time tests again far from it), production build,
# end-to-end flows.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

step() { printf '\n== %s ==\n' "$1"; }

step "type-check"
npx tsc --noEmit -p tsconfig.json

step "lint"
npx eslint . --max-warnings=0
node scripts/check-layers.mjs
node scripts/check-half-spaces.mjs

# Time tests: the test files that name a clock, calendar or date API (Date, TavinDateTime, Intl,
# Jalali, date pickers, fake timers, time zones, "...Utc" members). They run once more in a zone far
# from Iran, so a reading that leans on the device's zone instead of Iran time shows up.
time_tests() {
  grep -rlE '\bDate\b|DateTime|Intl\.|[Jj]alali|DatePicker|useFakeTimers|setSystemTime|timeZone|Utc\b' \
    --include='*.test.ts' --include='*.test.tsx' shared_core workshop_app standin assets | sort
}

step "unit and screen tests (Asia/Tehran)"
TZ=Asia/Tehran npx vitest run

step "time tests again, far from Iran (Pacific/Honolulu)"
# shellcheck disable=SC2046 # one argument per file
TZ=Pacific/Honolulu npx vitest run $(time_tests)

step "production build"
npx vite build --logLevel warn

step "end-to-end flows"
npx vitest run --config vitest.e2e.config.ts

printf '\nAll checks passed.\n'
