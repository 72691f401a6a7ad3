import { expect, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { nearEndGame, openPaused, rigDice, throwButton } from './helpers';

test('the last throw of a game: ranks appear, then "Game Over" over the still visible pointers', async ({
  page,
}) => {
  await rigDice(page, 1);
  await openPaused(page, `${fixtureOrigin}${nearEndGame}`);
  const over = page.locator('.game-over');
  await expect(over).toHaveCount(0);
  await throwButton(page, 'Blue').click();
  // The throw settles at 500 ms; the only movable pointer walks its one cell.
  await page.clock.runFor(1000);
  await expect(over).toHaveText('Game Over');
  await expect(over).toHaveCSS('opacity', '0.5');
  await expect(page.locator('.rank')).toHaveCount(4);
  const ranks = await page
    .locator('.rank')
    .evaluateAll((all) => all.map((el) => el.textContent?.replace(/\D/g, '')));
  expect(ranks).toEqual(['3', '1', '2', '4']);
  await expect(page.locator('.pointer').first()).toBeVisible();
  // The panel, and the ranks inside it, lie over the pointers; the throw buttons and "Exist" lie
  // over it.
  for (const pointer of await page.locator('.pointer').all()) {
    const box = await pointer.boundingBox();
    if (box === null) throw new Error('no pointer');
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.game-over, .game-results') !== null,
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(topmost).toBe(true);
  }
  // Nothing over a pointer covers it more than the half-transparent panel does.
  const covers = await page.locator('.pointer').evaluateAll((pointers) => {
    // The hit test leaves out what takes no taps, the pointers under the panel among them.
    const hittable = document.head.appendChild(document.createElement('style'));
    hittable.textContent = '.pointer { pointer-events: auto !important }';
    const found = pointers.map((pointer) => {
      const box = pointer.getBoundingClientRect();
      const above = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const layers = above.slice(0, above.indexOf(pointer)).filter((el) => !pointer.contains(el));
      return Math.max(
        0,
        ...layers.map((layer) => {
          let opacity = 1;
          for (let el: Element | null = layer; el !== null; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          const fill =
            getComputedStyle(layer)
              .backgroundColor.match(/[\d.]+/g)
              ?.map(Number) ?? [];
          return (fill.length === 4 ? (fill[3] ?? 0) : fill.length === 3 ? 1 : 0) * opacity;
        }),
      );
    });
    hittable.remove();
    return found;
  });
  expect(covers).toHaveLength(16);
  for (const cover of covers) expect(cover).toBeLessThanOrEqual(0.5);
  await expect(page.getByText('Game Over')).toHaveCount(1);
  await expect(page.getByTestId('results').getByRole('listitem')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/game-over.png' });
  await page.getByRole('button', { name: 'Exist' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('alertdialog')).toBeVisible();
});
