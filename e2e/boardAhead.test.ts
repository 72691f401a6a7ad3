import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { holdRequests, openPaused, rigDice, throwButton } from './helpers';

declare global {
  interface Window {
    /** The board's section as it was made ahead of the game. */
    madeAhead?: Element | null;
  }
}

const BOARD_CHUNK = '**/assets/board-*.js';
const ahead = (page: Page) => page.locator('.board-screen[data-ahead]');

/**
 * Opens the app on a paused clock with the board's code held back, so that the selection can be
 * seen as it is before any board exists; the returned call lets the code go and runs the clock
 * until the board has been made ahead. The banner never answers: it would land between shots.
 */
async function openHoldingBoard(page: Page): Promise<() => Promise<void>> {
  await page.route('**/banner/**', () => new Promise(() => {}));
  const release = await holdRequests(page, BOARD_CHUNK);
  await openPaused(page);
  return async () => {
    release();
    // Idle times are the clock's: run it on until the board is made (its code arrives in real time).
    await expect(async () => {
      await page.clock.runFor(1000);
      await expect(ahead(page)).toHaveCount(1, { timeout: 100 });
    }).toPass();
  };
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 740, height: 360 },
]) {
  test.describe(`the board made ahead of the game, on ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('leaves the selection as it was, and out of reach of taps, keys and screen readers', async ({
      page,
    }) => {
      const madeAhead = await openHoldingBoard(page);
      await page.clock.runFor(100);
      await expect(page.locator('.board-screen')).toHaveCount(0);
      const scrollSize = () =>
        page.evaluate(() => [
          document.documentElement.scrollWidth,
          document.documentElement.scrollHeight,
        ]);
      const shot = await page.screenshot();
      const before = await scrollSize();
      await madeAhead();
      await expect(page.locator('.board-screen .square')).toHaveCount(225);
      expect(Buffer.compare(await page.screenshot(), shot)).toBe(0);
      // Nothing of it to see or to scroll to: not one of its elements has an area or lies
      // outside the window.
      expect(await scrollSize()).toEqual(before);
      const seen = await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-ahead], [data-ahead] *')].filter((element) => {
            const box = element.getBoundingClientRect();
            return (
              box.width > 0 ||
              box.height > 0 ||
              box.left < 0 ||
              box.top < 0 ||
              box.right > innerWidth ||
              box.bottom > innerHeight
            );
          }).length,
      );
      expect(seen).toBe(0);
      await expect(page.getByText('Exist', { exact: true })).toBeHidden();

      await expect(page.getByRole('region', { name: 'Board' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Throw the die|^Exist$/ })).toHaveCount(0);
      // Every control of the selection, and past it, takes the keyboard; none of the board does.
      const focused: string[] = [];
      for (let k = 0; k < 8; k++) {
        await page.keyboard.press('Tab');
        focused.push(
          await page.evaluate(() => {
            const at = document.activeElement;
            return at?.closest('.board-screen') ? 'board' : (at?.textContent ?? '');
          }),
        );
      }
      expect(focused).not.toContain('board');
      expect(focused).toContain('Start New Game');
      // A tap anywhere on the selection's controls reaches them, not the board under them.
      const hits = await page.evaluate(() =>
        [...document.querySelectorAll('.player-bar, .selection > button')].map((control) => {
          const box = control.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && control.contains(hit);
        }),
      );
      expect(hits).toEqual([true, true, true, true, true]);
      await page.locator('.player-bar').nth(1).tap();
      await expect(page.getByRole('checkbox', { name: 'Player 2', exact: true })).toBeChecked();
    });

    test('leaves the selection passing an axe scan', async ({ page }) => {
      // Real time here: axe waits on timers of its own.
      await page.goto('/');
      await expect(ahead(page)).toHaveCount(1);
      // The advertisement's frame runs no script, in which axe's own would wait for ever.
      const scan = await new AxeBuilder({ page })
        .exclude('[data-testid="private-ad"] iframe')
        .analyze();
      expect(scan.violations.map((v) => v.id)).toEqual([]);
    });
  });
}

test('"Start New Game" shows the board made ahead as the live game of the boxes ticked then', async ({
  page,
}) => {
  await rigDice(page, 6);
  const madeAhead = await openHoldingBoard(page);
  // Made while no box is ticked: every home a computer's.
  await madeAhead();
  await page.evaluate(() => {
    window.madeAhead = document.querySelector('.board-screen');
  });
  await page.getByText('Player 1', { exact: true }).click();
  await page.getByText('Player 3', { exact: true }).click();
  await page.getByRole('button', { name: 'Start New Game' }).click();

  const board = page.getByRole('region', { name: 'Board' });
  await expect(board).toBeVisible();
  expect(
    await page.evaluate(() => window.madeAhead === document.querySelector('.board-screen')),
  ).toBe(true);
  await expect(page.locator('.board-screen')).toHaveCount(1);
  await expect(ahead(page)).toHaveCount(0);
  await expect(page.locator('.board-screen .square').first()).toBeVisible();
  await expect(page.locator('.home-kind')).toHaveText([
    'Blue is played by the person',
    'Red is played by the computer',
    'Green is played by the person',
    'Yellow is played by the computer',
  ]);
  await expect(throwButton(page, 'Blue')).toHaveAccessibleName('Throw the die for Blue (person)');
  await expect(throwButton(page, 'Blue')).toBeEnabled();
  await expect(page.getByRole('img', { name: 'Die showing 6' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exist' })).toBeEnabled();
  await expect(page.locator('[data-testid="status"]')).toContainText('Blue');

  // The keyboard reaches the game's controls, and the game plays.
  await throwButton(page, 'Blue').focus();
  await expect(throwButton(page, 'Blue')).toBeFocused();
  await page.keyboard.press('Enter');
  await page.clock.runFor(600);
  await expect(page.locator('.pointer[data-home="Blue"][data-movable]')).toHaveCount(4);
});
