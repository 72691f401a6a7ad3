/*
 * Fails the run unless the browser is Chromium with a four-part numeric version, which it logs
 * first.
 */
import { expect, test } from '@playwright/test';

test('the browser in use is a Chromium, and says which', async ({ browser, browserName }) => {
  const version = browser.version();
  console.log(`Chromium ${version} (${process.env.LUDO_CHROMIUM_SOURCE ?? 'unknown source'})`);
  expect(browserName).toBe('chromium');
  expect(version).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
});
