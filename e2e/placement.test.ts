import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';

/** Opens the board with pointers arranged as `home/pointer@index`, and reads their places. */
async function layout(page: Page, on: string[]) {
  await page.goto(`${fixtureOrigin}/e2e/fixtures/placement.html?on=${on.join(',')}`);
  await expect(page.locator('.square')).toHaveCount(225);
  const board = await page.locator('.board').boundingBox();
  if (board === null) throw new Error('no board');
  return (label: string) =>
    page
      .getByRole('button', { name: new RegExp(`^${label},`) })
      .boundingBox()
      .then((box) => {
        if (box === null) throw new Error(`no ${label}`);
        return [
          ((box.y - board.y) / board.height) * 100,
          ((box.x - board.x) / board.width) * 100,
          (box.height / board.height) * 100,
        ];
      });
}

const near = (values: number[]) => values.map((v) => expect.closeTo(v, 1));

test.describe('pointer placement as laid out in the browser', () => {
  test('a pointer alone on 14-7', async ({ page }) => {
    const placeOf = await layout(page, ['1/1@0']);
    expect(await placeOf('Blue piece 1')).toEqual(near([87.58, 40.96, 4.66]));
  });

  test('two pointers on 9-3', async ({ page }) => {
    const placeOf = await layout(page, ['1/1@8', '3/2@34']);
    expect(await placeOf('Blue piece 1')).toEqual(near([53.28, 13.32, 4.66 * 0.75]));
    expect(await placeOf('Green piece 2')).toEqual(near([56.28, 16.32, 4.66 * 0.75]));
  });

  test('five pointers on 9-3', async ({ page }) => {
    const placeOf = await layout(page, ['1/1@8', '1/2@8', '1/3@8', '2/1@47', '3/1@34']);
    const side = 4.66 * 0.5;
    expect(await placeOf('Blue piece 1')).toEqual(near([53.28, 13.32, side]));
    expect(await placeOf('Blue piece 2')).toEqual(near([53.28, 15.32, side]));
    expect(await placeOf('Blue piece 3')).toEqual(near([53.28, 17.32, side]));
    expect(await placeOf('Red piece 1')).toEqual(near([55.28, 13.32, side]));
    expect(await placeOf('Green piece 1')).toEqual(near([55.28, 15.32, side]));
  });
});
