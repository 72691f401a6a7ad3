import { expect, test } from '@playwright/test';
import { openPaused } from './helpers';

test.describe('the player selection', () => {
  test('launches with four clear boxes and the start button', async ({ page }) => {
    await page.goto('/');
    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(4);
    for (const [k, box] of (await boxes.all()).entries()) {
      await expect(box).not.toBeChecked();
      await expect(page.getByText(`Player ${k + 1}`, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();
  });

  test('with nothing ticked shows the notice and stays; then a ticked box starts the game', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Start New Game' }).click();
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('Alert');
    await expect(notice).toContainText('Select Atleast One Player.');
    const box = await notice.locator('.notice').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box && Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
    expect(box?.y).toBeLessThan(40);
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();

    await page.getByText('Player 2', { exact: true }).click();
    await expect(page.getByRole('checkbox').nth(1)).toBeChecked();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    await expect(page.locator('.square')).toHaveCount(225);
    await expect(page.getByRole('button', { name: 'Start New Game' })).toHaveCount(0);
  });

  test('the notice stays 3 s from its latest showing, then goes', async ({ page }) => {
    await openPaused(page);
    const start = page.getByRole('button', { name: 'Start New Game' });
    const notice = page.locator('.notice');
    await start.click();
    await expect(notice).toBeVisible();
    await page.clock.runFor(2000);
    await start.click();
    // The first showing's time is up; the second keeps its own.
    await page.clock.runFor(1500);
    await expect(notice).toBeVisible();
    await page.clock.runFor(1400);
    await expect(notice).toBeVisible();
    await page.clock.runFor(200);
    await expect(notice).toHaveCount(0);
  });

  test('draws the 225 squares in their colours, borders and star marks', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Player 1', { exact: true }).click();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    const squares = page.locator('.square');
    await expect(squares).toHaveCount(225);
    const look = await squares.evaluateAll((all) =>
      all.map((el) => {
        const style = getComputedStyle(el);
        return {
          background: style.backgroundColor,
          border: style.borderTopWidth === '1px' ? style.borderTopColor : '',
          star: el.querySelector('svg') !== null,
        };
      }),
    );
    // Row 8 (entries 105 to 119): bordered White, five bordered Red, three Final, ...
    expect(look[105]).toEqual({
      background: 'rgb(255, 255, 255)',
      border: 'rgb(128, 128, 128)',
      star: false,
    });
    expect(look[106]?.background).toBe('rgb(237, 28, 34)');
    expect(look[111]).toEqual({ background: 'rgb(66, 5, 112)', border: '', star: false });
    expect(look.filter((s) => s.star)).toHaveLength(8);
    expect(look[13 * 15 + 6]).toEqual({
      background: 'rgb(35, 162, 241)',
      border: 'rgb(128, 128, 128)',
      star: true,
    });
    expect(look.filter((s) => s.border !== '')).toHaveLength(72);
  });
});
