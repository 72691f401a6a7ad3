import { expect, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { pointerButton, rigDice, throwButton } from './helpers';

declare global {
  interface Window {
    /** What the first frame after the tap drew, read by a frame callback of the tap's own. */
    firstFrame?: { position: string | undefined; cogs: number };
  }
}

// On the real clock: a paused one would also hold back the frames. The browser may paint between
// any two tasks, and on a busy phone a timer's task often comes after a frame: here every timer
// of the page waits for the next frame, so that only what runs before the paint can pass.
test('the frame after a tap on an offered piece shows its first step, the cogs gone', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const setTimer = window.setTimeout.bind(window);
    window.setTimeout = ((run: () => void, delay?: number) =>
      setTimer(() => requestAnimationFrame(() => setTimer(run, 0)), delay)) as typeof setTimeout;
  });
  await rigDice(page, 3);
  // Two Blue pieces on the ring, either of which a 3 moves.
  await page.goto(`${fixtureOrigin}/e2e/fixtures/arranged.html?people=1&on=1/1@0,1/2@5`);
  await throwButton(page, 'Blue').tap();
  const piece = pointerButton(page, 'Blue', 1);
  await expect(piece).toBeEnabled();
  const before = await piece.getAttribute('data-position');
  await piece.evaluate((button: HTMLElement) => {
    button.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          window.firstFrame = {
            position: button.dataset.position,
            cogs: document.querySelectorAll('.cog').length,
          };
        }),
      { once: true },
    );
  });
  await piece.tap();
  await expect.poll(() => page.evaluate(() => window.firstFrame)).toBeDefined();
  const frame = await page.evaluate(() => window.firstFrame);
  expect(frame?.cogs).toBe(0);
  expect(frame?.position).not.toBe(before);
  // One cell on: the piece then walks the other two.
  await expect(piece).not.toHaveAttribute('data-position', frame?.position ?? '');
});
