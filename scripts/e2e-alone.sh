#!/usr/bin/env bash
# Runs the browser tests on ports of their own, with a build of their own, so that several runs can
# share one machine: scripts/e2e-alone.sh NAME OFFSET [playwright arguments...]
# e.g. scripts/e2e-alone.sh login 1 e2e/login.spec.ts  (app on 4174, service on 8791)
set -euo pipefail
cd "$(dirname "$0")/.."
name=$1
offset=$2
shift 2
export E2E_APP_PORT=$((4173 + offset))
export E2E_SERVICE_PORT=$((8790 + offset))
export E2E_DIST=".e2e/$name/dist"
VITE_E2E_HOOKS=1 VITE_SERVICE_BASE_URL="http://127.0.0.1:$E2E_SERVICE_PORT" \
  VITE_DOCUMENT_HOSTS="http://127.0.0.1:$((E2E_SERVICE_PORT + 100))" \
  VITE_NETWORK_TEST_HOST="http://127.0.0.1:$E2E_SERVICE_PORT/__control/state" npx vite build --outDir "$E2E_DIST" --emptyOutDir >/dev/null
exec npx playwright test --output ".e2e/$name/results" "$@"
