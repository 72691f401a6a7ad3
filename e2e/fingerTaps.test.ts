import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import type { IconColor } from '../src/board/types';
import { FINGERTIP_REACH, markRadius } from '../src/ui/board/nearest';
import { openPaused, pointerButton, rigDice, throwButton } from './helpers';
import { arranged, phones } from './phones';

/**
 * Where a finger's tap goes while a person chooses a piece, at every window of the phone table:
 * an offered piece's mark takes every tap within it, over any other piece; a tap on a piece that
 * cannot move, outside every mark, is the rules' empty choice; between offered pieces the nearer
 * takes the tap; a tap on nothing near a mark does nothing.
 */

type Point = { x: number; y: number };
/** A piece's glyph on the screen, and the radius of the mark it has when offered. */
type Glyph = Point & { radius: number; mark: number };

/** A piece's glyph: the circle as wide as its box's narrower side. */
async function glyphOf(page: Page, home: IconColor, k: number): Promise<Glyph> {
  const box = await pointerButton(page, home, k).boundingBox();
  if (box === null) throw new Error(`${home} ${k} is not laid out`);
  return {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    radius: Math.min(box.width, box.height) / 2,
    mark: markRadius(box.width),
  };
}

/** The point `share` of the way from `a` to `b`, or `distance` px from `a` towards `b`. */
const along = (a: Point, b: Point, share: number): Point => ({
  x: a.x + share * (b.x - a.x),
  y: a.y + share * (b.y - a.y),
});
const towards = (a: Point, b: Point, distance: number): Point =>
  along(a, b, distance / Math.hypot(b.x - a.x, b.y - a.y));

/** Every piece's square, by its name. */
const squares = (page: Page) =>
  page
    .locator('.pointer')
    .evaluateAll((pieces) =>
      Object.fromEntries(
        pieces.map((p) => [`${p.dataset.home} ${p.dataset.index}`, p.dataset.position]),
      ),
    );

/** Blue, played by a person, throws `face` on the arranged game and waits to choose. */
async function choosing(page: Page, face: number, on: string, offered: number): Promise<void> {
  await rigDice(page, face);
  await openPaused(page, `${fixtureOrigin}${arranged({ people: '1', on })}`);
  await throwButton(page, 'Blue').click();
  await page.clock.runFor(500);
  await expect(page.locator('.cog')).toHaveCount(offered);
}

/** Taps with a finger, and lets the move's first step, due at once, run. */
async function fingerTap(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.runFor(0);
}

// With a 4: Blue 1 on the ring and Blue 2 in the home column are offered; Blue 3 stands on the
// next square of the column, too near the centre to move, its glyph's edge under Blue 2's mark;
// Blue 4 waits in the yard.
const nextToMark = { face: 4, on: '1/1@10,1/2@52,1/3@53', offered: 2 };

