#!/usr/bin/env bash
# Everything CI runs: typecheck, lint, unit tests, builds, Android sync, end-to-end tests.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/vitest.json reports/playwright.json
status=0
step() {
  echo "::: $*"
  if ! "$@"; then
    echo "::: failed: $*"
    status=1
  fi
}
step npx tsc -p tsconfig.json --noEmit
step npm run --silent lint
step npx vitest run
step npx vite build --mode production
step npx vite build --mode demo --outDir dist-demo
step node scripts/check-release.mjs
if [ -d android ]; then
  step npm run --silent cap -- sync android
fi
step npx playwright test
node scripts/summary.mjs || status=1
exit $status
