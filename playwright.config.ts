import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/browser.ts';
import { freePorts } from './tools/freePorts.ts';

/**
 * This run's own servers, chosen once in the main process and handed to the workers through the
 * environment: free ports, and a folder for the build and Vite's cache, so that the tests never
 * meet a developer's `npm start` or `npm run preview`, nor its lock, its cache or its `dist/`.
 */
function thisRun(): { previewPort: number; fixturePort: number; folder: string } {
  if (process.env.LUDO_E2E_RUN === undefined) {
    const [previewPort, fixturePort] = freePorts(2);
    const folder = mkdtempSync(join(tmpdir(), 'ludo-e2e-'));
    process.env.LUDO_E2E_RUN = JSON.stringify({ previewPort, fixturePort, folder });
  }
  return JSON.parse(process.env.LUDO_E2E_RUN);
}

function chromiumOrExit() {
  try {
    return findChromium();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

const run = thisRun();
const browser = chromiumOrExit();
process.env.LUDO_CHROMIUM_SOURCE = browser.source;
/** The development server, for fixture pages that mount single screens on arranged games. */
export const fixtureOrigin = `http://127.0.0.1:${run.fixturePort}`;
const vite = 'node_modules/.bin/vite';
const env = { LUDO_VITE_CACHE: join(run.folder, 'vite-cache') };

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  globalSetup: './e2e/globalSetup.ts',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${run.previewPort}`,
    // Requests that a service worker answers bypass page.route; only the offline test allows it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: browser.path },
  },
  projects: [{ name: 'phone-chromium' }],
  webServer: [
    {
      command: `${vite} build --outDir ${run.folder}/dist --emptyOutDir && ${vite} preview --outDir ${run.folder}/dist --host 127.0.0.1 --port ${run.previewPort} --strictPort`,
      url: `http://127.0.0.1:${run.previewPort}`,
      reuseExistingServer: false,
      env,
      timeout: 120_000,
    },
    {
      command: `${vite} --host 127.0.0.1 --port ${run.fixturePort} --strictPort`,
      url: `${fixtureOrigin}/e2e/fixtures/placement.html`,
      reuseExistingServer: false,
      env,
      timeout: 120_000,
    },
  ],
});
