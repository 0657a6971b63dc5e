#!/usr/bin/env bash
# Every test of the project: unit tests, stand-in server tests, the production build and its Android sync,
# end-to-end tests.
# Each runner writes a JSON report under reports/; scripts/summarize.mjs turns them into one line.
set -u
cd "$(dirname "$0")/.."

if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "The end-to-end tests need Chromium. Install it (Debian: apt-get install chromium) or set CHROME_PATH." >&2
  exit 1
fi

rm -rf reports && mkdir -p reports
failed=0
npx ng test --watch=false --reporters=default --reporters=json --output-file=reports/unit.json || failed=1
npx vitest run --config server/vitest.config.ts --reporter=default --reporter=json \
  --outputFile="$PWD/reports/server.json" || failed=1
if npm run build; then
  # the Android project must carry this build and every plugin the adapters use
  { bash scripts/android-sync.sh && npx tsx scripts/check-android-sync.ts; } || failed=1
else
  failed=1
fi
npx playwright test || failed=1
node scripts/summarize.mjs reports || failed=1
exit $failed
