#!/usr/bin/env node
// Browser tests: builds the web app with the test settings into dist-e2e, then runs Playwright against it.
// Extra arguments go to Playwright (e.g. `npm run e2e -- --grep About`). E2E_SKIP_BUILD=1 reuses the last build;
// E2E_OUT and E2E_PORT choose the build folder and port (defaults dist-e2e, 8098) so that builds can run side by side.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { expoEnv } from './expo-env.mjs';

// Error reports go to a host that never resolves; the tests answer its requests themselves.
const settings = { VELDRANA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@errors.veldrana.invalid/42' };

const out = process.env.E2E_OUT ?? 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) buildWeb(out, settings);
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: expoEnv({ ...settings, E2E_OUT: out }),
});
process.exit(result.status ?? 1);
