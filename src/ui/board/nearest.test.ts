import { describe, expect, it } from 'vitest';
import { place, riggedGame } from '../../testing/riggedGame';
import { nearestWithin, offeredPointerAt, pointerCentre, TARGET_RADIUS } from './nearest';

// Two offered pieces 16 px apart on one row, as on a square shared by two pieces.
const pair = [
  { x: 100, y: 100, item: 'first' },
  { x: 116, y: 100, item: 'second' },
];

describe('the offered piece a tap chooses', () => {
  it.each([
    ['on the first centre', 100, 100, 'first'],
    ['10 px left of the first', 90, 100, 'first'],
    ['7 px right of the first: nearer the first', 107, 100, 'first'],
    ['9 px right of the first: nearer the second', 109, 100, 'second'],
    ['halfway: the first, drawn first', 108, 100, 'first'],
    ['12 px below the second, at the edge of reach', 116, 112, 'second'],
    ['13 px below the second: out of reach', 116, 113, undefined],
    ['8.5 px diagonally off the second', 122, 106, 'second'],
  ] as const)('a tap %s', (_, x, y, chosen) => {
    expect(nearestWithin(x, y, pair, TARGET_RADIUS)).toBe(chosen);
  });

  it('chooses nothing when nothing is offered', () => {
    expect(nearestWithin(0, 0, [], TARGET_RADIUS)).toBeUndefined();
  });
});

describe('the offered pointer a tap chooses, from the board alone', () => {
  // A 300 px board 10 px from the left and 40 px from the top, as on a 320 px phone.
  const board = { x: 10, y: 40, width: 300, height: 300 };
  const { c } = riggedGame();
  // Blue 1 and 2 share a square on the ring; Blue 3 stands alone two squares on; Red 1 stands
  // two squares further, not offered.
  const shared = [place(c, 1, 1, 10), place(c, 1, 2, 10)];
  const alone = place(c, 1, 3, 12);
  const other = place(c, 2, 1, { ring: 14 });
  const offered = [...shared, alone];
  const at = (pointer: typeof alone, dx = 0, dy = 0) => {
    const { x, y } = pointerCentre(board, pointer);
    return [x + dx, y + dy] as const;
  };

  it('finds a lone pointer centred on its square', () => {
    // Blue's path index 12 is the square in row 7, column 1: the glyph's box starts 1 % in from
    // the square's corner and is a square's step less 2 % wide, on a board of 3 px a percent.
    expect(alone.Position).toBe('7-1');
    const { x, y } = pointerCentre(board, alone);
    expect(x).toBeCloseTo(10 + (1 + (6.66 - 2) / 2) * 3, 5);
    expect(y).toBeCloseTo(40 + (1 + 6.66 * 6 + (6.66 - 2) / 2) * 3, 5);
  });

  it.each([
    ['at the centre of the lone one', () => at(alone), alone],
    ['10 px left of the lone one', () => at(alone, -10), alone],
    ['10 px left of the first of the stack', () => at(shared[0] as typeof alone, -10), shared[0]],
    ['on the centre of the second of the stack', () => at(shared[1] as typeof alone), shared[1]],
    [
      'between the two of the stack, nearer the second',
      () => {
        const [a, b] = [at(shared[0] as typeof alone), at(shared[1] as typeof alone)];
        return [a[0] + 0.6 * (b[0] - a[0]), a[1] + 0.6 * (b[1] - a[1])] as const;
      },
      shared[1],
    ],
    ['on a pointer that is not offered', () => at(other), undefined],
    ['13 px above the lone one: out of reach', () => at(alone, 0, -13), undefined],
  ])('a tap %s', (_, point, chosen) => {
    const [x, y] = point();
    expect(offeredPointerAt(board, x, y, offered)).toBe(chosen);
  });

  it('follows the board wherever the page lays it out', () => {
    const moved = { ...board, x: 400, y: 10, width: 600, height: 600 };
    const { x, y } = pointerCentre(moved, alone);
    expect(offeredPointerAt(moved, x + 10, y, offered)).toBe(alone);
    expect(offeredPointerAt(board, x + 10, y, offered)).toBeUndefined();
  });
});
