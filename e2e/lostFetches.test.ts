import { expect, type Page, test } from '@playwright/test';
import { openPaused } from './helpers';

/**
 * Lets the first two fetches of the matching files fail as on a lost connection, the second
 * being the app's own immediate retry; counts them all.
 */
async function loseFirstFetches(page: Page, pattern: string) {
  const fetches = { count: 0 };
  await page.route(pattern, async (route) => {
    fetches.count += 1;
    if (fetches.count <= 2) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return fetches;
}

test.describe('code fetched after start-up, when its first fetch is lost', () => {
  test('the board screen is fetched again for a game started without it', async ({ page }) => {
    const fetches = await loseFirstFetches(page, '**/assets/boardParts-*.js*');
    await page.goto('/');
    await expect.poll(() => fetches.count).toBe(2);
    await page.getByText('Player 1', { exact: true }).click();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    await expect(page.getByRole('button', { name: 'Exist' })).toBeVisible();
    await expect(page.locator('.square')).toHaveCount(225);
    expect(fetches.count).toBe(3);
  });

  test('a board fetch lost while the game starts is tried again for the started game', async ({
    page,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let fetches = 0;
    await page.route('**/assets/boardParts-*.js*', async (route) => {
      fetches += 1;
      if (fetches === 1) await held;
      if (fetches <= 2) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto('/');
    await expect.poll(() => fetches).toBe(1);
    await page.getByText('Player 1', { exact: true }).click();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    release();
    // A person's first turn: no timer of the game redraws the screen meanwhile.
    await expect(page.getByRole('button', { name: 'Exist' })).toBeVisible({ timeout: 3000 });
    expect(fetches).toBe(3);
  });

  test('the sanitiser is fetched again with the next reply, which is then shown', async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    const fetches = await loseFirstFetches(page, '**/assets/sanitize-*.js*');
    let replies = 0;
    await page.route('**/api/getPrivateAd/ludo', (route) => {
      replies += 1;
      return route.fulfill({
        json: { status: 'SUCCESS', data: { advertisement_content: `<p>Reply ${replies}</p>` } },
      });
    });
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect.poll(() => messages.some((m) => m.startsWith('getPrivateAd error'))).toBe(true);
    await expect(page.getByTestId('private-ad')).toBeEmpty();
    await page.clock.runFor(15_000);
    await expect(page.getByTestId('private-ad')).toHaveText('Reply 2');
    expect(fetches.count).toBe(3);
  });

  test("the ads' code: a failed banner attempt, fetched again with the next", async ({ page }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    const fetches = await loseFirstFetches(page, '**/assets/webAds-*.js*');
    await page.route('**/banner/**', (route) =>
      route.fulfill({ json: { headline: 'Sample banner', href: 'https://example.org/b' } }),
    );
    await page.route('**/api/getPrivateAd/ludo', (route) =>
      route.fulfill({ json: { status: 'NONE' } }),
    );
    await openPaused(page);
    await expect
      .poll(() => messages.filter((m) => m === 'prepare thrown exception').length)
      .toBe(1);
    const bar = page.getByRole('complementary', { name: 'Banner advertisement' });
    await expect(bar).toHaveCount(0);
    await page.clock.runFor(20_000);
    await expect(bar).toHaveText('Sample banner');
    expect(fetches.count).toBe(3);
    expect(messages.filter((m) => m === 'prepare thrown exception')).toHaveLength(1);
  });
});
