import { expect, type Page, test } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/ui/platform/ghostTaps';
import { ad, adShown, answerAds } from './adHelpers';
import { openPaused, startWith } from './helpers';

test.use({ viewport: { width: 320, height: 480 }, hasTouch: true, isMobile: true });

/** How far the page and its screens' scrolling area are scrolled, in CSS pixels. */
const scrolled = (page: Page) =>
  page.evaluate(() => (document.getElementById('root')?.scrollTop ?? 0) + window.scrollY);

/** Scrolls the screen on show as far down as it goes, as a swipe would. */
async function scrollDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.getElementById('root')?.scrollTo(0, 10_000);
    window.scrollTo(0, 10_000);
  });
  await expect.poll(() => scrolled(page)).toBeGreaterThan(0);
}

test('each new screen opens at its top, however far the last one was scrolled', async ({
  page,
}) => {
  // An advertisement makes each screen taller than the window.
  await answerAds(page, ad(`<p>${'Fair dice, hand-made. '.repeat(60)}</p>`));
  await openPaused(page);
  await page.clock.runFor(5000);
  await adShown(page);
  await page.getByText('Player 1', { exact: true }).click();
  await scrollDown(page);
  await startWith(page, []);
  await page.getByRole('button', { name: 'Exist' }).waitFor();
  expect(await scrolled(page)).toBe(0);
  await expect(page.getByRole('button', { name: 'Throw the die for Red' })).toBeInViewport();
  await scrollDown(page);
  // Past the time in which a tap where "Start New Game" was is taken for its double.
  await page.clock.runFor(DOUBLE_TAP_MS);
  await page.getByRole('button', { name: 'Exist' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();
  expect(await scrolled(page)).toBe(0);
});
