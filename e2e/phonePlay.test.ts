/*
 * Plays the game by touch in phone windows and measures what a finger meets: whether the status
 * texts fit, which element lies under a point, and whether controls keep their place. The status
 * texts are stepped through on a fixture page that can show any moment by its index. The
 * double-tap tests run in real time and keep one fixed point for both taps, because the second tap
 * may fall on a different screen; the others mostly pause the clock and run it on by hand. A last
 * group repeats the check of offered pieces in two more small windows.
 */
import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { HOMES } from '../src/board/types';
import { openPaused, pointerButton, rigDice, startWith, throwButton } from './helpers';
import { arranged, phones, sideways } from './phones';

/**
 * Phone play, at every window of the table with touch: the status line fits, offered pieces are
 * marked and reached, no tap acts on a screen it did not begin on, the board keeps its size held
 * sideways, and the notice covers no control.
 */

type Box = { x: number; y: number; width: number; height: number };

/**
 * Reads the first match only. A missing box is thrown as an error at once, so that it is not
 * mistaken for a failed measurement.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not laid out`);
  return box;
}

/**
 * Sharing an edge is not overlapping, as the comparisons are strict.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The slack of half a pixel on each side absorbs fractional layout. A box of no width and height
 * serves as a point.
 */
const inside = (a: Box, b: Box, slack = 0.5) =>
  a.x >= b.x - slack &&
  a.y >= b.y - slack &&
  a.x + a.width <= b.x + b.width + slack &&
  a.y + a.height <= b.y + b.height + slack;

/** Taps with a finger at a point, as a phone does. */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  // The touchscreen works only in a context with hasTouch, which the test.use calls here switch
  // on.
  await page.touchscreen.tap(x, y);
}

