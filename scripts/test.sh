#!/usr/bin/env bash
# Installs what is needed, then runs every check: types, lint, unit tests, build, bundle size and the
# browser tests, and ends with what passed and what failed. A failing step does not stop the others,
# except that the bundle size and the browser tests need the build.
# The browser tests run on ports of their own, 14173 (the app) and 18790 (the stand-in), the defaults of
# e2e/support/urls.ts (E2E_APP_PORT, E2E_SERVICE_PORT move them), apart from `npm start`'s.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh --browser || exit 1

export E2E_APP_PORT=${E2E_APP_PORT:-14173}
export E2E_SERVICE_PORT=${E2E_SERVICE_PORT:-18790}
service_url="http://127.0.0.1:$E2E_SERVICE_PORT"
rm -f .reports/unit.json test-results/e2e.json

# How each step went, in order: "passed:NAME", "failed:NAME" or "skipped:NAME".
results=()
# step NAME COMMAND...: runs one check and notes how it went.
step() {
  local name=$1
  shift
  echo
  echo "=== $name"
  if "$@"; then results+=("passed:$name"); else results+=("failed:$name"); fi
}

step "types" npx tsc -p tsconfig.json
step "lint" npx biome check .
step "layers" npx tsx scripts/check-layers.ts
step "tokens" npx tsx scripts/check-tokens.ts
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile=.reports/unit.json
step "build" env VITE_E2E_HOOKS=1 VITE_SERVICE_BASE_URL="$service_url" \
  VITE_DOCUMENT_HOSTS="http://127.0.0.1:$((E2E_SERVICE_PORT + 100))" \
  VITE_NETWORK_TEST_HOST="$service_url/__control/state" npx vite build
if [[ " ${results[*]} " == *" passed:build "* ]]; then
  step "bundle size" npx tsx scripts/check-size.ts
  step "browser tests" npx playwright test
else
  results+=("skipped:bundle size" "skipped:browser tests")
fi

echo
echo "=== summary"
npx tsx scripts/test-summary.ts "${results[@]}"
[[ " ${results[*]} " != *" failed:"* ]]
