#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest: types, lint, unit and component tests,
# the local backend's own tests, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run --silent typecheck
npm run --silent lint -- --max-warnings=0
npx jest --ci
npm run --silent test:devserver
npm run --silent test:e2e
