/*
 * Plays the game in phone windows with touch switched on and checks what taps near small pieces
 * do, what the status line and the live region say, and that nothing scrolls sideways. Most tests
 * rig the die to one face and open the page with a paused clock, so throws and moves advance only
 * when the test runs the clock on. Arranged positions come in through the page's query, which puts
 * a test straight before a capture, a finish or the end of the game. The text checks poll, because
 * the page redraws a little after the clock has moved.
 */
import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import {
  nearEndGame,
  openPaused,
  pointerButton,
  rigDice,
  shownStatus,
  startWith,
  throwButton,
} from './helpers';
import { arranged, phones } from './phones';

/**
 * One face serves for the whole test, whoever throws. The entries of "on" read home/piece@place,
 * with Blue as home 1 and Red as home 2; pieces not named there stay in the yard.
 */
async function openArranged(page: Page, face: number, query: Record<string, string>) {
  await rigDice(page, face);
  await openPaused(page, `${fixtureOrigin}${arranged(query)}`);
}

/**
 * Both widths are read in one call inside the page, so they belong to the same layout.
 */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const [scrollWidth, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(scrollWidth).toBeLessThanOrEqual(width);
}

/** The status line's lines, and the live region's sentences when given. */
async function expectStatus(page: Page, lines: string[], spoken?: string): Promise<void> {
  await expect.poll(() => shownStatus(page)).toEqual(lines);
  // Leaving the sentence out skips the live region; an empty string would still be compared.
  if (spoken !== undefined) await expect(page.getByTestId('live')).toHaveText(spoken);
}

/** Taps the page `distance` px from the centre of `piece`, in the direction `angle`. */
async function tapBeside(page: Page, piece: ReturnType<typeof pointerButton>, angle: number) {
  const box = await piece.boundingBox();
  if (box === null) throw new Error('the piece is not laid out');
  const distance = 10;
  // The click goes to a bare point, so whatever lies on top there receives it, as with a real
  // finger. On the page y grows downwards: an angle of 0 taps to the right of the piece and π/2
  // below it.
  await page.mouse.click(
    box.x + box.width / 2 + distance * Math.cos(angle),
    box.y + box.height / 2 + distance * Math.sin(angle),
  );
}

