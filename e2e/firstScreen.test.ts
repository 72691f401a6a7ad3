import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { ad, adContent, adFrameElement, adShown, answerAds } from './adHelpers';
import { holdRequests, openPaused } from './helpers';

declare global {
  interface Window {
    /** Every element of the root as the page drew it, before the app ran. */
    drawn?: Element[];
    /** The page's largest contentful paints, in order, each named by its element. */
    largestPaints?: string[];
  }
}

const ENTRY = '**/assets/index-*.js';

/** Opens the built page with its entry script held back until the returned call lets it go. */
async function openWithoutScript(page: Page): Promise<() => void> {
  const release = await holdRequests(page, ENTRY);
  // Module scripts hold back both the load and DOMContentLoaded events.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

/** The root's markup, without the advertisement frame that the app adds once the page is idle. */
const rootMarkup = (page: Page) =>
  page.locator('#root').evaluate((root) => {
    const copy = root.cloneNode(true) as Element;
    for (const frame of copy.querySelectorAll('iframe')) frame.remove();
    // The next game's board, drawn at the first idle times after the first draw.
    for (const board of copy.querySelectorAll('[data-ahead]')) board.remove();
    return copy.innerHTML;
  });

test.describe('the first screen in the page', () => {
  test('shows the selection before any script has run; the app takes those very nodes over', async ({
    page,
  }) => {
    const stylesheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
    });
    const release = await openWithoutScript(page);
    await expect(page.getByRole('heading', { name: 'Ludo' })).toBeAttached();
    const selection = page.getByRole('region', { name: 'Player selection' });
    await expect(selection).toBeVisible();
    for (const n of [1, 2, 3, 4]) {
      await expect(page.getByRole('checkbox', { name: `Player ${n}`, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();
    // Styled by the page alone: the home's colour, with no stylesheet asked for.
    await expect(page.locator('.player-bar').first()).toHaveCSS(
      'background-color',
      'rgb(35, 162, 241)',
    );
    expect(stylesheets).toEqual([]);
    // A player who ticks Red before the script arrives keeps the tick.
    await page.getByText('Player 2', { exact: true }).click();
    await page.evaluate(() => {
      window.drawn = [...document.querySelectorAll('#root *')];
    });

    release();
    await expect(page.getByRole('checkbox', { name: 'Player 2', exact: true })).toBeChecked();
    await page.getByText('Player 1', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'Player 1', exact: true })).toBeChecked();
    expect(
      await page.evaluate(() => window.drawn?.filter((node) => !node.isConnected).length),
    ).toBe(0);
    await page.getByRole('button', { name: 'Start New Game' }).click();
    await expect(page.locator('.square')).toHaveCount(225);
    await expect(page.locator('.home-kind')).toHaveText([
      /person/,
      /person/,
      /computer/,
      /computer/,
    ]);
  });

  test("is the app's own first draw, to the attribute", async ({ page, browser }) => {
    await openWithoutScript(page);
    await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();
    const drawn = await rootMarkup(page);
    // The development server's page has an empty root, which the app draws into.
    const context = await browser.newContext();
    const served = await context.newPage();
    await served.goto(fixtureOrigin);
    await expect(served.getByRole('button', { name: 'Start New Game' })).toBeVisible();
    expect(drawn).toBe(await rootMarkup(served));
    await context.close();
  });
});

test.describe('the banner', () => {
  test("is never the page's largest contentful paint, and comes to rest at the window's foot", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.largestPaints = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LargestContentfulPaint[]) {
          window.largestPaints?.push(entry.element?.closest('[id]')?.id ?? '(gone)');
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.route('**/banner/**', (route) =>
      route.fulfill({
        json: {
          headline: 'A headline long enough to fill both of the lines that the bar holds, and more',
          href: 'https://example.org/b',
        },
      }),
    );
    await page.goto('/');
    const bar = page.locator('#banner');
    await expect(bar).toContainText('A headline long enough');
    await bar.evaluate((el) => Promise.all(el.getAnimations().map((slide) => slide.finished)));
    const viewport = page.viewportSize();
    const box = await bar.boundingBox();
    expect(box && viewport && box.y + box.height).toBe(viewport?.height);
    // The observer has its entries a frame after the paint.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const paints = await page.evaluate(() => window.largestPaints);
    expect(paints?.length).toBeGreaterThan(0);
    expect(paints?.every((id) => id === 'root')).toBe(true);
  });
});

test.describe('the page policy', () => {
  test("lets through the page's own and the advertisement frame's style elements, no other", async ({
    page,
  }) => {
    await answerAds(page, ad('<p style="background: rgb(1, 2, 3)">Styled</p>'));
    await openPaused(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toMatch(/style-src 'self'( 'sha256-[\w+/=]+')+;/);
    const injected = await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { color: rgb(9, 9, 9); }';
      document.head.append(style);
      return getComputedStyle(document.body).color;
    });
    expect(injected).not.toBe('rgb(9, 9, 9)');
    await page.clock.runFor(5000);
    await adShown(page);
    // The frame's own styles hold its page to its box; the advertisement's own attribute applies.
    expect(
      await adFrameElement(page).evaluate(
        (frame: HTMLIFrameElement) =>
          frame.contentDocument && getComputedStyle(frame.contentDocument.documentElement).overflow,
      ),
    ).toBe('hidden');
    await expect(adContent(page).locator('p')).toHaveCSS('background-color', 'rgb(1, 2, 3)');
  });
});
