/*
 * Builds a whole board from the row descriptions and checks its layout, square counts, stars and
 * position lookup. The tests share one board, built once when the suite is set up, with the stars
 * drawn after the squares exist. None of them changes it, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import {
  createSquare,
  drawStars,
  getSquareByPosition,
  isSafe,
  parsePosition,
  rowSpecs,
} from './grid';
import { safePositions } from './safeSquares';
import type { BoardSquare, GridCursor, Position } from './types';

function buildGrid(): BoardSquare[] {
  const squares: BoardSquare[] = [];
  // Starts at 0 because `createSquare` raises the row and column before it places a square, so the
  // first is 1-1.
  const cursor: GridCursor = { Row: 0, Column: 0 };
  for (const spec of rowSpecs) createSquare(squares, cursor, spec);
  drawStars(squares, safePositions);
  return squares;
}

const code = (square: BoardSquare): string => {
  const letter = square.SquareColor === 'Final' ? 'F' : (square.SquareColor[0] as string);
  // Capital for a plain square, small for a bordered one, as in the row descriptions: bordered Red
  // gives r.
  return square.SquareType === 'Square' ? letter : letter.toLowerCase();
};

describe('the grid', () => {
  const squares = buildGrid();

  it('holds 225 squares in row-major order, each position once', () => {
    expect(squares).toHaveLength(225);
    expect(new Set(squares.map((s) => s.Position)).size).toBe(225);
    squares.forEach((square, k) => {
      expect(square.Position).toBe(`${Math.floor(k / 15) + 1}-${(k % 15) + 1}`);
    });
    expect([0, 14, 15, 224].map((k) => squares[k]?.Position)).toEqual([
      '1-1',
      '1-15',
      '2-1',
      '15-15',
    ]);
  });

  it('every row description fills exactly fifteen columns', () => {
    for (const spec of rowSpecs) {
      // A longer row would already fail while the board is built, at column 16; a shorter one
      // would shift the squares after it in the list.
      expect(spec.columns.reduce((sum, run) => sum + run.columnCount, 0)).toBe(15);
    }
  });

  // The counts add up to the whole board: 64 + 48 + 9 + 4 * (20 + 6) = 225.
  it.each([
    ['plain White', 'W', 64],
    ['bordered White', 'w', 48],
    ['Final', 'F', 9],
    ...(['R', 'G', 'Y', 'B'] as const).flatMap(
      (c) =>
        [
          [`plain ${c}`, c, 20],
          [`bordered ${c}`, c.toLowerCase(), 6],
        ] as [string, string, number][],
    ),
  ])('has %s squares: %s × %i', (_, letter, count) => {
    expect(squares.filter((s) => code(s) === letter)).toHaveLength(count);
  });

  it('reads row 8 as bordered White, five bordered Red, three Final, five bordered Yellow, bordered White', () => {
    expect(squares.slice(105, 120).map(code).join('')).toBe('wrrrrrFFFyyyyyw');
  });

  it('puts the star on exactly the eight safe squares', () => {
    const stars = squares.filter((s) => s.Html === 'star').map((s) => s.Position);
    expect(stars.sort()).toEqual([...safePositions].sort());
  });

  it.each([
    ['7-2', '7-2'],
    ['15-15', '15-15'],
    ['1-1', '1-1'],
  ] as const)('finds the square of %s', (text, found) => {
    expect(getSquareByPosition(squares, parsePosition(text))?.Position).toBe(found);
  });

  it('finds a square in a list that is not a whole board in row order', () => {
    // Here index 91, the usual place of 7-2, holds another square, so the lookup falls back to
    // searching the list.
    const shuffled = [...squares.slice(120), ...squares.slice(0, 120)];
    expect(getSquareByPosition(shuffled, '7-2')).toBe(getSquareByPosition(squares, '7-2'));
    expect(getSquareByPosition(squares.slice(100), '15-15')?.Position).toBe('15-15');
    expect(getSquareByPosition(squares.slice(0, 100), '15-15')).toBeUndefined();
  });

  it.each(['07-2', '16-1', '0-3', '7 -2', '7-2 ', '7-', '-7', '7-2-1', ''])(
    'refuses "%s" as a position',
    (text) => {
      // 16-1 passes the pattern and is refused by the range check; the others fail the pattern.
      expect(() => parsePosition(text)).toThrow(RangeError);
    },
  );

  it('gives the bordered Red start square for 7-2', () => {
    expect(getSquareByPosition(squares, '7-2')).toMatchObject({
      SquareColor: 'Red',
      SquareType: 'SquareWithBorder',
    });
  });

  it('refuses to mark a square that is not on the board', () => {
    expect(() => drawStars(squares.slice(0, 100), ['9-3'])).toThrow();
  });

  it('tells a safe square by the list it is asked about, whichever was asked before', () => {
    const others: readonly Position[] = ['9-3', '8-8'];
    // Asks the two lists in turn, since the usual safe list is answered from a prepared set and
    // other lists are searched.
    const asked = (['9-3', '8-8', '14-7'] as const).flatMap((square) => [
      isSafe(safePositions, square),
      isSafe(others, square),
    ]);
    expect(asked).toEqual([true, true, false, true, true, false]);
  });
});
