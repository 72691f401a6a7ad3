import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { nearEndGame, openBoard, rigDice, startWith, throwButton } from './helpers';

declare global {
  interface Window {
    /** What the page has asked of the fake wake lock, in order. */
    wakeLockLog: string[];
  }
}

/**
 * Closes the page as a person leaving it would, and waits for what comes of it: the browser's
 * prompt, by its type, which is dismissed so that the page stays, or else "closed".
 */
function leave(page: Page): Promise<string> {
  const outcome = new Promise<string>((resolve) => {
    page.once('close', () => resolve('closed'));
    page.once('dialog', async (dialog) => {
      await dialog.dismiss();
      resolve(dialog.type());
    });
  });
  // Dismissed, the prompt leaves this close pending until the test ends, which then fails it.
  page.close({ runBeforeUnload: true }).catch(() => {});
  return outcome;
}

test.describe('leaving the page', () => {
  test('asks first while a game is under way, not on the selection nor after the game', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Player 1', { exact: true }).click();
    expect(await leave(page)).toBe('closed');

    const game = await page.context().newPage();
    await game.goto('/');
    await startWith(game, [1]);
    await expect(game.locator('.square')).toHaveCount(225);
    expect(await leave(game)).toBe('beforeunload');
    // Dismissed, the prompt keeps the game.
    expect(game.isClosed()).toBe(false);
  });

  test('lets a finished game go without asking', async ({ page }) => {
    await rigDice(page, 1);
    await page.goto(`${fixtureOrigin}${nearEndGame}`);
    await throwButton(page, 'Blue').click();
    await expect(page.locator('.game-over')).toBeVisible();
    expect(await leave(page)).toBe('closed');
  });
});

test.describe('the screen is kept awake', () => {
  test.beforeEach(async ({ page }) => {
    // A wake lock of the test's own: headless Chromium may refuse the real one.
    await page.addInitScript(() => {
      window.wakeLockLog = [];
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          async request(type: string) {
            window.wakeLockLog.push(`request ${type}`);
            const sentinel = new EventTarget() as EventTarget & { release(): Promise<void> };
            sentinel.release = async () => {
              window.wakeLockLog.push('release');
              sentinel.dispatchEvent(new Event('release'));
            };
            document.addEventListener('visibilitychange', () => {
              if (document.visibilityState === 'hidden') void sentinel.release();
            });
            return sentinel;
          },
        },
      });
    });
  });

  test('while the board is shown, taken again when the tab comes back, let go on leaving', async ({
    page,
  }) => {
    await openBoard(page, [1], 3);
    // On the paused clock, the screens' effects run when time is let on.
    await page.clock.runFor(100);
    const log = () => page.evaluate(() => window.wakeLockLog);
    await expect.poll(log).toEqual(['request screen']);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(log).toEqual(['request screen', 'release']);
    await setVisibility('visible');
    await expect.poll(log).toEqual(['request screen', 'release', 'request screen']);
    await page.getByRole('button', { name: 'Exist' }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.clock.runFor(100);
    await expect.poll(log).toEqual(['request screen', 'release', 'request screen', 'release']);
  });

  test('not on the selection', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();
    expect(await page.evaluate(() => window.wakeLockLog)).toEqual([]);
  });
});
