#!/usr/bin/env bash
# Builds the client and serves it with the sandbox API (or, with MOVANTA_API_UPSTREAM set, a real API server).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite build --logLevel warn
exec npx tsx sandbox/main.ts
