import { describe, expect, it } from 'vitest';
import { createSquare, getSquareByPosition, rowSpecs, toPosition } from './grid';
import { createHomes } from './homes';
import { safePositions } from './safeSquares';
import { FINAL_INDEX, homeTable, LAST_TRACK_INDEX, pathIndexOf, ring } from './track';
import type { BoardSquare, Position } from './types';

const homes = createHomes([false, false, false, false]);
const squares: BoardSquare[] = [];
const cursor = { Row: 0, Column: 0 };
for (const spec of rowSpecs) createSquare(squares, cursor, spec);

/** A quarter turn clockwise around the centre square 8-8. */
const turn = (position: Position): Position => {
  const [r = 0, c = 0] = position.split('-').map(Number);
  return toPosition(c, 16 - r);
};

describe('the paths', () => {
  it('the ring has 52 distinct cells', () => {
    expect(new Set(ring).size).toBe(52);
  });

  it.each(homes.map((h) => [h.IconColor, h] as const))('%s has 57 distinct cells', (_, home) => {
    expect(home.Path).toHaveLength(57);
    expect(new Set(home.Path).size).toBe(57);
  });

  it.each(homes.map((h) => [h.IconColor, h] as const))(
    "%s's cells 0 to 50 are the ring less the cell just before its start",
    (_, home) => {
      const track = home.Path.slice(0, LAST_TRACK_INDEX + 1);
      const missing = ring.filter((cell) => !track.includes(cell));
      const start = homeTable[home.Index - 1]?.start ?? 0;
      expect(missing).toEqual([ring[(start + 51) % 52]]);
      expect(track.every((cell) => ring.includes(cell))).toBe(true);
    },
  );

  it('cells 51 to 56 of a home are on no other path', () => {
    for (const home of homes) {
      for (const cell of home.Path.slice(LAST_TRACK_INDEX + 1)) {
        expect(homes.filter((other) => other.Path.includes(cell))).toEqual([home]);
      }
    }
  });

  it.each(homes.map((h) => [h.IconColor, h] as const))(
    '%s is safe exactly at 0, 8, 13, 21, 26, 34, 39, 47',
    (_, home) => {
      const safe = home.Path.flatMap((cell, k) => (safePositions.includes(cell) ? [k] : []));
      expect(safe).toEqual([0, 8, 13, 21, 26, 34, 39, 47]);
    },
  );

  it('every path cell is a square; bordered except the final cell, which is Final', () => {
    for (const home of homes) {
      home.Path.forEach((cell, k) => {
        const square = getSquareByPosition(squares, cell);
        expect(square, cell).toBeDefined();
        if (k === FINAL_INDEX)
          expect(square).toMatchObject({ SquareType: 'Square', SquareColor: 'Final' });
        else expect(square?.SquareType, cell).toBe('SquareWithBorder');
      });
    }
  });

  it('the bordered squares are exactly the path cells less the final cells', () => {
    const cells = new Set(homes.flatMap((h) => h.Path.slice(0, FINAL_INDEX)));
    const bordered = squares
      .filter((s) => s.SquareType === 'SquareWithBorder')
      .map((s) => s.Position);
    expect(new Set(bordered)).toEqual(cells);
  });

  it('3-7 is index 21, 8, 47 and 34 for homes 1 to 4', () => {
    expect(homes.map((h) => pathIndexOf(h.Path, '3-7'))).toEqual([21, 8, 47, 34]);
    expect(pathIndexOf(homes[0]?.Path ?? [], '8-8')).toBeUndefined();
  });

  it("tells every square's index on any path as a search of the path finds it", () => {
    const everySquare = squares.map((square) => square.Position);
    // The homes' own paths, then paths that are not a home's: a copy and one turned back.
    const paths = homes.flatMap((h) => [h.Path, [...h.Path], [...h.Path].reverse()]);
    for (const path of paths) {
      const found = everySquare.map((square) => pathIndexOf(path, square));
      const searched = everySquare.map((square) => {
        const at = path.indexOf(square);
        return at < 0 ? undefined : at;
      });
      expect(found).toEqual(searched);
    }
  });

  it("each home's path and waiting places are the previous home's turned by a quarter", () => {
    for (let k = 1; k < 4; k++) {
      const previous = homes[k - 1];
      expect(homes[k]?.Path).toEqual(previous?.Path.map(turn));
      expect(homes[k]?.HomePointers.map((p) => p.DefaultPosition).sort()).toEqual(
        previous?.HomePointers.map((p) => turn(p.DefaultPosition)).sort(),
      );
    }
  });

  it('a step from index 50 enters the home column', () => {
    const blue = homes[0]?.Path ?? [];
    expect([blue[50], blue[51]]).toEqual(['15-8', '14-8']);
  });
});

describe('the homes at launch', () => {
  it('are Blue, Red, Green, Yellow with every pointer in its yard', () => {
    const people = createHomes([true, false, true, false]);
    expect(people.map((h) => [h.Index, h.IconColor, h.AutoPlay])).toEqual([
      [1, 'Blue', false],
      [2, 'Red', true],
      [3, 'Green', false],
      [4, 'Yellow', true],
    ]);
    for (const home of people) {
      expect(home).toMatchObject({ WinnerNumber: 0, PlayState: 'ReadyToDice' });
      home.HomePointers.forEach((pointer, k) => {
        expect(pointer).toMatchObject({
          Index: k + 1,
          State: 'AtHome',
          Position: pointer.DefaultPosition,
          TotalSiblings: 1,
          InnerIndex: 1,
        });
      });
    }
    expect(people[0]?.HomePointers.map((p) => p.DefaultPosition)).toEqual([
      '11-2',
      '11-5',
      '14-2',
      '14-5',
    ]);
  });
});
