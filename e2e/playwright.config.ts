import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

// The build under test (E2E_OUT) is served by scripts/serve.mjs on E2E_PORT of localhost; `npm run e2e` sets both
// (defaults dist-e2e and 8098) and refuses a busy port before it builds.
const E2E_PORT = Number(process.env.E2E_PORT ?? 8098);
const E2E_OUT = process.env.E2E_OUT ?? 'dist-e2e';
// The second app (another record) is built beside the first and served on the next port.
const SECOND_RECORD = process.env.E2E_SECOND_RECORD ?? 'bergblick';
const SECOND_PORT = Number(process.env.E2E_SECOND_PORT ?? E2E_PORT + 1);
const SECOND_OUT = `${E2E_OUT}-${SECOND_RECORD}`;
const server = (dir: string, port: number) => ({
  command: `node scripts/serve.mjs ${dir} ${port}`,
  cwd: '..',
  url: `http://localhost:${port}/`,
  reuseExistingServer: false,
});

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  projects: [
    // This app: every test file but those of the other example's own content, with its exact values.
    {
      name: 'veldrana',
      testIgnore: ['photos.spec.ts', 'feed.spec.ts'],
      use: { baseURL: `http://localhost:${E2E_PORT}` },
    },
    // Another record: the paths every app offers; Bergblick also its gallery of imported photos and its feed gallery.
    {
      name: SECOND_RECORD,
      testMatch: [
        'generic.spec.ts',
        'axe.spec.ts',
        ...(SECOND_RECORD === 'bergblick' ? ['photos.spec.ts', 'feed.spec.ts'] : []),
      ],
      use: { baseURL: `http://localhost:${SECOND_PORT}` },
    },
  ],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    // The build's service worker would stand between a page and the routes and offline switches the tests set, and
    // take over pages halfway through a test; offline.spec.ts tests it, with service workers allowed.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      // Keep Chromium from calling out to the network on its own.
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [server(E2E_OUT, E2E_PORT), server(SECOND_OUT, SECOND_PORT)],
});
