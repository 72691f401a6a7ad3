import { expect, type Page, test } from '@playwright/test';
import type { IconColor } from '../src/board/types';
import { openBoard, shownStatus, throwButton } from './helpers';

/** The faces of the die that the board shows, as the home whose button holds each and its value. */
function shownFaces(page: Page): Promise<string[]> {
  return page
    .locator('.die')
    .evaluateAll((faces) =>
      faces
        .filter((face) => getComputedStyle(face).visibility === 'visible')
        .map(
          (face) =>
            `${face.closest<HTMLElement>('.throw-button')?.dataset.home} ${(face as HTMLImageElement).alt}`,
        ),
    );
}

const shownIn = (home: IconColor, face: number) => [`${home} Die showing ${face}`];

test.describe('the die', () => {
  test('each button holds the six faces of the table, and one face shows, with the turn', async ({
    page,
  }) => {
    await openBoard(page, [1]);
    const sources = await throwButton(page, 'Blue')
      .locator('.die')
      .evaluateAll((faces) =>
        faces.map((face) => new URL((face as HTMLImageElement).src).pathname),
      );
    expect(sources).toEqual(
      ['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `/assets/img/${n}-dice.png`),
    );
    expect(await shownFaces(page)).toEqual(shownIn('Blue', 6));
    // The hidden faces are out of the accessibility tree: one image, in Blue's button alone.
    await expect(page.getByRole('img')).toHaveCount(1);
    await expect(throwButton(page, 'Blue').getByRole('img')).toHaveAccessibleName('Die showing 6');
  });

  test('while it runs it shows each draw; it settles on the throw, which moves on with the turn', async ({
    page,
  }) => {
    // The die counts up: the draws are 1, 2, 3, ... in turn.
    await openBoard(page, [1]);
    await throwButton(page, 'Blue').click();
    const running: number[] = [];
    for (let t = 50; t < 500; t += 50) {
      await page.clock.runFor(50);
      const draws = await page.evaluate(() => window.rigDraws);
      running.push(draws);
      expect(await shownFaces(page)).toEqual(shownIn('Blue', ((draws - 1) % 6) + 1));
    }
    expect(new Set(running).size).toBe(running.length);
    await page.clock.runFor(50);
    const thrown = await page.evaluate(() => ((window.rigDraws - 1) % 6) + 1);
    expect(thrown).not.toBe(6);
    // No piece leaves the yard without a six: the turn and the die pass on to Red.
    expect((await shownStatus(page))[0]).toBe(`Blue ${thrown}: no move`);
    expect(await shownFaces(page)).toEqual(shownIn('Red', thrown));
    await expect(throwButton(page, 'Red')).toBeEnabled();
    // Red's own throw runs in its button and settles there.
    await page.clock.runFor(1000);
    const draws = await page.evaluate(() => window.rigDraws);
    expect((await shownStatus(page))[1]).toContain(`Red ${((draws - 1) % 6) + 1}`);
  });

  test('a tap on "Exist" while it runs shows the confirmation at once, and the die runs on', async ({
    page,
  }) => {
    await openBoard(page, [1]);
    await throwButton(page, 'Blue').click();
    await page.clock.runFor(100);
    await page.getByRole('button', { name: 'Exist' }).click();
    // No timer of the game has run since the tap: its own redraw shows the confirmation.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    const before = await page.evaluate(() => window.rigDraws);
    await page.clock.runFor(150);
    const draws = await page.evaluate(() => window.rigDraws);
    expect(draws).toBeGreaterThan(before);
    expect(await shownFaces(page)).toEqual(shownIn('Blue', ((draws - 1) % 6) + 1));
  });
});

// On the real clock, with the board's code and the faces fetched while the selection is shown.
test('the frame after "Start New Game" shows the whole board: its squares, pieces and die', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await page.getByText('Player 1', { exact: true }).click();
  const start = page.getByRole('button', { name: 'Start New Game' });
  await start.evaluate((button) => {
    button.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const die = document.querySelector<HTMLImageElement>('.die[data-shown]');
          window.firstBoard = {
            squares: document.querySelectorAll('.square').length,
            pieces: document.querySelectorAll('.pointer').length,
            die: die?.complete && die.naturalWidth > 0 ? die.alt : undefined,
          };
        }),
      { once: true },
    );
  });
  await start.click();
  await expect.poll(() => page.evaluate(() => window.firstBoard)).toBeDefined();
  expect(await page.evaluate(() => window.firstBoard)).toEqual({
    squares: 225,
    pieces: 16,
    die: 'Die showing 6',
  });
});

declare global {
  interface Window {
    /** What the first frame after "Start New Game" drew, read by a frame callback of the tap's. */
    firstBoard?: { squares: number; pieces: number; die: string | undefined };
  }
}
