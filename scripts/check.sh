#!/usr/bin/env bash
# Every check of the project, from a fresh clone: install, type-check, lint,
# unit and screen tests (under two time zones), production build, end-to-end flows.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

step() { printf '\n== %s ==\n' "$1"; }

step "type-check"
npx tsc --noEmit -p tsconfig.json

step "lint"
npx eslint . --max-warnings=0
node scripts/check-layers.mjs

step "unit and screen tests (UTC)"
TZ=UTC npx vitest run

step "unit and screen tests again, far from Iran (Pacific/Honolulu)"
TZ=Pacific/Honolulu npx vitest run

step "production build"
npx vite build --logLevel warn

step "end-to-end flows"
npx vitest run --config vitest.e2e.config.ts

printf '\nAll checks passed.\n'
