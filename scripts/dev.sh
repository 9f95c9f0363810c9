#!/usr/bin/env bash
# Installs what is needed, then runs the stand-in service and the app (Vite dev server) against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh

npx tsx dev/service/main.ts &
service_pid=$!
trap 'kill "$service_pid" 2>/dev/null || true' EXIT INT TERM

echo
echo "  Orvanta is starting: open http://127.0.0.1:5173/ (phone size: 375 x 812 in the browser's device mode)"
echo "  stand-in service: http://127.0.0.1:8790"
echo "  open any screen from the browser console: __orvanta.nav.push('company')"
echo
VITE_E2E_HOOKS=1 VITE_NETWORK_TEST_HOST=http://127.0.0.1:8790/__control/state npx vite --host 127.0.0.1 --port 5173 --strictPort
