/*
 * Plays the app with its service worker in place and checks what works once the network is gone.
 * The first two tests load '/' from the configured server, one to play offline after a visit, the
 * other to list the cached paths. The last serves build folders through its own host, so that it
 * can swap one build for another between two requests. In the offline steps the page must be under
 * a worker's control before the network goes off, or a reload has nothing to answer it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { serveBuild } from './staticHost';

// With 'block' no worker could register, and the waits on navigator.serviceWorker.ready would hang
// until the test times out.
test.use({ serviceWorkers: 'allow' });

/** Waits until the page's worker has kept its files and answers the page's requests. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker does not yet mean control: a page loaded before it gets a controller only
    // when the worker claims it or at the next load. The test comes first because a page already
    // controlled may see no further controllerchange event.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
  });
}

test('after a first visit the game loads and plays with the network off', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('checkbox')).toHaveCount(4);
  await page.getByText('Player 1', { exact: true }).click();
  await page.getByRole('button', { name: 'Start New Game' }).click();
  await expect(page.locator('.square')).toHaveCount(225);
  const die = page.getByRole('img', { name: 'Die showing 6' });
  await expect(die).toBeVisible();
  // A failed image also counts as complete, but its naturalWidth is 0, so both are needed.
  expect(await die.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
    true,
  );
  await page.getByRole('button', { name: 'Throw the die for Blue' }).click();
  // The dice are not rigged here, so only the name can be expected, not the face.
  await expect(page.getByTestId('live')).toContainText('Blue');
});

test('advertisement requests are never answered from the cache', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // An empty cache would pass the next check without proving anything.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/banner/'))).toEqual(
    [],
  );
});

test.describe('a deploy while the first visit keeps its offline copy', () => {
  const run = JSON.parse(process.env.LUDO_E2E_RUN ?? '{}') as { folder: string };
  const firstBuild = join(run.folder, 'dist');
  let nextBuild = '';

  test.beforeAll(() => {
    // The next deploy: the same app with another setting, so that its page and entry script
    // differ from the first build's. A folder of this worker's own, cache included.
    const folder = mkdtempSync(join(run.folder, 'next-deploy-'));
    nextBuild = join(folder, 'dist');
    execFileSync('node_modules/.bin/vite', ['build', '--outDir', nextBuild, '--logLevel', 'warn'], {
      env: {
        ...process.env,
        VITE_BANNER_AD_UNIT_ID: 'next-deploy',
        LUDO_VITE_CACHE: join(folder, 'vite-cache'),
      },
    });
  });

  test('keeps nothing of either build, and the next online visit keeps the new one', async ({
    page,
    context,
  }) => {
    const host = await serveBuild(firstBuild);
    let deployedMidInstall = false;
    host.onAnswered = (path) => {
      // The first build's worker is on its way: every file it then asks for is the next one's.
      if (!deployedMidInstall && path === '/sw.js') {
        // Only the first answer to /sw.js swaps the folders; later visits ask for it again and
        // find the next build still there.
        host.deploy(nextBuild);
        deployedMidInstall = true;
      }
    };
    try {
      await page.goto(host.origin);
      await expect.poll(() => deployedMidInstall).toBe(true);
      const installing = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          // The loose comparison covers both a missing registration and one with nothing
          // installing.
          return registration?.installing != null;
        });
      await expect.poll(installing).toBe(false);
      const kept = await page.evaluate(async () => ({
        caches: await caches.keys(),
        active: (await navigator.serviceWorker.getRegistration())?.active != null,
      }));
      expect(kept).toEqual({ caches: [], active: false });

      await context.setOffline(true);
      await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
      await context.setOffline(false);
      await page.reload();
      await untilControlled(page);
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('checkbox')).toHaveCount(4);
      const nextScript = /<script type="module"[^>]* src="([^"]+)"/.exec(
        readFileSync(join(nextBuild, 'index.html'), 'utf8'),
      )?.[1];
      // The entry script's address tells the builds apart. Had the pattern found nothing, the
      // selector would look for "undefined" and the count would be 0.
      await expect(page.locator(`script[src="${nextScript}"]`)).toHaveCount(1);
    } finally {
      await host.close();
    }
  });
});
