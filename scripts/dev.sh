#!/usr/bin/env bash
# Installs what is needed, then runs the stand-in service and the app (Vite dev server) against it.
# ORVANTA_SERVICE_PORT (default 8790) and ORVANTA_APP_PORT (default 5173) move them.
set -euo pipefail
cd "$(dirname "$0")/.."

service_port=${ORVANTA_SERVICE_PORT:-8790}
app_port=${ORVANTA_APP_PORT:-5173}
for port in "$service_port" "$app_port"; do
  if ! [[ $port =~ ^[0-9]+$ ]] || [ "$port" -lt 1 ] || [ "$port" -gt 65535 ]; then
    echo "Not a port: $port (ORVANTA_SERVICE_PORT, ORVANTA_APP_PORT)" >&2
    exit 1
  fi
done
service_url="http://127.0.0.1:$service_port"

bash scripts/install.sh

SERVICE_PORT=$service_port npx tsx dev/service/main.ts &
service_pid=$!
trap 'kill "$service_pid" 2>/dev/null || true' EXIT INT TERM

echo
echo "  Orvanta is starting: open http://127.0.0.1:$app_port/ (phone size: 375 x 812 in the browser's device mode)"
echo "  stand-in service: $service_url"
echo "  open any screen from the browser console: __orvanta.nav.push('company')"
echo
VITE_E2E_HOOKS=1 VITE_SERVICE_BASE_URL=$service_url VITE_NETWORK_TEST_HOST=$service_url/__control/state \
  VITE_DOCUMENT_HOSTS="http://127.0.0.1:$((service_port + 100))" \
  npx vite --host 127.0.0.1 --port "$app_port" --strictPort
