#!/usr/bin/env bash
# Builds the app against the local stand-in server and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
APP_PORT="${APP_PORT:-8080}"
API_PORT="${API_PORT:-8081}"
# The stand-in also answers for the online translation service, so the demo shows translated names offline.
# Deposits are paid in the fake UPI app, which a build for a real server never contains.
VITE_UPI_APPS="${VITE_UPI_APPS:-fake}" \
  VITE_API_BASE="${VITE_API_BASE:-http://localhost:${API_PORT}}" \
  VITE_TRANSLATE_URL="${VITE_TRANSLATE_URL:-http://localhost:${API_PORT}/translate}" \
  npx vite build --logLevel warn
exec npx tsx devserver/serve.ts --api-port "$API_PORT" --app-port "$APP_PORT" --static dist
