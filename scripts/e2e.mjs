#!/usr/bin/env node
// Browser tests: builds the web app with the test settings into dist-e2e (unless that build is up to date, see
// build-web.mjs), then runs Playwright against it, served by serve.mjs on E2E_PORT.
// Extra arguments go to Playwright (e.g. `npm run e2e -- --grep About`). E2E_SKIP_BUILD=1 reuses the last build;
// E2E_OUT and E2E_PORT choose the build folder and port (defaults dist-e2e, 8098) so that builds can run side by side.
// A bad or busy E2E_PORT is refused before the build.
import { spawnSync } from 'node:child_process';

import { buildWebOrExit } from './build-web.mjs';
import { expoEnv } from './expo-env.mjs';
import { checkPortFree, parsePort, portProblem } from './serve.mjs';

// Error reports go to a host that never resolves; the tests answer its requests themselves.
const settings = { VELDRANA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@errors.veldrana.invalid/42' };

const out = process.env.E2E_OUT ?? 'dist-e2e';
let port;
try {
  port = parsePort(process.env.E2E_PORT ?? '8098', 'E2E_PORT');
  if (port === 0) throw new Error('E2E_PORT must be a port number from 1 to 65535: the tests need to know it.');
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
try {
  await checkPortFree(port);
} catch (error) {
  console.error(portProblem(error, port, 'E2E_PORT'));
  process.exit(1);
}

if (!process.env.E2E_SKIP_BUILD) await buildWebOrExit(out, settings);
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: expoEnv({ ...settings, E2E_OUT: out, E2E_PORT: String(port) }),
});
process.exit(result.status ?? 1);