for (const { name, viewport } of phones) {
  test.describe(`finger taps on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the mark that is drawn is the mark that takes taps', async ({ page }) => {
      await choosing(page, nextToMark.face, nextToMark.on, nextToMark.offered);
      for (const k of [1, 2]) {
        const drawn = await pointerButton(page, 'Blue', k).evaluate((piece) => {
          const mark = getComputedStyle(piece, '::before');
          return {
            side: piece.getBoundingClientRect().width,
            outer: Number.parseFloat(mark.width) / 2 + Number.parseFloat(mark.borderTopWidth),
          };
        });
        expect(markRadius(drawn.side), `Blue ${k}`).toBeCloseTo(drawn.outer, 1);
      }
    });

    for (const [where, point] of [
      [
        "the edge of Blue 3's glyph nearest Blue 2",
        (still: Glyph, mover: Glyph) => towards(still, mover, still.radius - 1),
      ],
      [
        "the middle of the band where Blue 3's glyph lies in Blue 2's mark",
        (still: Glyph, mover: Glyph) =>
          towards(
            mover,
            still,
            (Math.hypot(still.x - mover.x, still.y - mover.y) - still.radius + mover.mark) / 2,
          ),
      ],
    ] as const) {
      test(`a tap on ${where}, which cannot move, moves Blue 2`, async ({ page }) => {
        await choosing(page, nextToMark.face, nextToMark.on, nextToMark.offered);
        const [mover, still] = [await glyphOf(page, 'Blue', 2), await glyphOf(page, 'Blue', 3)];
        const at = point(still, mover);
        // The tap is on Blue 3's glyph and within Blue 2's mark.
        expect(Math.hypot(at.x - still.x, at.y - still.y)).toBeLessThan(still.radius);
        expect(Math.hypot(at.x - mover.x, at.y - mover.y)).toBeLessThan(mover.mark);
        const before = await squares(page);
        await fingerTap(page, at);
        const after = await squares(page);
        expect(after['Blue 2']).not.toBe(before['Blue 2']);
        expect({ ...after, 'Blue 2': '' }).toEqual({ ...before, 'Blue 2': '' });
      });
    }

    for (const slip of [
      { ...nextToMark, piece: 3, after: 'the turn passes to Red', where: 'next to a mark' },
      { ...nextToMark, piece: 4, after: 'the turn passes to Red', where: 'in the yard' },
      // After a six: Blue 1 reaches the centre, Blue 3 and 4 come out; Blue 2 cannot move.
      {
        face: 6,
        on: '1/1@50,1/2@53',
        offered: 3,
        piece: 2,
        after: 'Blue throws again',
        where: 'in the home column, after a six',
      },
    ]) {
      test(`a tap on the glyph of a piece that cannot move ${slip.where} moves nothing, and ${slip.after}`, async ({
        page,
      }) => {
        await choosing(page, slip.face, slip.on, slip.offered);
        const still = await glyphOf(page, 'Blue', slip.piece);
        const before = await squares(page);
        await fingerTap(page, still);
        expect(await squares(page)).toEqual(before);
        if (slip.face === 6) {
          await expect(throwButton(page, 'Blue')).toBeEnabled();
        } else {
          await expect(throwButton(page, 'Red').getByRole('img')).toBeVisible();
          await expect(throwButton(page, 'Blue')).toBeDisabled();
        }
        // The move is over: Blue's pieces take no more taps.
        await expect(pointerButton(page, 'Blue', slip.piece)).toBeDisabled();
      });
    }

    for (const [pair, share, nearer] of [
      [[1, 2], 0.45, 1],
      [[1, 2], 0.55, 2],
      [[1, 3], 0.45, 1],
      [[1, 3], 0.55, 3],
      [[2, 4], 0.4, 2],
      [[2, 4], 0.6, 4],
    ] as const) {
      test(`after a six, a tap ${share} of the way from yard piece ${pair[0]} to ${pair[1]}, outside both marks, moves piece ${nearer}`, async ({
        page,
      }) => {
        await choosing(page, 6, '', 4);
        const [a, b] = [await glyphOf(page, 'Blue', pair[0]), await glyphOf(page, 'Blue', pair[1])];
        const at = along(a, b, share);
        for (const end of [a, b]) {
          expect(Math.hypot(at.x - end.x, at.y - end.y)).toBeGreaterThan(end.mark);
        }
        await fingerTap(page, at);
        await expect(pointerButton(page, 'Blue', nearer)).toHaveAttribute('data-position', '14-7');
        await expect(page.locator('.pointer[data-position="14-7"]')).toHaveCount(1);
      });
    }

    for (const [share, nearer] of [
      [0.3, 1],
      [0.7, 2],
    ] as const) {
      test(`of two offered pieces on one square, where their marks overlap, a tap ${share} of the way from 1 to 2 moves piece ${nearer}`, async ({
        page,
      }) => {
        await choosing(page, 3, '1/1@8,1/2@8,1/3@20', 3);
        const [a, b] = [await glyphOf(page, 'Blue', 1), await glyphOf(page, 'Blue', 2)];
        const before = await squares(page);
        await fingerTap(page, along(a, b, share));
        const after = await squares(page);
        const moved = Object.keys(before).filter((piece) => after[piece] !== before[piece]);
        expect(moved).toEqual([`Blue ${nearer}`]);
      });
    }

    for (const [where, point] of [
      ['the centre of the board', async (page: Page) => boardCentre(page)],
      [
        "a pixel beyond a fingertip of Blue 1's mark",
        async (page: Page) => {
          // Up the board's left edge from Blue 1, where no other piece stands.
          const lone = await glyphOf(page, 'Blue', 1);
          return { x: lone.x, y: lone.y - lone.mark - FINGERTIP_REACH - 1 };
        },
      ],
    ] as const) {
      test(`a tap on nothing, at ${where}, does nothing`, async ({ page }) => {
        await choosing(page, nextToMark.face, nextToMark.on, nextToMark.offered);
        const before = await squares(page);
        await fingerTap(page, await point(page));
        await page.clock.runFor(1000);
        expect(await squares(page)).toEqual(before);
        await expect(page.locator('.cog')).toHaveCount(nextToMark.offered);
        await expect(pointerButton(page, 'Blue', 1)).toBeEnabled();
      });
    }
  });
}

async function boardCentre(page: Page): Promise<Point> {
  const box = await page.locator('.board').boundingBox();
  if (box === null) throw new Error('the board is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
