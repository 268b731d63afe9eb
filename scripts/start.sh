#!/usr/bin/env bash
# Builds the client and serves it with the sandbox API (or, with MOVANTA_API_UPSTREAM set, a real API server).
# With MOVANTA_DIST set, serves that built client as it is.
set -euo pipefail
cd "$(dirname "$0")/.."
# MOVANTA_SKIP_INSTALL: a caller that already runs on these packages (the tests) must never reinstall them under itself.
if [ -z "${MOVANTA_SKIP_INSTALL:-}" ] && { [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; }; then
  npm ci --no-audit --no-fund
fi
if [ -z "${MOVANTA_DIST:-}" ]; then
  VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite build --logLevel warn
fi
# The server takes this shell's place (no launcher in between), so a signal to `npm start` reaches it.
exec node --import tsx sandbox/main.ts
