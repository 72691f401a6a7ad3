import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('after a first visit the game loads and plays with the network off', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('checkbox')).toHaveCount(4);
  await page.getByText('Player 1', { exact: true }).click();
  await page.getByRole('button', { name: 'Start New Game' }).click();
  await expect(page.locator('.square')).toHaveCount(225);
  const die = page.getByRole('img', { name: 'Die showing 6' });
  await expect(die).toBeVisible();
  // The face is the die's background: its picture, fetched offline, must decode.
  const faceWidth = await die.evaluate(async (element) => {
    const picture = new Image();
    picture.src = getComputedStyle(element).backgroundImage.slice(5, -2);
    await picture.decode();
    return picture.naturalWidth;
  });
  expect(faceWidth).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Throw the die for Blue' }).click();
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
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/banner/'))).toEqual(
    [],
  );
});
