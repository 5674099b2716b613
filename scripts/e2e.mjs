#!/usr/bin/env node
// Browser tests: builds this app and a second app (another record, default bergblick) with the test settings, side
// by side, each unless its build is up to date (see build-web.mjs), then runs Playwright against both, served by
// serve.mjs. Extra arguments go to Playwright (e.g. `npm run e2e -- --grep About`). E2E_SKIP_BUILD=1 reuses the last
// builds; E2E_OUT and E2E_PORT choose the build folder and port (defaults dist-e2e, 8098; the second app is built
// into <E2E_OUT>-<record> and served on the next port, or E2E_SECOND_PORT). A bad or busy port is refused before the
// builds.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { expoEnv } from './expo-env.mjs';
import { checkPortFree, parsePort, portProblem } from './serve.mjs';

const { readSettings } = createRequire(import.meta.url)('../src/core/settingsSchema.js');

// Error reports go to a host that never resolves; the tests answer its requests themselves.
const settings = { VELDRANA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@errors.veldrana.invalid/42' };

const out = process.env.E2E_OUT ?? 'dist-e2e';
/** A port setting the tests can use: a number from 1 to 65535, free now. Ends the process otherwise. */
async function portSetting(name, fallback) {
  let port;
  try {
    port = parsePort(process.env[name] ?? fallback, name);
    if (port === 0) throw new Error(`${name} must be a port number from 1 to 65535: the tests need to know it.`);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  try {
    await checkPortFree(port);
  } catch (error) {
    console.error(portProblem(error, port, name));
    process.exit(1);
  }
  return port;
}
const port = await portSetting('E2E_PORT', '8098');
const secondPort = await portSetting('E2E_SECOND_PORT', String(port + 1));

// Checked like the build setting it becomes, so an unknown name stops here with the list of records.
const second = readSettings({ VELDRANA_RECORD: process.env.E2E_SECOND_RECORD ?? 'bergblick' }).record;

function build(dir, record) {
  const env = { ...process.env, ...settings, VELDRANA_RECORD: record };
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['scripts/build-web.mjs', dir], { stdio: 'inherit', env });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`The ${record} build failed (${code}).`))));
  });
}

if (!process.env.E2E_SKIP_BUILD) {
  try {
    await Promise.all([build(out, 'veldrana'), build(`${out}-${second}`, second)]);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: expoEnv({
    ...settings,
    E2E_OUT: out,
    E2E_PORT: String(port),
    E2E_SECOND_RECORD: second,
    E2E_SECOND_PORT: String(secondPort),
  }),
});
process.exit(result.status ?? 1);
