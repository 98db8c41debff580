#!/usr/bin/env bash
# Runs every check: types, lint, unit tests, both exports and the end-to-end tests.
# Ends with one line "N passed, N failed" that adds up the jest and Playwright counts.
set -u
cd "$(dirname "$0")/.."

out=.check-output
rm -rf "$out" && mkdir -p "$out"
status=0
step() { echo; echo "=== $1"; }

# Outside CI each work tree takes a port pair of its own (stable, so its build cache stays warm), so checks of
# several work trees can run side by side; CI keeps 3000 and 8081.
if [ -z "${CI:-}" ] && [ -z "${E2E_API_PORT:-}" ]; then
  h=$(printf %s "$PWD" | cksum | cut -d' ' -f1)
  E2E_API_PORT=$((20000 + h % 5000 * 2))
  E2E_WEB_PORT=$((E2E_API_PORT + 1))
fi
export E2E_API_PORT="${E2E_API_PORT:-3000}" E2E_WEB_PORT="${E2E_WEB_PORT:-8081}"

step "merge leftovers"
if git grep -nE '^(<<<<<<<|>>>>>>>)( |$)' -- . ':!package-lock.json'; then
  echo "conflict markers left in the files above"; status=1
fi

step "typecheck"
npx tsc --noEmit -p . || status=1

step "lint"
npx eslint . --max-warnings 0 || status=1

step "unit tests (jest)"
npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 60
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

step "date tests in a zone west of UTC"
TZ=America/New_York npx jest --ci --passWithNoTests --json --outputFile="$out/jest-tz.json" src/core/dates 2>&1 | tail -n 8
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

step "web export"
# Metro's transform cache keys neither on the work tree nor on the API address baked into the build: each port
# pair keeps a cache of its own, so no build takes another's address.
web_env=(API_URL="http://localhost:$E2E_API_PORT" METRO_CACHE_DIR="/tmp/korbalinvex-metro-$E2E_API_PORT")
if env "${web_env[@]}" npx expo export --platform web --output-dir dist > "$out/export-web.log" 2>&1; then
  node scripts/web-sizes.js dist
else
  cat "$out/export-web.log"; status=1
fi

step "android export (Hermes bytecode)"
if npx expo export --platform android --output-dir dist-android > "$out/export-android.log" 2>&1; then
  for f in dist-android/_expo/static/js/android/*.hbc; do
    echo "android bundle $(basename "$f"): $(wc -c < "$f") bytes"
  done
else
  cat "$out/export-android.log"; status=1
fi

step "end-to-end tests (Chromium against the stand-in)"
if [ -f dist/index.html ]; then
  touch "$out/e2e.ran"
  PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/$out/e2e.json" flock "/tmp/korbalinvex-e2e-$E2E_API_PORT.lock" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || status=1
else
  echo "no web build: end-to-end tests not run"; status=1
fi

node scripts/count-results.js "$out" || status=1
exit $status
