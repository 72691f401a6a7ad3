import { describe, expect, it } from 'vitest';
import { place, riggedGame } from '../../testing/riggedGame';
import { FINGERTIP_REACH, type PieceTarget, pointerAt, pointerGlyph, tapChoice } from './nearest';

// Glyphs 12 px across, marks 16 px in radius. A and B, offered, overlap between x = 112 and 116;
// C, the tapping home's, cannot move and pokes into A's mark; D, an opponent's, is a fingertip off.
const piece = (item: string, x: number, y: number, offered: boolean, takesTaps = true) => ({
  x,
  y,
  glyph: 6,
  mark: offered ? 16 : undefined,
  takesTaps,
  item,
});
const A = piece('A', 100, 100, true);
const B = piece('B', 128, 100, true);
const C = piece('C', 100, 120, false);
const D = piece('D', 70, 100, false, false);
const pieces: PieceTarget<string>[] = [A, B, C, D];

describe('what a tap chooses', () => {
  it.each([
    ['on the centre of an offered piece', 100, 100, 'A'],
    ['on the outer edge of its mark', 100, 84, 'A'],
    ["on the glyph of a piece that cannot move, within an offered piece's mark", 100, 115, 'A'],
    ["where two marks overlap, nearer A though B's mark is drawn over it", 113, 100, 'A'],
    ['where two marks overlap, nearer B', 115, 100, 'B'],
    ['on the glyph of a piece that cannot move, outside every mark', 100, 122, 'C'],
    ["on an opponent's glyph within a fingertip of a mark: nothing", 70, 100, undefined],
    ["beside an opponent's glyph, within a fingertip of A's mark", 78, 100, 'A'],
    ['on nothing, within a fingertip of a mark', 100, 84 - FINGERTIP_REACH, 'A'],
    ['on nothing, a pixel beyond a fingertip of every mark', 100, 83 - FINGERTIP_REACH, undefined],
    ['on nothing, far from every piece', 200, 200, undefined],
  ] as const)('a tap %s', (_, x, y, chosen) => {
    expect(tapChoice(x, y, pieces)).toBe(chosen);
  });

  it('between two offered pieces in a yard, outside both marks, goes to the nearer', () => {
    // Two yard places 51 px apart, as on the smallest phone: halfway is 25.5 px from each.
    const yard = [piece('left', 0, 0, true), piece('right', 51, 0, true)];
    expect(tapChoice(24, 0, yard)).toBe('left');
    expect(tapChoice(27, 0, yard)).toBe('right');
    expect(tapChoice(25.5, 0, yard)).toBeDefined();
  });

  it('with nothing offered, a tap on a piece that cannot move still chooses it', () => {
    const still = [C, D];
    expect(tapChoice(100, 120, still)).toBe('C');
    expect(tapChoice(100, 100, still)).toBeUndefined();
  });
});

describe('the pointer a tap chooses, from the board alone', () => {
  // The 256 × 300 px board of a 320 px phone, 32 px from the left and 30 px from the top.
  const board = { x: 32, y: 30, width: 256, height: 300 };
  const { c } = riggedGame();
  // Blue 1 and 2 share a square; Blue 3 waits in the yard and cannot move; Red 1 stands on the
  // square before the pair, its centre just outside their marks.
  const shared = [place(c, 1, 1, 10), place(c, 1, 2, 10)];
  const waiting = place(c, 1, 3, 'yard');
  const opponent = place(c, 2, 1, { ring: 11 });
  const blue = c.homes[0]?.HomePointers ?? [];
  const centre = (pointer: typeof waiting, dx = 0, dy = 0) => {
    const { x, y } = pointerGlyph(board, pointer);
    return [x + dx, y + dy] as const;
  };
  const chosen = (x: number, y: number) => pointerAt(board, x, y, c.allPointers, blue, shared);

  it("places a glyph by the board's own width and height, which differ", () => {
    // Blue's path index 12 is the square in row 7, column 1: the glyph's box starts 1 % in from
    // the square's corner and is a square's step less 2 % wide.
    const alone = place(c, 1, 4, 12);
    expect(alone.Position).toBe('7-1');
    const glyph = pointerGlyph(board, alone);
    expect(glyph.x).toBeCloseTo(32 + (1 + 4.66 / 2) * 2.56, 5);
    expect(glyph.y).toBeCloseTo(30 + (1 + 6.66 * 6 + 4.66 / 2) * 3, 5);
    expect([glyph.width, glyph.height]).toEqual([
      expect.closeTo(4.66 * 2.56, 5),
      expect.closeTo(4.66 * 3, 5),
    ]);
  });

  it.each([
    ['on the first of the stack', () => centre(shared[0] as typeof waiting), shared[0]],
    ['on the second of the stack', () => centre(shared[1] as typeof waiting), shared[1]],
    ['on the waiting piece in the yard', () => centre(waiting), waiting],
    ["on the opponent's piece beside the pair: nothing", () => centre(opponent), undefined],
    ["beside the opponent's glyph: the nearer of the pair", () => centre(opponent, 7), shared[0]],
  ])('a tap %s', (_, point, expected) => {
    expect(chosen(...point())).toBe(expected);
  });

  it('follows the board wherever the page lays it out', () => {
    const moved = { x: 400, y: 10, width: 600, height: 600 };
    const { x, y } = pointerGlyph(moved, waiting);
    expect(pointerAt(moved, x, y, c.allPointers, blue, shared)).toBe(waiting);
    expect(chosen(x, y)).toBeUndefined();
  });
});
