/*
 * Compares the marks drawn in the browser with moves made by the game's rules inside the test
 * process. For an arrangement such as "1/1@10", the same text sets up both sides: the page takes
 * it from its address, and rulesMove places the pieces in a rigged game, taps one and reads the
 * recorded move. That result gives the expected square, tick, outline and accessible name. The
 * remaining tests follow the marks over time: when they go, and whether any was drawn at all,
 * which needs a counter installed before the page is opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { SQUARE_STEP } from '../src/board/placement';
import { HOMES } from '../src/board/types';
import { place, riggedGame, throwAndSettle } from '../src/testing/riggedGame';
import { openPaused, pointerButton, rigDice, throwButton } from './helpers';
import { arranged, phones, sixOnTheRing } from './phones';

/**
 * The marks on the squares where offered pieces would land, at every window of the table: each
 * on the square that the rules' own move reaches, with the capture's outline round its victim;
 * none for a single offered piece or the computer's moves; gone when the choice ends.
 */

/** What the rules' own move does when a person taps piece `index` after throwing `face`. */
function rulesMove(on: string, face: number, index: number) {
  // A new game for each call, with home 1 (Blue) played by a person, so the move tried for one
  // piece cannot change the result for the next.
  const game = riggedGame([true, false, false, false]);
  for (const arrangement of on.split(',')) {
    // "1/4@22" splits into 1, 4 and 22: home 1, piece 4, place 22.
    const [home = 1, pointer = 1, at = 0] = arrangement.split(/[/@]/).map(Number);
    place(game.c, home, pointer, at);
  }
  throwAndSettle(game, face, false);
  // Drops what the throw itself recorded, so that the first entry after the tap is the tapped
  // piece's own move.
  game.entries.length = 0;
  game.shell.act((c) => c.clickPointer(index));
  // Long enough for the longest walk to land and its capture to start.
  game.clock.advance(2000);
  const [own, next] = game.entries.map((e) => e.values[0] as Record<string, unknown>);
  if (own === undefined || typeof own.NextPosition !== 'string') {
    throw new Error(`piece ${index} made no move`);
  }
  // A second entry counts as a capture only if it is marked as an attack. Its indexes count from 1
  // while the arrays count from 0, so a HomeIndex of 3 names the third of HOMES.
  const captured = next?.Attack === true ? next : undefined;
  return {
    position: own.NextPosition,
    finishes: game.c.homes[0]?.HomePointers[index - 1]?.State === 'Reached',
    victim: captured && `${HOMES[Number(captured.HomeIndex) - 1]} ${captured.PointerIndex}`,
  };
}

/**
 * Sets the die and opens the arranged page but throws nothing: the caller clicks the throw button,
 * or lets the clock run for a computer's turn.
 */
