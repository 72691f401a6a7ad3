import { expect, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import type { IconColor } from '../src/board/types';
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

/**
 * The arranged game one throw of 1 from its end: homes `first` and `second` have finished and
 * are ranked 1 and 2; Blue, played by a person, has its fourth pointer one cell short.
 */
function oneThrowFromTheEnd(first: number, second: number): string {
  const finished = (home: number, count = 4) =>
    [1, 2, 3, 4].slice(0, count).map((pointer) => `${home}/${pointer}@56`);
  const on = [...finished(first), ...finished(second), ...finished(1, 3), '1/4@55'];
  return `/e2e/fixtures/arranged.html?people=1&ranked=${first}:1,${second}:2&on=${on.join(',')}`;
}

/** Each home's yard, 6 × 6 squares, by its top left square (row and column from 1). */
const yards: Record<IconColor, { row: number; column: number }> = {
  Blue: { row: 10, column: 1 },
  Red: { row: 1, column: 1 },
  Green: { row: 1, column: 10 },
  Yellow: { row: 10, column: 10 },
};

test.describe('at game over each rank stands in its own home, and the list reads from 1st to 4th', () => {
  const cases: [string, number, number, Record<IconColor, number>, string[]][] = [
    [
      'Red and Green first',
      2,
      3,
      { Blue: 3, Red: 1, Green: 2, Yellow: 4 },
      ['1st Red (computer)', '2nd Green (computer)', '3rd Blue (person)', '4th Yellow (computer)'],
    ],
    [
      'Yellow and Red first',
      4,
      2,
      { Blue: 3, Red: 2, Green: 4, Yellow: 1 },
      ['1st Yellow (computer)', '2nd Red (computer)', '3rd Blue (person)', '4th Green (computer)'],
    ],
  ];

  for (const [name, first, second, ranks, list] of cases) {
    test(name, async ({ page }) => {
      await rigDice(page, 1);
      await openPaused(page, `${fixtureOrigin}${oneThrowFromTheEnd(first, second)}`);
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(1000);
      await expect(page.locator('.game-over')).toHaveText('Game Over');
      // Where each number is drawn, told by the yard that holds its whole label.
      const shown = await page.locator('.board').evaluate((board, yardOf) => {
        const squares = [...board.querySelectorAll('.squares > .square')];
        const square = (row: number, column: number) =>
          squares[(row - 1) * 15 + column - 1]?.getBoundingClientRect();
        const holds = (label: DOMRect, { row, column }: { row: number; column: number }) => {
          const from = square(row, column);
          const to = square(row + 5, column + 5);
          return (
            from !== undefined &&
            to !== undefined &&
            label.left >= from.left &&
            label.top >= from.top &&
            label.right <= to.right &&
            label.bottom <= to.bottom
          );
        };
        return [...board.querySelectorAll('.rank')].map((label) => {
          const box = label.getBoundingClientRect();
          const yard = Object.entries(yardOf).find(([, place]) => holds(box, place));
          return [yard?.[0] ?? 'no yard', Number(label.textContent)];
        });
      }, yards);
      expect(Object.fromEntries(shown)).toEqual(ranks);
      // Read from top to bottom as the eye reads them, whatever the order of the markup.
      const items = await page
        .getByTestId('results')
        .getByRole('listitem')
        .evaluateAll((all) =>
          all.map((item) => ({ y: item.getBoundingClientRect().top, text: item.textContent })),
        );
      expect(items.sort((a, b) => a.y - b.y).map((item) => item.text)).toEqual(list);
    });
  }
});
