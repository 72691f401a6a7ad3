import { describe, expect, it } from 'vitest';
import { nearestWithin, TARGET_RADIUS } from './nearest';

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
