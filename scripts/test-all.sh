#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest: packages on the Expo SDK's versions, types,
# lint, unit and component tests, the local backend's own tests, the native bundles, then the browser
# journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

# Fails when an Expo-managed package drifts off the version the installed SDK expects.
EXPO_OFFLINE=1 npx expo install --check
# Fails when the code names an icon the generated icon set lacks (run `npm run icons`).
node scripts/icons.mjs --check
npm run --silent typecheck
npm run --silent lint -- --max-warnings=0
npx jest --ci
npm run --silent test:devserver
npm run --silent test:native
npm run --silent test:build
npm run --silent test:e2e
