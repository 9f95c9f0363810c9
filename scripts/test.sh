#!/usr/bin/env bash
# Installs what is needed, then runs every check: types, lint, unit tests, build, bundle size and the
# browser tests. Stops at the first failing step.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh --browser

step() { echo; echo "=== $1"; }

step "types";      npx tsc -p tsconfig.json
step "lint";       npx biome check .; npx tsx scripts/check-layers.ts; npx tsx scripts/check-tokens.ts
step "unit tests"; npx vitest run --reporter=default --reporter=json --outputFile=.reports/unit.json
step "build";      VITE_E2E_HOOKS=1 VITE_DOCUMENT_HOSTS=http://127.0.0.1:8890 VITE_NETWORK_TEST_HOST=http://127.0.0.1:8790/__control/state npx vite build
step "bundle size"; npx tsx scripts/check-size.ts
step "browser tests"; npx playwright test

node -e '
const fs = require("fs");
const unit = JSON.parse(fs.readFileSync(".reports/unit.json", "utf8"));
const e2e = JSON.parse(fs.readFileSync("test-results/e2e.json", "utf8")).stats;
const passed = unit.numPassedTests + e2e.expected + e2e.flaky;
const failed = unit.numFailedTests + e2e.unexpected;
console.log(`\nunit ${unit.numPassedTests} passed; browser ${e2e.expected + e2e.flaky} passed`);
console.log(`tests: ${passed} passed, ${failed} failed`);
'
