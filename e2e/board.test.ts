/*
 * Plays the board in a real browser page and checks what a player would see and be able to press.
 * Each test opens a game through openBoard with the numbers of the ticked players and, in nearly
 * every case, the value that the die will show, then moves the page's clock on with runFor instead
 * of waiting. Time therefore has to be stepped after a tap before its result is checked. Where the
 * number of throws matters, window.rigDraws is read from the page: one throw adds 11 to it.
 */
import { expect, type Page, test } from '@playwright/test';
import { HOMES } from '../src/board/types';
import { openBoard, pointerButton, startWith, throwButton } from './helpers';

test.describe('the board', () => {
  test('with only Player 1 ticked Blue shows a six and waits; the others play by themselves', async ({
    page,
  }) => {
    await openBoard(page, [1], 3);
    await expect(page.locator('.square')).toHaveCount(225);
    await expect(throwButton(page, 'Blue')).toBeEnabled();
    await expect(throwButton(page, 'Blue').getByRole('img')).toHaveAttribute(
      'src',
      /six-dice\.png$/,
    );
    // Blue is the first entry of HOMES, so the slice leaves the three homes that are not on turn.
    for (const home of HOMES.slice(1)) {
      await expect(throwButton(page, home)).toBeDisabled();
      // A role query passes over elements hidden from assistive technology, so this holds even
      // though the faces of every button are in the DOM, as the count of 24 in expectWholeNewBoard
      // shows.
      await expect(throwButton(page, home).getByRole('img')).toHaveCount(0);
    }
    await throwButton(page, 'Blue').click();
    await page.clock.runFor(500);
    // Nothing can move on a 3: the turn passes to Red, whose button shows Blue's throw.
    await expect(throwButton(page, 'Red').getByRole('img')).toHaveAttribute(
      'src',
      /three-dice\.png$/,
    );
    await expect(throwButton(page, 'Red')).toBeEnabled();
    // Long enough for Red, Green and Yellow to throw their 3, find nothing to move and hand the
    // turn back to Blue.
    await page.clock.runFor(3000);
    await expect(throwButton(page, 'Blue')).toBeEnabled();
    await expect(page.getByTestId('live')).toContainText('Blue: tap the die.');
  });

  test('with only Player 3 ticked Blue throws at once and its face runs in its button', async ({
    page,
  }) => {
    await openBoard(page, [3]);
    const face = throwButton(page, 'Blue').getByRole('img');
    const seen = new Set<string>();
    for (let t = 0; t < 9; t++) {
      // Nine steps of 50 ms make 450 ms, which stays inside the 500 ms that the other tests allow
      // for a throw, so the samples fall while the face is still changing.
      await page.clock.runFor(50);
      seen.add((await face.getAttribute('src')) ?? '');
    }
    expect(seen.size).toBeGreaterThan(4);
    await expect(throwButton(page, 'Green')).toBeDisabled();
  });

  test("a person's throw with several movable pointers: cogs on them, gone at the first step", async ({
    page,
  }) => {
    await openBoard(page, [1], 6);
    await throwButton(page, 'Blue').click();
    await page.clock.runFor(500);
    await expect(throwButton(page, 'Blue')).toBeDisabled();
    await expect(page.locator('.cog')).toHaveCount(4);
    for (let k = 1; k <= 4; k++) await expect(pointerButton(page, 'Blue', k)).toBeEnabled();
    await expect(pointerButton(page, 'Red', 1)).toBeDisabled();
    await pointerButton(page, 'Blue', 1).click();
    // Runs what is already due without moving time on, so the cogs must go with the first step and
    // not at the end of the move.
    await page.clock.runFor(0);
    await expect(page.locator('.cog')).toHaveCount(0);
    await expect(pointerButton(page, 'Blue', 1)).toHaveAttribute('data-position', '14-7');
  });

  test('taps on pointers of a home without the turn or of a computer home do nothing', async ({
    page,
  }) => {
    await openBoard(page, [1, 3], 6);
    // Three different reasons to ignore a tap: Green is a person's home without the turn, Red is a
    // computer's, and Blue has the turn but has not thrown yet.
    for (const [home, k] of [
      ['Green', 1],
      ['Red', 2],
      ['Blue', 1],
    ] as const) {
      // Without force, Playwright would wait for a disabled button to become enabled and the test
      // would time out.
      await pointerButton(page, home, k).click({ force: true });
    }
    await page.clock.runFor(100);
    await expect(page.locator('.pointer[data-position="14-7"]')).toHaveCount(0);
    await expect(throwButton(page, 'Blue')).toBeEnabled();
  });

  test('rapid double taps on a throw button start one throw', async ({ page }) => {
    // All four homes are persons', so Red waits once the turn reaches it; a computer's Red would
    // throw by itself and add to the draws counted below.
    await openBoard(page, [1, 2, 3, 4], 2);
    await throwButton(page, 'Blue').dblclick();
    await throwButton(page, 'Blue').click();
    await page.clock.runFor(500);
    // Three clicks were made; a second throw would have brought the count to 22.
    expect(await page.evaluate(() => window.rigDraws)).toBe(11);
    await expect(throwButton(page, 'Red')).toBeEnabled();
  });

  test('places a lone pointer and a pair on the start square as the layout gives', async ({
    page,
  }) => {
    await openBoard(page, [1], 6);
    const board = await page.locator('.board').boundingBox();
    // Measures in percent of the board's own size, so the expected numbers hold at any window
    // size.
    const placeOf = async (k: number) => {
      const box = await pointerButton(page, 'Blue', k).boundingBox();
      if (board === null || box === null) throw new Error('not laid out');
      return {
        top: ((box.y - board.y) / board.height) * 100,
        left: ((box.x - board.x) / board.width) * 100,
        side: (box.height / board.height) * 100,
      };
    };
    await throwButton(page, 'Blue').click();
    await page.clock.runFor(500);
    await pointerButton(page, 'Blue', 1).click();
    await page.clock.runFor(1);
    const alone = await placeOf(1);
    // Zero digits allow a difference of less than 0.5, so a shift of one percent is still noticed.
    expect(alone.top).toBeCloseTo(87.58, 0);
    expect(alone.left).toBeCloseTo(40.96, 0);
    expect(alone.side).toBeCloseTo(4.66, 0);
    // The six gave Blue another throw, so no other home plays in between.
    await throwButton(page, 'Blue').click();
    await page.clock.runFor(500);
    await pointerButton(page, 'Blue', 2).click();
    await page.clock.runFor(1);
    const [first, second] = [await placeOf(1), await placeOf(2)];
    // Against the lone pointer's 87.58 and 40.96, the first of a pair sits 1 lower in both values
    // and the second 2 higher, each at three quarters of the size.
    expect([first.top, first.left]).toEqual([expect.closeTo(86.58, 0), expect.closeTo(39.96, 0)]);
    expect([second.top, second.left]).toEqual([expect.closeTo(89.58, 0), expect.closeTo(42.96, 0)]);
    expect(first.side).toBeCloseTo(4.66 * 0.75, 0);
  });
});