for (const { name, viewport } of phones) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    for (const k of [1, 2, 3, 4]) {
      test(`after a six with four pieces in the yard, a tap 10 px off piece ${k} moves it`, async ({
        page,
      }) => {
        await rigDice(page, 6);
        await openPaused(page);
        await startWith(page, [1]);
        await expectStatus(page, ['Blue: tap the die'], 'Blue: tap the die.');
        await expect(throwButton(page, 'Blue')).toHaveAttribute('data-expecting');
        await throwButton(page, 'Blue').click();
        // The paused clock has to be run on for the throw to come to its result.
        await page.clock.runFor(500);
        await expect(page.locator('.cog')).toHaveCount(4);
        await expectStatus(page, ['Blue 6: choose a piece'], 'Blue threw 6: choose a piece.');
        await expect(pointerButton(page, 'Blue', k)).toHaveAccessibleName(
          `Blue piece ${k}, in the yard, can move: to 14-7`,
        );
        // Each piece is tapped on a different diagonal. For k = 1 the angle is 135°, about 7 px
        // left and 7 px down; 2 goes up and left, 3 up and right, 4 down and right.
        await tapBeside(page, pointerButton(page, 'Blue', k), (k * Math.PI) / 2 + Math.PI / 4);
        // Running for 0 ms fires only what is already due, so the move has to follow the tap
        // without a delay.
        await page.clock.runFor(0);
        await expect(pointerButton(page, 'Blue', k)).toHaveAttribute('data-position', '14-7');
        await expect(page.locator('.cog')).toHaveCount(0);
        await expectNoSidewaysScroll(page);
      });
    }

    // Both directions are tried, since one of two overlapping pieces lies on top and could take
    // the taps meant for the other.
    for (const [k, other] of [
      [1, 2],
      [2, 1],
    ] as const) {
      test(`of two offered pieces on one square, a tap 10 px off piece ${k} moves it`, async ({
        page,
      }) => {
        // Places 8 and 8 put pieces 1 and 2 together on square 9-3. Piece 3 at 20 can move as
        // well, while piece 4 in the yard cannot leave on a 3, hence three cogs.
        await openArranged(page, 3, { people: '1', on: '1/1@8,1/2@8,1/3@20' });
        await throwButton(page, 'Blue').click();
        await page.clock.runFor(500);
        await expect(page.locator('.cog')).toHaveCount(3);
        // Promise.all keeps the order of its input, so the first box is that of the tapped piece.
        const [mine, theirs] = await Promise.all(
          [k, other].map((n) => pointerButton(page, 'Blue', n).boundingBox()),
        );
        if (!mine || !theirs) throw new Error('not laid out');
        // Away from the other piece, whose own reach the tap may well fall into.
        const angle = Math.atan2(mine.y - theirs.y, mine.x - theirs.x);
        await tapBeside(page, pointerButton(page, 'Blue', k), angle);
        await page.clock.runFor(0);
        // The tapped piece must have left the shared square and its neighbour must still be there;
        // together they show which of the two took the tap.
        await expect(pointerButton(page, 'Blue', k)).not.toHaveAttribute('data-position', '9-3');
        await expect(pointerButton(page, 'Blue', other)).toHaveAttribute('data-position', '9-3');
      });
    }

    test('a tap on a piece that is not offered passes the turn and hides the cogs', async ({
      page,
    }) => {
      await openArranged(page, 3, { people: '1', on: '1/1@10,1/2@20' });
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(500);
      await expect(page.locator('.cog')).toHaveCount(2);
      // Piece 3 is in the yard, and a 3 does not bring it out.
      await pointerButton(page, 'Blue', 3).click();
      // The clock is not run between the tap and this check, so the cogs have to go with the tap
      // itself.
      await expect(page.locator('.cog')).toHaveCount(0);
      await expectStatus(
        page,
        ['Blue: that piece', 'cannot move 3, turn passes'],
        'Blue: that piece cannot move 3, turn passes. Red (computer) is throwing.',
      );
      await expect(throwButton(page, 'Red').getByRole('img')).toBeVisible();
    });

    test('the status line: a throw with nothing to move', async ({ page }) => {
      // With no places given all of Blue's pieces are in the yard, where a 3 moves none of them.
      await openArranged(page, 3, { people: '1' });
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(500);
      await expectStatus(
        page,
        ['Blue 3: no move'],
        'Blue threw 3: no piece can move. Red (computer) is throwing.',
      );
      await expect(throwButton(page, 'Blue')).not.toHaveAttribute('data-expecting');
    });

    test('the status line: a capture', async ({ page }) => {
      // Each home counts places from its own start. Blue's piece goes from 10 to 14, which is the
      // square where Red's piece stands on Red's place 1.
      await openArranged(page, 4, { people: '1', on: '1/1@10,2/1@1' });
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(500);
      await expectStatus(page, ['Blue 4: piece 1 moves'], 'Blue threw 4: a piece moves.');
      // The first 500 ms showed the throw; the capture is announced only when the piece has
      // arrived.
      await page.clock.runFor(1000);
      await expectStatus(
        page,
        ['Blue: hit, go again'],
        'Blue captured a Red piece. Blue captured a piece: throw again.',
      );
      await expect(pointerButton(page, 'Red', 1)).toHaveAccessibleName('Red piece 1, in the yard');
    });

    test('the status line: a home that finishes', async ({ page }) => {
      // Place 56 is the end of the way. Three pieces are there, and a 1 takes the last from 55 to
      // 56, so Blue finishes with this throw.
      await openArranged(page, 1, { people: '1', on: '1/1@56,1/2@56,1/3@56,1/4@55' });
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(600);
      await expectStatus(
        page,
        ['Blue is ranked', 'throw until not a six'],
        'Blue finished 1st. Blue is ranked: throw until not a six to pass the turn.',
      );
      // The label shows the number alone, clear of the corner's words; a screen reader hears whose.
      await expect(page.locator('.rank')).toHaveText('1');
      await expect(page.getByText('Blue rank 1', { exact: true })).toHaveCount(1);
      // The rank takes the place of the words on who plays Blue; the three unfinished homes keep
      // theirs.
      await expect(page.locator('.home-kind[data-home="Blue"]')).toHaveCount(0);
      await expect(page.locator('.home-kind')).toHaveCount(3);
    });

    test('"Game Over" lies inside the board, and the status line gives the ranks', async ({
      page,
    }) => {
      await rigDice(page, 1);
      await openPaused(page, `${fixtureOrigin}${nearEndGame}`);
      // This single throw of 1 makes Blue third. Only Yellow is then left, so the game ends and
      // Yellow is listed fourth.
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(1000);
      const board = await page.locator('.board').boundingBox();
      const text = await page.locator('.game-over span').boundingBox();
      if (board === null || text === null) throw new Error('not laid out');
      expect(text.x).toBeGreaterThanOrEqual(board.x);
      expect(text.x + text.width).toBeLessThanOrEqual(board.x + board.width);
      expect(text.y).toBeGreaterThanOrEqual(board.y);
      expect(text.y + text.height).toBeLessThanOrEqual(board.y + board.height);
      // The computed size is a string such as "50px"; parseFloat drops the unit.
      const size = Number.parseFloat(
        await page.locator('.game-over span').evaluate((span) => getComputedStyle(span).fontSize),
      );
      // The full 50 px wherever it fits; smaller only where it would not.
      expect(size).toBeLessThanOrEqual(50);
      expect(size).toBeGreaterThan(30);
      await expectStatus(page, ['Red won the game', 'Blue 1 3rd']);
      await expect(page.getByTestId('live')).toHaveText(
        'The game is over. 1st Red (computer), 2nd Green (computer), 3rd Blue (person), 4th Yellow (computer).',
      );
      // The ranks inside the panel, under its text: in order, each home and who played it.
      const results = page.getByTestId('results');
      // Given an array, the matcher compares the number of items and their order too.
      await expect(results.getByRole('listitem')).toHaveText([
        '1st Red (computer)',
        '2nd Green (computer)',
        '3rd Blue (person)',
        '4th Yellow (computer)',
      ]);
      const list = await results.locator('ol').boundingBox();
      if (list === null) throw new Error('the results are not laid out');
      expect(list.x).toBeGreaterThanOrEqual(board.x);
      expect(list.x + list.width).toBeLessThanOrEqual(board.x + board.width);
      expect(list.y).toBeGreaterThanOrEqual(text.y + text.height);
      expect(list.y + list.height).toBeLessThanOrEqual(board.y + board.height);
      const listSize = await results
        .locator('li')
        .first()
        .evaluate((item) => Number.parseFloat(getComputedStyle(item).fontSize));
      expect(listSize).toBeGreaterThanOrEqual(16);
      // A list with content wider than its own box would be cut or scroll inside the panel, which
      // the page-wide check below would not notice.
      expect(await results.locator('ol').evaluate((ol) => ol.scrollWidth <= ol.clientWidth)).toBe(
        true,
      );
      await expectNoSidewaysScroll(page);
    });

    test('the selection and the confirmation never scroll sideways', async ({ page }) => {
      await openPaused(page);
      await expectNoSidewaysScroll(page);
      await startWith(page, [1]);
      const exist = await page.getByRole('button', { name: 'Exist' }).boundingBox();
      // Without a box the height is undefined, and the comparison fails.
      expect(exist?.height).toBeGreaterThanOrEqual(44);
      await page.getByRole('button', { name: 'Exist' }).click();
      await page.clock.runFor(400);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectNoSidewaysScroll(page);
      // A thumb's height: "Exist" above, "YES", "NO" and the close cross.
      for (const label of ['Yes', 'No', 'Close']) {
        const box = await page.getByRole('button', { name: label }).boundingBox();
        expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
    });
  });
}
