import { defineConfig, type PlaywrightTestProject } from '@playwright/test';

import { e2eApps } from './apps';
import { findChromium } from './chromium';

// The builds under test are served by scripts/serve.mjs on localhost: this app from E2E_OUT on E2E_PORT, the other
// apps of e2e/apps.js on the ports from E2E_SECOND_PORT on. `npm run e2e` sets them (defaults dist-e2e and 8098) and
// refuses a busy port before it builds.
const APPS = e2eApps(process.env);
const [THIS_APP, ...OTHER_APPS] = APPS;

/** The paths every app offers, and the pages the build draws for it. */
const EVERY_APP = ['generic.spec.ts', 'axe.spec.ts', 'prerender.spec.ts'];
/** The test files of each other app: the paths every app offers, and its own. */
const SPECS: Readonly<Record<string, readonly string[]>> = {
  // Bergblick's gallery of imported photographs and its feed gallery.
  bergblick: [...EVERY_APP, 'photos.spec.ts', 'feed.spec.ts'],
  horizons: [...EVERY_APP, 'horizons.spec.ts'],
  // The record with 200-character texts is there to be drawn, not to be used.
  longtexts: ['long-texts.spec.ts'],
};
const OWN_SPECS = Object.values(SPECS)
  .flat()
  .filter((file) => !EVERY_APP.includes(file));

const server = ({ out, port }: { out: string; port: number }) => ({
  command: `node scripts/serve.mjs ${out} ${port}`,
  cwd: '..',
  url: `http://localhost:${port}/`,
  reuseExistingServer: false,
});

const projects: PlaywrightTestProject[] = [
  // This app: every test file but the other apps' own, with its exact values.
  { name: THIS_APP!.record, testIgnore: OWN_SPECS, use: { baseURL: `http://localhost:${THIS_APP!.port}` } },
  ...OTHER_APPS.map(({ record, port }) => ({
    name: record,
    testMatch: [...(SPECS[record] ?? EVERY_APP)],
    use: { baseURL: `http://localhost:${port}` },
  })),
];

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  projects,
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
  webServer: APPS.map(server),
});
