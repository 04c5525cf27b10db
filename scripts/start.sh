#!/usr/bin/env bash
# Builds the app for the stand-in and serves both on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
NODE_ENV=production TAVIN_OUT_DIR=dist-standin npx vite build --mode standin --logLevel warn
exec npx tsx standin/src/main.ts --port "${PORT:-8787}" --dist dist-standin