test.describe('the exit confirmation', () => {
  test('"Exist" then "NO" returns to a game that went on meanwhile', async ({ page }) => {
    await openBoard(page, [3], 3);
    await page.getByRole('button', { name: 'Exist' }).click();
    await page.clock.runFor(300);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to exit the game?');
    // Role names match without regard to case, so the capitals have to be checked through the
    // style.
    await expect(dialog.getByRole('button', { name: 'Yes' })).toHaveCSS(
      'text-transform',
      'uppercase',
    );
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    // The game runs on under the dialog: Blue and Red, both computers', throw a 3 and pass, and
    // Green then waits for its person.
    await page.clock.runFor(2000);
    await dialog.getByRole('button', { name: 'No' }).click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    await expect(throwButton(page, 'Green')).toBeEnabled();
    await expect(throwButton(page, 'Green').getByRole('img')).toHaveAttribute(
      'src',
      /three-dice\.png$/,
    );
  });

  test('catches taps from the start of its fade-in to the end of its fade-out', async ({
    page,
  }) => {
    await openBoard(page, [1], 3);
    const button = await throwButton(page, 'Blue').boundingBox();
    if (button === null) throw new Error('no throw button');
    // Clicks at bare coordinates, so whatever lies on top gets the tap; a locator's click would
    // wait until the overlay no longer covered the button.
    const tapThrowButton = () =>
      page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.getByRole('button', { name: 'Exist' }).click();
    // At once, while it fades in, the overlay takes the tap meant for the throw button.
    await tapThrowButton();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Close' }).click();
    // Stops partway through the fade-out, when the overlay is still there to catch the tap.
    await page.clock.runFor(150);
    await tapThrowButton();
    await page.clock.runFor(300);
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    expect(await page.evaluate(() => window.rigDraws)).toBe(0);
    // The same tap now starts a throw, which proves that the two earlier ones were aimed at the
    // button and were stopped by the overlay.
    await tapThrowButton();
    await page.clock.runFor(500);
    expect(await page.evaluate(() => window.rigDraws)).toBe(11);
  });

  test('"Exist" then "YES" returns to a clear selection, and Escape closes it', async ({
    page,
  }) => {
    await openBoard(page, [2, 4], 6);
    await page.clock.runFor(5000);
    await page.getByRole('button', { name: 'Exist' }).click();
    await page.clock.runFor(300);
    await page.keyboard.press('Escape');
    await page.clock.runFor(400);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Exist' }).click();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.clock.runFor(300);
    await expect(page.getByRole('checkbox')).toHaveCount(4);
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await page.clock.runFor(60_000);
    // The played board is gone; the one board left is the next game's, made ahead and hidden.
    await expect(page.locator('.board-screen')).toHaveCount(1);
    await expect(page.locator('.board-screen[data-ahead]')).toHaveCount(1);
    await expect(page.locator('.square')).toHaveCount(225);
    await startWith(page, [1]);
    // The counts span the whole page, so a leftover or second board would fail them too, with 450
    // squares instead of 225.
    await expectWholeNewBoard(page);
    await expect(page.locator('.pointer[data-position="14-7"]')).toHaveCount(0);
    // Parts made ahead for one board serve that board alone: a third board is whole too.
    await page.getByRole('button', { name: 'Exist' }).click();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.clock.runFor(60_000);
    await startWith(page, [1]);
    await expectWholeNewBoard(page);
  });
});

/** A board as a game starts: every square, star, piece glyph and die face, Blue's six shown. */
async function expectWholeNewBoard(page: Page): Promise<void> {
  await expect(page.locator('.square')).toHaveCount(225);
  await expect(page.locator('.square .star')).toHaveCount(8);
  // Four homes with four pointers each; the 24 faces below are six for each of the four throw
  // buttons.
  await expect(page.locator('.pointer > svg')).toHaveCount(16);
  await expect(page.locator('.throw-button .die')).toHaveCount(24);
  await expect(throwButton(page, 'Blue').getByRole('img')).toHaveAttribute('src', /six-dice\.png$/);
}