async function openAndThrow(page: Page, query: Record<string, string>, face: number) {
  await rigDice(page, face);
  await openPaused(page, `${fixtureOrigin}${arranged(query)}`);
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Counts, from the page's start, every landing mark that the board ever draws. */
async function countMarksEverDrawn(page: Page): Promise<void> {
  // An init script applies to pages opened after it is added, so this must be called before the
  // page is opened. It watches the whole document because the board does not exist yet, and counts
  // additions, so a mark that is removed again still counts.
  await page.addInitScript(() => {
    window.marksDrawn = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.matches('.landing, .landing-victim')) {
            window.marksDrawn += 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Set only by countMarksEverDrawn; a test that has not called it must not read this value.
 */
declare global {
  interface Window {
    marksDrawn: number;
  }
}

for (const { name, viewport } of phones) {
  test.describe(`landing marks on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('after a six with pieces on the ring, each mark is on the square the move reaches, the capture outlined', async ({
      page,
    }) => {
      await openAndThrow(page, { people: '1', on: sixOnTheRing }, 6);
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(500);
      await expect(page.locator('.cog')).toHaveCount(4);
      const board = await page.locator('.board').boundingBox();
      if (board === null) throw new Error('no board');
      // Worked out apart from the page, so the checks below compare two separate results for the
      // same throw.
      const expected = [1, 2, 3, 4].map((k) => ({ k, ...rulesMove(sixOnTheRing, 6, k) }));
      // The arrangement shows each kind: an entry, a walk, a finish and a capture.
      expect(expected.map((move) => move.finishes)).toEqual([false, true, false, false]);
      expect(expected.map((move) => move.victim)).toEqual([
        undefined,
        undefined,
        undefined,
        'Green 1',
      ]);
      await expect(page.locator('.landing')).toHaveCount(4);
      await expect(page.locator('.landing-victim')).toHaveCount(1);
      for (const { k, position, finishes, victim } of expected) {
        const mark = page.locator(`.landing[data-home="Blue"][data-index="${k}"]`);
        await expect(mark, `piece ${k}`).toHaveAttribute('data-position', position);
        // On that square of the board as laid out, to the pixel.
        const [row = 0, column = 0] = position.split('-').map(Number);
        const box = await mark.boundingBox();
        if (box === null) throw new Error(`the mark of piece ${k} is not laid out`);
        // SQUARE_STEP is a percentage of the board's side, and rows and columns count from 1. The
        // square 9-1 therefore starts at the board's left edge and eight steps below its top.
        const square = {
          x: board.x + (((column - 1) * SQUARE_STEP) / 100) * board.width,
          y: board.y + (((row - 1) * SQUARE_STEP) / 100) * board.height,
          width: (SQUARE_STEP / 100) * board.width,
          height: (SQUARE_STEP / 100) * board.height,
        };
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(box[side] - square[side]), `piece ${k}: ${side}`).toBeLessThan(1);
        }
        await expect(mark.locator('svg'), `piece ${k}: the tick`).toHaveCount(finishes ? 1 : 0);
        // The outline carries the index of the piece that would make the capture, not that of its
        // victim.
        const outline = page.locator(`.landing-victim[data-index="${k}"]`);
        await expect(outline, `piece ${k}: the outline`).toHaveCount(victim === undefined ? 0 : 1);
        const to = finishes ? 'to the centre' : `to ${position}`;
        const words = victim === undefined ? to : `${to}, captures ${victim}`;
        // The end of the pattern is anchored, so a piece that would capture nothing fails here if
        // its name mentions a capture.
        await expect(pointerButton(page, 'Blue', k)).toHaveAccessibleName(
          new RegExp(`^Blue piece ${k}, .*, can move: ${words}$`),
        );
        if (victim === undefined) continue;
        // The outline rings the victim's glyph, centred on it and clear of it.
        const [home = '', index = 0] = victim.split(' ');
        const glyph = await pointerButton(page, home as (typeof HOMES)[number], Number(index))
          .locator('svg')
          .boundingBox();
        const ring = await outline.locator('circle').first().boundingBox();
        if (glyph === null || ring === null) throw new Error('the outline is not laid out');
        expect(Math.abs(centre(ring).x - centre(glyph).x)).toBeLessThan(1);
        expect(Math.abs(centre(ring).y - centre(glyph).y)).toBeLessThan(1);
        expect(ring.width).toBeGreaterThan(glyph.width);
      }
    });

    for (const { ends, face, tap, moved } of [
      { ends: 'the move tapped', face: 4, tap: 1, moved: true },
      { ends: 'a tap on a piece that cannot move', face: 4, tap: 2, moved: false },
    ]) {
      test(`the marks go with ${ends}`, async ({ page }) => {
        // A throw of 4 offers pieces 1 and 4, hence two marks. Piece 2 is not placed on the track
        // and cannot move, so tapping it ends the choice and leaves piece 1 on 9-1.
        const on = '1/1@10,1/4@22,3/1@28';
        await openAndThrow(page, { people: '1', on }, face);
        await throwButton(page, 'Blue').click();
        await page.clock.runFor(500);
        await expect(page.locator('.landing')).toHaveCount(2);
        await pointerButton(page, 'Blue', tap).click();
        // Runs the timers that are already due without moving time on. The tapped piece has then
        // made just the first step of its four, from 9-1 to 8-1, so the marks must go as the walk
        // starts and not when it ends.
        await page.clock.runFor(0);
        await expect(page.locator('.landing, .landing-victim')).toHaveCount(0);
        await expect(pointerButton(page, 'Blue', 1)).toHaveAttribute(
          'data-position',
          moved ? '8-1' : '9-1',
        );
        // The offer follows a colon in the name, as in "can move: to 8-1", so a name without a
        // colon is no longer offered.
        await expect(pointerButton(page, 'Blue', 1)).toHaveAccessibleName(/^Blue piece 1, [^:]*$/);
      });
    }

    // The first and last cases share one arrangement and differ by the throw: a 3 can move only
    // the piece on the track, while a 6 also lets the three in the yard out, which makes four
    // marks.
    for (const { who, query, face, marks } of [
      {
        who: 'a single offered piece, which moves by itself',
        query: { people: '1', on: '1/1@10' },
        face: 3,
        marks: false,
      },
      {
        who: "the computer's moves",
        query: { people: '2', on: sixOnTheRing },
        face: 6,
        marks: false,
      },
      { who: 'two offered pieces', query: { people: '1', on: '1/1@10' }, face: 6, marks: true },
    ]) {
      test(`${marks ? 'marks' : 'no mark'} for ${who}`, async ({ page }) => {
        await countMarksEverDrawn(page);
        await openAndThrow(page, query, face);
        const positions = () =>
          page
            .locator('.pointer[data-home="Blue"]')
            .evaluateAll((pieces) => pieces.map((p) => p.getAttribute('data-position')));
        // Waits for the pieces to be drawn, since evaluateAll does not wait and would return an
        // empty list on an unfinished board.
        await expect(page.locator('.pointer[data-home="Blue"]')).toHaveCount(4);
        const before = await positions();
        // A computer Blue throws by itself once the board is drawn.
        if (query.people === '1') await throwButton(page, 'Blue').click();
        await page.clock.runFor(3000);
        // With marks the choice is still open and no piece has moved, so this case ends before the
        // check for movement. Its count above zero also shows that the counter notices marks,
        // which gives the zero below its meaning.
        if (marks) {
          await expect(page.locator('.landing')).toHaveCount(4);
          expect(await page.evaluate(() => window.marksDrawn)).toBeGreaterThan(0);
          return;
        }
        // Blue did move, and no mark was ever drawn, not even for a frame.
        expect(await positions()).not.toEqual(before);
        expect(await page.evaluate(() => window.marksDrawn)).toBe(0);
      });
    }
  });
}
