#!/usr/bin/env bash
# Installs what is missing (npm packages; Debian's chromium, and openssl for the update test's HTTPS host, when
# running as root) and runs every suite:
# lint, type-check, build, unit and screen tests, end-to-end tests in headless Chromium.
# Ends with one line "N passed, N failed" (tests, plus lint, type-check and build as one check each).
set -uo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

if ! command -v openssl >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openssl >/dev/null
  else
    echo "openssl is missing: install it (sudo apt-get install openssl)" >&2
    exit 1
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

passed=0
failed=0
check() {
  local name="$1"
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
check lint npx eslint .
check type-check npx vue-tsc --noEmit -p tsconfig.json
check build npx vite build
check build-with-test-screens env MOVANTA_TEST_SCREENS=1 npx vite build --outDir dist-test --emptyOutDir

mkdir -p test-results
rm -f test-results/vitest.json
echo "== unit, screen and end-to-end tests"
MOVANTA_E2E_DIST=dist-test npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
vitest_rc=$?
counts=$(node -e '
  const fs = require("fs");
  try {
    const r = JSON.parse(fs.readFileSync("test-results/vitest.json", "utf8"));
    const broken = r.testResults.filter((f) => f.status === "failed" && f.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + broken);
  } catch { console.log(0, 1); }
')
passed=$((passed + ${counts% *}))
failed=$((failed + ${counts#* }))
# A run that broke outside any test (a setup error) still counts as a failure.
if [ "$vitest_rc" -ne 0 ] && [ "${counts#* }" -eq 0 ]; then failed=$((failed + 1)); fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
