import { expect, test } from '@playwright/test';
import { openPaused, rigDice, startWith, throwButton } from './helpers';

test('a whole game: ranks appear, then "Game Over" over the still visible pointers', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await rigDice(page);
  await openPaused(page);
  await startWith(page, [1]);
  const blueThrow = throwButton(page, 'Blue');
  const bluePointers = page.locator('.pointer:not(:disabled)');
  const over = page.locator('.game-over');
  for (let step = 0; step < 5000 && (await over.count()) === 0; step++) {
    if (await blueThrow.isEnabled()) await blueThrow.click();
    else if ((await bluePointers.count()) > 0) await bluePointers.first().click();
    await page.clock.runFor(500);
  }
  await expect(over).toHaveText('Game Over');
  await expect(over).toHaveCSS('opacity', '0.5');
  await expect(page.locator('.rank')).toHaveCount(4);
  const ranks = await page
    .locator('.rank')
    .evaluateAll((all) => all.map((el) => el.textContent?.replace(/\D/g, '')));
  expect([...ranks].sort()).toEqual(['1', '2', '3', '4']);
  await expect(page.locator('.pointer').first()).toBeVisible();
  // The panel lies over the pointers; the throw buttons and "Exist" lie over it.
  const pointer = await page.locator('.pointer').first().boundingBox();
  if (pointer === null) throw new Error('no pointer');
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.game-over') !== null,
    [pointer.x + pointer.width / 2, pointer.y + pointer.height / 2] as const,
  );
  expect(topmost).toBe(true);
  await page.screenshot({ path: 'test-results/game-over.png' });
  await page.getByRole('button', { name: 'Exist' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('alertdialog')).toBeVisible();
});