for (const { name, viewport } of phones) {
  // True for a window wider than high; it decides whether parts are expected beside the board or
  // below it.
  const held = sideways(viewport);

  test.describe(`phone play on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('every status text of the status table fits its line, whole, in text of 15 px or more', async ({
      page,
    }) => {
      await page.goto(`${fixtureOrigin}/e2e/fixtures/status.html`);
      const names = await page.evaluate(() => window.momentNames);
      // Guards the loop below, which would pass without a single check if the table were empty.
      expect(names.length).toBeGreaterThan(30);
      for (const [k, moment] of names.entries()) {
        // Shows moment number k on the page and returns its lines, which are used for the wait and
        // for the failure message.
        const lines = await page.evaluate((n) => window.showMoment(n), k);
        // Waits until the first line is drawn; measuring earlier would read the boxes of the
        // previous moment.
        await expect(page.locator('.status-now')).toHaveText(lines[0] ?? '');
        // Everything is measured in one call, so the boxes belong to one layout. toJSON makes
        // plain objects of the rectangles, which can be handed back to the test.
        const fit = await page.evaluate(() => {
          const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
          const status = document.querySelector('.status') as HTMLElement;
          const lineEls = [...status.querySelectorAll<HTMLElement>(':scope > span')];
          const texts = [
            ...status.querySelectorAll<HTMLElement>(
              '.status-now, .status-note, .chip-die, .chip-words',
            ),
          ];
          // A line counts as cut when its content is wider or higher than its own box. "whole"
          // asks the same of the status box by height, and "smallest" is the smallest font size in
          // use, in px.
          return {
            status: box(status),
            board: box(document.querySelector('.board') as Element),
            exist: box(document.querySelector('.exist') as Element),
            buttons: [...document.querySelectorAll('.throw-button')].map(box),
            lines: [...lineEls, ...status.querySelectorAll<HTMLElement>('.chip-slot')].map(
              (el) => ({
                box: box(el),
                cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
              }),
            ),
            whole: status.scrollHeight <= status.clientHeight,
            smallest: Math.min(
              ...texts.map((el) => Number.parseFloat(getComputedStyle(el).fontSize)),
            ),
          };
        });
        // Names the moment and its words in each failure, as the same checks run for dozens of
        // them.
        const at = `${moment}: ${lines.join(' / ')}`;
        // Soft checks record a failure and go on, so one run lists each text that does not fit
        // instead of stopping at the first.
        expect.soft(fit.whole, at).toBe(true);
        expect.soft(fit.smallest, at).toBeGreaterThanOrEqual(15);
        for (const line of fit.lines) {
          expect.soft(line.cut, at).toBe(false);
          // Within the line's height; the second line is as wide as the throw buttons' outer
          // edges, wider than the board, and stays inside the window.
          expect.soft(line.box.y, at).toBeGreaterThanOrEqual(fit.status.y - 0.5);
          expect
            .soft(line.box.y + line.box.height, at)
            .toBeLessThanOrEqual(fit.status.y + fit.status.height + 0.5);
          expect.soft(line.box.x, at).toBeGreaterThanOrEqual(0);
          expect.soft(line.box.x + line.box.width, at).toBeLessThanOrEqual(viewport.width);
          // The second line reaches out below the throw buttons, so each line is tested against
          // each button.
          for (const button of fit.buttons) expect.soft(overlaps(line.box, button), at).toBe(false);
        }
        if (held) {
          // Beside the board, above "Exist".
          expect.soft(fit.status.x, at).toBeGreaterThanOrEqual(fit.board.x + fit.board.width);
        } else {
          // In the gap between the board and "Exist", touching neither.
          expect.soft(fit.status.y, at).toBeGreaterThanOrEqual(fit.board.y + fit.board.height);
        }
        // Holds in both positions: sideways too, "Exist" comes below the status line.
        expect.soft(fit.status.y + fit.status.height, at).toBeLessThanOrEqual(fit.exist.y);
        // Stricter than the checks of the box: the box may touch the board or "Exist", but the
        // lines inside it must keep a distance.
        for (const line of fit.lines) {
          if (!held) expect.soft(line.box.y, at).toBeGreaterThan(fit.board.y + fit.board.height);
          expect.soft(line.box.y + line.box.height, at).toBeLessThan(fit.exist.y);
        }
      }
    });

    test('"Exist", "YES", "NO" and the close cross are 44 px high or more', async ({ page }) => {
      await openPaused(page);
      await startWith(page, [1]);
      expect((await boxOf(page, '.exist')).height).toBeGreaterThanOrEqual(44);
      await page.getByRole('button', { name: 'Exist' }).click();
      // Runs the paused clock past the opening of the confirmation before its buttons are
      // measured.
      await page.clock.runFor(400);
      for (const label of ['Yes', 'No', 'Close']) {
        const box = await page.getByRole('button', { name: label }).boundingBox();
        expect(box?.height).toBeGreaterThanOrEqual(44);
        expect(box?.width).toBeGreaterThanOrEqual(44);
      }
    });

    // With a fade of 0.3 s the second tap falls in the middle of it at 150 ms, just after it at
    // 350 ms and well after it at 600 ms.
    for (const gap of [150, 350, 600]) {
      test(`a double tap on "YES" ${gap} ms apart leaves every box of the selection clear`, async ({
        page,
      }) => {
        // Real time: the confirmation fades out over 0.3 s as it would on a phone.
        await page.goto('/');
        await startWith(page, [1]);
        await page.getByRole('button', { name: 'Exist' }).click();
        const yes = page.getByRole('button', { name: 'Yes' });
        await expect(yes).toBeEnabled();
        // The button is measured after a pause, since a box read while the confirmation still
        // moved would send both taps to the wrong point.
        await page.waitForTimeout(400);
        const box = await yes.boundingBox();
        if (box === null) throw new Error('"YES" is not laid out');
        // Worked out once for both taps: the second must hit the same point even though the button
        // may be gone by then.
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await fingerTap(page, x, y);
        await page.waitForTimeout(gap);
        await fingerTap(page, x, y);
        await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();
        // Leaves time for a late effect of the second tap to show before the boxes are checked.
        await page.waitForTimeout(200);
        // What the second tap fell on.
        const under = await page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.closest('label, button')?.textContent,
          [x, y] as const,
        );
        // Only a note for the test report, which tells what the second tap met; nothing is checked
        // here.
        test.info().annotations.push({ type: 'under the second tap', description: under ?? '' });
        await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
      });
    }

    test('a double tap on "Start New Game" throws nothing', async ({ page }) => {
      // A six would bring a piece out, so a throw set off by mistake would have something to move.
      await rigDice(page, 6);
      await page.goto('/');
      await page.getByText('Player 1', { exact: true }).click();
      // Let the board screen's code arrive, as it does while a person ticks.
      await page.waitForTimeout(500);
      const start = await boxOf(page, '.wide-button');
      // The lower left of the button, where Blue's throw button comes on the board screen.
      const [x, y] = [start.x + 10, start.y + start.height - 6];
      await fingerTap(page, x, y);
      // Short enough for a double tap, yet long enough for the board screen to replace the
      // selection under the finger.
      await page.waitForTimeout(150);
      await fingerTap(page, x, y);
      await expect(page.locator('.square')).toHaveCount(225);
      const blue = await throwButton(page, 'Blue').boundingBox();
      if (blue === null) throw new Error('no throw button');
      // The second tap did land on Blue's throw button.
      expect(inside({ x, y, width: 0, height: 0 }, blue)).toBe(true);
      // Gives an unwanted throw time to start before its absence is checked.
      await page.waitForTimeout(700);
      // rigDraws counts the numbers drawn from the rigged die, so 0 means that no throw has begun,
      // not even one whose result is not shown yet.
      expect(await page.evaluate(() => window.rigDraws)).toBe(0);
      await expect(throwButton(page, 'Blue')).toBeEnabled();
    });

    test('held sideways the board is 300 px high; a banner arriving late moves nothing', async ({
      page,
    }) => {
      // The first banner request is refused and later ones are answered, so the banner arrives
      // when the game is already on the screen.
      let attempts = 0;
      await page.route('**/banner/**', async (route) => {
        attempts += 1;
        if (attempts === 1) await route.fulfill({ status: 503, body: 'busy' });
        else
          await route.fulfill({
            json: { headline: 'A banner that arrives late', href: 'https://example.org/b' },
          });
      });
      await openPaused(page);
      await startWith(page, [1]);
      const board = await boxOf(page, '.board');
      if (held) expect(board.height).toBeCloseTo(300, 0);
      // Each rectangle becomes a string, so the comparison below is exact for the board, the
      // buttons, the pieces, the status line and "Exist" alike.
      const places = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.board, .throw-button, .pointer, .status, .exist')].map(
            (el) => JSON.stringify(el.getBoundingClientRect()),
          ),
        );
      const before = await places();
      // Just over 20 s of the paused clock brings the next banner attempt, the one that is
      // answered.
      await page.clock.runFor(20_100);
      await expect(page.locator('#banner')).toHaveText('A banner that arrives late');
      expect(await places()).toEqual(before);
      // The bar covers nothing of the game.
      const bar = await boxOf(page, '#banner');
      // (Upright the screens scroll above the bar, which layout.test.ts checks.)
      for (const part of held
        ? ['.board', '.status', '.exist', '.ad-box']
        : ['.board', '.status', '.exist']) {
        expect(overlaps(bar, await boxOf(page, part)), part).toBe(false);
      }
      // Sideways the banner must keep to the column beside the board.
      if (held) expect(bar.x).toBeGreaterThanOrEqual(board.x + board.width);
    });

    test('each selection bar says what its tick means, and each corner who plays it', async ({
      page,
    }) => {
      await openPaused(page);
      // The bars are numbered from 1 like the players, while nth counts from 0.
      const bar = (n: number) => page.locator('.player-bar').nth(n - 1);
      for (const n of [1, 2, 3, 4]) await expect(bar(n)).toContainText('computer');
      await page.getByText('Player 1', { exact: true }).click();
      await expect(bar(1)).toContainText('person');
      // Each box is named "Player N" alone; the word describes it.
      const checkbox = (n: number) =>
        page.getByRole('checkbox', { name: `Player ${n}`, exact: true });
      await expect(checkbox(1)).toBeChecked();
      await expect(checkbox(1)).toHaveAccessibleDescription('person');
      await expect(checkbox(2)).not.toBeChecked();
      await expect(checkbox(2)).toHaveAccessibleDescription('computer');
      // An exact match on the label fails if the word "computer" becomes part of the box's name.
      await expect(page.getByLabel('Player 2', { exact: true })).toHaveCount(1);
      // A tap on the word ticks the box as well: it lies over the label.
      const word = (await bar(2).locator('.player-kind').boundingBox()) as Box;
      // A click on a point goes to what lies on top there, so it tests that the word does not keep
      // the tap from the label.
      await page.mouse.click(word.x + word.width / 2, word.y + word.height / 2);
      await expect(checkbox(2)).toBeChecked();
      // Unticks Player 2 again, so that Blue alone is played by a person in the list of corners
      // below.
      await page.mouse.click(word.x + word.width / 2, word.y + word.height / 2);
      // The words stand under "Player N", clear of the box.
      const box = await bar(1).locator('.player-box').boundingBox();
      const kind = await bar(1).locator('.player-kind').boundingBox();
      if (box === null || kind === null) throw new Error('not laid out');
      // The tick box and the word must not cover each other, even by a fraction of a pixel.
      expect(overlaps(box, kind)).toBe(false);
      await page.getByRole('button', { name: 'Start New Game' }).click();
      // The array fixes the order of the corners as well as their number.
      await expect(page.locator('.home-kind')).toHaveText([
        'Blue is played by the person',
        'Red is played by the computer',
        'Green is played by the computer',
        'Yellow is played by the computer',
      ]);
      for (const corner of await page.locator('.home-kind').all()) {
        expect(inside((await corner.boundingBox()) as Box, await boxOf(page, '.board'))).toBe(true);
      }
    });

    test('the notice covers no control, and is gone once a game starts', async ({ page }) => {
      await openPaused(page);
      // Starting with no player ticked brings the notice instead of a game, which the rest of the
      // test relies on.
      await page.getByRole('button', { name: 'Start New Game' }).click();
      const notice = await boxOf(page, '.notice');
      for (const control of await page.locator('.player-bar, .wide-button').all()) {
        expect(overlaps(notice, (await control.boundingBox()) as Box)).toBe(false);
      }
      // With one person ticked the second start succeeds, and the notice must go with the
      // selection.
      await page.getByText('Player 1', { exact: true }).click();
      await page.getByRole('button', { name: 'Start New Game' }).click();
      await expect(page.locator('.notice')).toHaveCount(0);
    });
  });
}

/** Offered pieces, at the windows of the table and the smallest ones, upright and sideways. */
for (const { name, viewport } of [
  ...phones,
  { name: '320×480', viewport: { width: 320, height: 480 } },
  { name: '480×320', viewport: { width: 480, height: 320 } },
]) {
  test.describe(`offered pieces on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('after a six with four pieces in the yard, each offered piece is marked and taps 10 px off it reach it', async ({
      page,
    }) => {
      await rigDice(page, 6);
      // No places are given, so all pieces start in the yard and a six offers each of Blue's four.
      await openPaused(page, `${fixtureOrigin}${arranged({ people: '1' })}`);
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(500);
      await expect(page.locator('.cog')).toHaveCount(4);
      // The ring is a ::before pseudo-element without a box of its own, so its size comes from the
      // computed style. A mark 28 px wide has an outer radius of 14 and an inner one of 14 − 3 − 2
      // = 9, which clears a glyph of less than 18 px across.
      const marks = await page.locator('.pointer').evaluateAll((pieces) =>
        pieces.map((piece) => {
          const mark = getComputedStyle(piece, '::before');
          const own = piece.getBoundingClientRect();
          return {
            name: piece.getAttribute('aria-label') ?? '',
            offered: piece.hasAttribute('data-movable'),
            marked: mark.content !== 'none' && mark.borderTopWidth === '3px',
            // The ring's inner edge, against the glyph's circle.
            inner: Number.parseFloat(mark.width) / 2 - 3 - 2,
            glyph: Math.min(own.width, own.height) / 2,
            outer: Number.parseFloat(mark.width) / 2,
          };
        }),
      );
      for (const mark of marks) {
        // Works both ways: an offered piece without a ring fails, and so does a ring on a piece
        // that is not offered.
        expect(mark.marked, mark.name).toBe(mark.offered);
        if (mark.offered) {
          expect(mark.inner, mark.name).toBeGreaterThan(mark.glyph);
          expect(mark.outer, mark.name).toBeGreaterThanOrEqual(12);
        }
      }
      // The accessible names also tell where each piece would go, and the order is that of the
      // page.
      expect(marks.filter((m) => m.offered).map((m) => m.name)).toEqual(
        [1, 2, 3, 4].map((k) => `Blue piece ${k}, in the yard, can move: to 14-7`),
      );
      for (const k of [1, 2, 3, 4]) {
        const piece = pointerButton(page, 'Blue', k);
        const box = await piece.boundingBox();
        if (box === null) throw new Error('not laid out');
        // Tries eight points around the piece, 45° apart and 10 px from its centre. The piece's
        // number is passed in, as a neighbouring piece found at a point must not count as a hit.
        const hits = await page.evaluate(
          ([cx, cy, index]) =>
            Array.from({ length: 8 }, (_, n) => {
              const angle = (n * Math.PI) / 4;
              const hit = document.elementFromPoint(
                cx + 10 * Math.cos(angle),
                cy + 10 * Math.sin(angle),
              );
              const pointer = hit?.closest('.pointer');
              return hit?.closest('.throw-button') !== null
                ? 'a throw button'
                : pointer instanceof HTMLElement && pointer.dataset.index === String(index)
                  ? 'the piece'
                  : (hit?.className.toString() ?? 'nothing');
            }),
          [box.x + box.width / 2, box.y + box.height / 2, k] as const,
        );
        // What was hit is put into words, so a failure shows in which direction something else lay
        // on top.
        expect(hits, `Blue piece ${k}`).toEqual(Array(8).fill('the piece'));
      }
      // Every throw button is disabled while a person chooses.
      for (const home of HOMES) {
        await expect(throwButton(page, home)).toBeDisabled();
      }
      // The marks go with the cogs.
      await pointerButton(page, 'Blue', 1).click();
      // No time passes, so the cogs and rings must go at the choice and not at the end of the
      // move.
      await page.clock.runFor(0);
      await expect(page.locator('.cog')).toHaveCount(0);
      // Read from the style again, because a ring could stay although the cogs are gone.
      const stillMarked = await page
        .locator('.pointer')
        .evaluateAll((pieces) =>
          pieces.filter((p) => getComputedStyle(p, '::before').borderTopWidth === '3px'),
        );
      expect(stillMarked).toHaveLength(0);
    });
  });
}
