#!/usr/bin/env node
// Browser tests: builds this app and the other apps of e2e/apps.js (every other record, and the tests' own records)
// with the test settings, side by side, each unless its build is up to date (see build-web.mjs), then runs Playwright
// against them, served by serve.mjs. Extra arguments go to Playwright (e.g. `npm run e2e -- --grep About`).
// E2E_SKIP_BUILD=1 reuses the last builds; E2E_OUT and E2E_PORT choose this app's build folder and port (defaults
// dist-e2e, 8098); the other apps are built into <E2E_OUT>-<record> and served on the ports from E2E_SECOND_PORT
// (default the next port) on. A bad or busy port is refused before the builds.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { expoEnv } from './expo-env.mjs';
import { checkPortFree, parsePort, portProblem } from './serve.mjs';

const { e2eApps } = createRequire(import.meta.url)('../e2e/apps.js');

// Error reports go to a host that never resolves; the tests answer its requests themselves.
const settings = { VELDRANA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@errors.veldrana.invalid/42' };

/** A port setting the tests can use: a number from 1 to 65535. */
function testPort(value, name) {
  const port = parsePort(value, name);
  if (port === 0) throw new Error(`${name} must be a port number from 1 to 65535: the tests need to know it.`);
  return port;
}

let apps;
try {
  apps = e2eApps(process.env, testPort);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
for (const [index, { port }] of apps.entries()) {
  try {
    await checkPortFree(port);
  } catch (error) {
    const name = ['E2E_PORT', 'E2E_SECOND_PORT'][index] ?? `E2E_SECOND_PORT+${index - 1}`;
    console.error(portProblem(error, port, name));
    process.exit(1);
  }
}

function build(dir, record) {
  const env = { ...process.env, ...settings, VELDRANA_RECORD: record };
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['scripts/build-web.mjs', dir], { stdio: 'inherit', env });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`The ${record} build failed (${code}).`))));
  });
}

if (!process.env.E2E_SKIP_BUILD) {
  try {
    await Promise.all(apps.map(({ out, record }) => build(out, record)));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
const [first, second] = apps;
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: expoEnv({
    ...settings,
    E2E_OUT: first.out,
    E2E_PORT: String(first.port),
    E2E_SECOND_PORT: String(second?.port ?? first.port + 1),
  }),
});
process.exit(result.status ?? 1);
