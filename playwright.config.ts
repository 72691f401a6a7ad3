import { defineConfig, devices } from '@playwright/test';

const port = 4173;
/** The development server, for fixture pages that mount single screens on arranged games. */
export const fixturePort = 5174;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    // Requests that a service worker answers bypass page.route; only the offline test allows it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
  projects: [{ name: 'phone-chromium' }],
  webServer: [
    {
      command: `npm run build && node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: `node_modules/.bin/vite --host 127.0.0.1 --port ${fixturePort} --strictPort`,
      url: `http://127.0.0.1:${fixturePort}/e2e/fixtures/placement.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
