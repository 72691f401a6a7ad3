/*
 * Checks that code loaded on demand is fetched again after a failed or delayed first fetch, for
 * the board screen, the rules, the sanitiser and the advertisements. Each test routes the matching
 * script files before the page opens, so that the very first request is already caught. It then
 * lets the app run into the loss or the delay, restores the network and expects the screen or the
 * advertisement to appear. Counts taken at the moment of restoring show that a new fetch was
 * really made.
 */
import { expect, type Page, test } from '@playwright/test';
import { ad, adBody, adBox, answerAds, json } from './adHelpers';
import { holdRequests, openPaused, throwButton } from './helpers';

/**
 * Fails every fetch of the matching files as on a lost connection, until the test restores the
 * network; counts them all. How many fetches one lost import makes is the browser's affair (a
 * preload, a fetch the module map remembers or not), so the tests count only what follows.
 */
async function loseFetches(page: Page, pattern: string) {
  // The route handler and the test share this one object: setting lost to false takes effect from
  // the next request on. The count rises before the abort, so lost fetches are included.
  const network = { count: 0, lost: true };
  await page.route(pattern, async (route) => {
    network.count += 1;
    if (network.lost) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return network;
}

test.describe('code fetched after start-up, when its first fetch is lost', () => {
  // The star after .js lets the pattern match a query behind the file name as well.
  for (const { what, chunk } of [
    { what: 'the board screen', chunk: '**/assets/board-*.js*' },
    { what: "the game's rules", chunk: '**/assets/operations-*.js*' },
  ]) {
    test(`${what}, lost at first, is fetched again and the game starts`, async ({ page }) => {
      const network = await loseFetches(page, chunk);
      await page.goto('/');
      // The app's own immediate retry has failed too once the network is quiet.
      await page.waitForLoadState('networkidle');
      // At least the first fetch and one retry must have failed, or the test would not show a
      // recovery after both.
      expect(network.count).toBeGreaterThanOrEqual(2);
      network.lost = false;
      // Taken before the tap, so that a higher number at the end can only come from later fetches.
      const lostFetches = network.count;
      await page.getByText('Player 1', { exact: true }).click();
      await page.getByRole('button', { name: 'Start New Game' }).click();
      await expect(page.getByRole('button', { name: 'Exist' })).toBeVisible();
      await expect(page.locator('.square')).toHaveCount(225);
      expect(network.count).toBeGreaterThan(lostFetches);
    });
  }

  test('a game started while the rules are on their way is laid once, as they arrive', async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/assets/operations-*.js*');
    await page.goto('/');
    await page.getByText('Player 1', { exact: true }).click();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    // The selection gives way at the tap; the board waits for the rules.
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    // No squares is also true of the selection screen, so this says something only once the
    // checkboxes have gone.
    await expect(page.locator('.square')).toHaveCount(0);
    release();
    await expect(page.getByRole('button', { name: 'Exist' })).toBeVisible();
    await expect(page.locator('.square')).toHaveCount(225);
    // Four pieces for each of four homes; pieces laid twice over would break the count.
    await expect(page.locator('.pointer')).toHaveCount(16);
    await expect(throwButton(page, 'Blue')).toBeEnabled();
  });

  test('with the board lost at first and the rules on their way, the game comes with both', async ({
    page,
  }) => {
    const board = await loseFetches(page, '**/assets/board-*.js*');
    const release = await holdRequests(page, '**/assets/operations-*.js*');
    await page.goto('/');
    // Waiting for a quiet network would not do here, as the held request keeps it busy.
    await page.waitForLoadState('load');
    await expect.poll(() => board.count).toBeGreaterThanOrEqual(1);
    await page.getByText('Player 1', { exact: true }).click();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    // Restored before the rules are released, so a board fetch made from here on succeeds.
    board.lost = false;
    release();
    await expect(page.getByRole('button', { name: 'Exist' })).toBeVisible();
    await expect(page.locator('.square')).toHaveCount(225);
  });

  test('a board fetch lost while the game starts is tried again for the started game', async ({
    page,
  }) => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the route is set.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let fetches = 0;
    await page.route('**/assets/board-*.js*', async (route) => {
      fetches += 1;
      // The first fetch hangs until released and then fails, the second fails at once, and the
      // third goes through.
      if (fetches === 1) await held;
      if (fetches <= 2) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto('/');
    // The first fetch must be hanging before the game starts, so that its loss falls into the
    // start.
    await expect.poll(() => fetches).toBe(1);
    await page.getByText('Player 1', { exact: true }).click();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    release();
    // A person's first turn: no timer of the game redraws the screen meanwhile.
    await expect(page.getByRole('button', { name: 'Exist' })).toBeVisible({ timeout: 3000 });
    // Exactly three: the two lost ones and the one that brought the board.
    expect(fetches).toBe(3);
  });

  test('the sanitiser is fetched again with the next request, whose reply is then shown', async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    const network = await loseFetches(page, '**/assets/sanitizer-*.js*');
    // The first reply goes to the request whose sanitiser is lost. Seeing "Reply 2" therefore
    // shows that a new request was answered, not that the first reply was kept.
    await answerAds(page, [ad('<p>Reply 1</p>'), ad('<p>Reply 2</p>')]);
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect.poll(() => messages.some((m) => m.startsWith('getPrivateAd error'))).toBe(true);
    await expect(adBox(page)).toBeEmpty();
    network.lost = false;
    const lostFetches = network.count;
    await page.clock.runFor(15_000);
    await expect(adBody(page)).toHaveText('Reply 2');
    expect(network.count).toBeGreaterThan(lostFetches);
  });

  test("the ads' code: a failed banner attempt, fetched again with the next", async ({ page }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    const network = await loseFetches(page, '**/assets/webAds-*.js*');
    await page.route('**/banner/**', (route) =>
      route.fulfill({ json: { headline: 'Sample banner', href: 'https://example.org/b' } }),
    );
    await answerAds(page, json({ status: 'NONE' }));
    await openPaused(page);
    // Waits for the first attempt to fail before the network comes back.
    await expect
      .poll(() => messages.filter((m) => m === 'prepare thrown exception').length)
      .toBe(1);
    const bar = page.getByRole('complementary', { name: 'Banner advertisement' });
    await expect(bar).toHaveCount(0);
    network.lost = false;
    const lostFetches = network.count;
    await page.clock.runFor(20_000);
    await expect(bar).toHaveText('Sample banner');
    expect(network.count).toBeGreaterThan(lostFetches);
    // Still one message, so the second attempt did not fail.
    expect(messages.filter((m) => m === 'prepare thrown exception')).toHaveLength(1);
  });
});
