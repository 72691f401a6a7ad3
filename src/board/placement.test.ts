import { describe, expect, it } from 'vitest';
import { setPointerPosition } from './placement';
import type { Position } from './types';

const onCell = (position: Position, TotalSiblings: number, InnerIndex: number) =>
  setPointerPosition({
    Index: 1,
    Position: position,
    DefaultPosition: '11-2',
    State: 'OnTheWay',
    TotalSiblings,
    InnerIndex,
  });

describe('setPointerPosition', () => {
  it.each([
    ['alone on 14-7', '14-7', 1, 1, 87.58, 40.96, 100],
    ['first of two on 9-3', '9-3', 2, 1, 53.28, 13.32, 75],
    ['second of two on 9-3', '9-3', 2, 2, 56.28, 16.32, 75],
    ['third of four', '9-3', 4, 3, 56.28, 13.32, 75],
    ['fourth of four', '9-3', 4, 4, 53.28, 16.32, 75],
    ...[1, 2, 3].map(
      (k) => [`${k} of five on 9-3`, '9-3', 5, k, 53.28, 13.32 + 2 * (k - 1), 50] as const,
    ),
    ['4 of five on 9-3', '9-3', 5, 4, 55.28, 13.32, 50],
    ['5 of five on 9-3', '9-3', 5, 5, 55.28, 15.32, 50],
    ['9 of nine', '9-3', 9, 9, 57.28, 17.32, 50],
    ['ten on one square, on the anchor', '9-3', 10, 7, 54.28, 14.32, 100],
    ['row and column 1', '1-1', 1, 1, 1, 1, 100],
    ['row and column 15', '15-15', 1, 1, 94.24, 94.24, 100],
  ] as const)('%s', (_, position, total, inner, top, left, size) => {
    const placement = onCell(position, total, inner);
    expect(placement.top).toBeCloseTo(top, 9);
    expect(placement.left).toBeCloseTo(left, 9);
    expect(placement.size).toBe(size);
  });
});
