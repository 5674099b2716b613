import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

// The build under test (E2E_OUT) is served by scripts/serve.mjs on E2E_PORT of localhost; `npm run e2e` sets both
// (defaults dist-e2e and 8098) and refuses a busy port before it builds.
const E2E_PORT = Number(process.env.E2E_PORT ?? 8098);
const E2E_OUT = process.env.E2E_OUT ?? 'dist-e2e';

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      // Keep Chromium from calling out to the network on its own.
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs ${E2E_OUT} ${E2E_PORT}`,
    cwd: '..',
    url: `http://localhost:${E2E_PORT}/`,
    reuseExistingServer: false,
  },
});
