import { safePositions } from './safeSquares';
import type {
  BoardSquare,
  ColumnRun,
  GridCursor,
  Position,
  RowSpec,
  SquareColor,
  SquareType,
} from './types';

export const BOARD_SIZE = 15;

const colorCodes: Readonly<Record<string, SquareColor>> = Object.freeze({
  r: 'Red',
  w: 'White',
  g: 'Green',
  y: 'Yellow',
  b: 'Blue',
  f: 'Final',
});

/** Reads a run such as "6R" (six plain Red) or "3w" (three bordered White). */
function parseRun(code: string): ColumnRun {
  const match = /^(\d+)([A-Za-z])$/.exec(code);
  const letter = match?.[2];
  const color = letter === undefined ? undefined : colorCodes[letter.toLowerCase()];
  if (match === null || color === undefined) throw new Error(`bad column run "${code}"`);
  const type: SquareType = letter === letter?.toUpperCase() ? 'Square' : 'SquareWithBorder';
  return Object.freeze({ columnCount: Number(match[1]), type, color });
}

function rowSpec(rowCount: number, runs: string): RowSpec {
  return Object.freeze({ rowCount, columns: Object.freeze(runs.split(' ').map(parseRun)) });
}

/**
 * Rows top to bottom; capital = plain square, small = bordered: R Red, W White, G Green, Y Yellow,
 * B Blue, F Final.
 */
export const rowSpecs: readonly RowSpec[] = Object.freeze([
  rowSpec(1, '6R 3w 6G'),
  rowSpec(1, '1R 4W 1R 1w 2g 1G 4W 1G'),
  rowSpec(3, '1R 4W 1R 1w 1g 1w 1G 4W 1G'),
  rowSpec(1, '6R 1w 1g 1w 6G'),
  rowSpec(1, '1w 1r 4w 3F 6w'),
  rowSpec(1, '1w 5r 3F 5y 1w'),
  rowSpec(1, '6w 3F 4w 1y 1w'),
  rowSpec(1, '6B 1w 1b 1w 6Y'),
  rowSpec(3, '1B 4W 1B 1w 1b 1w 1Y 4W 1Y'),
  rowSpec(1, '1B 4W 1B 2b 1w 1Y 4W 1Y'),
  rowSpec(1, '6B 3w 6Y'),
]);

function isCoordinate(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= BOARD_SIZE;
}

/** The 225 positions row by row, written once rather than for every game's board. */
const positions: readonly Position[] = Object.freeze(
  Array.from(
    { length: BOARD_SIZE * BOARD_SIZE },
    (_, k) => `${Math.floor(k / BOARD_SIZE) + 1}-${(k % BOARD_SIZE) + 1}` as Position,
  ),
);

/** Where a square is in a board's row-by-row list. */
function placeOf(row: number, column: number): number {
  return (row - 1) * BOARD_SIZE + (column - 1);
}

/** The position of a row and column, each 1 to 15. */
export function toPosition(row: number, column: number): Position {
  if (!isCoordinate(row) || !isCoordinate(column)) {
    throw new RangeError(`no square at row ${row}, column ${column}`);
  }
  return positions[placeOf(row, column)] as Position;
}

/** The one way in for a position written as text, such as "9-3"; anything else is refused. */
export function parsePosition(text: string): Position {
  const match = /^([1-9]\d?)-([1-9]\d?)$/.exec(text);
  if (match === null) throw new RangeError(`not a position: "${text}"`);
  return toPosition(Number(match[1]), Number(match[2]));
}

/** Appends the rows of one description to `squares`, going on from the cursor. */
export function createSquare(squares: BoardSquare[], cursor: GridCursor, spec: RowSpec): void {
  for (let row = 0; row < spec.rowCount; row++) {
    cursor.Row += 1;
    cursor.Column = 0;
    for (const run of spec.columns) {
      for (let k = 0; k < run.columnCount; k++) {
        cursor.Column += 1;
        squares.push({
          SquareColor: run.color,
          SquareType: run.type,
          Html: 'blank',
          Position: toPosition(cursor.Row, cursor.Column),
        });
      }
    }
  }
}

export function getSquareByPosition(
  squares: readonly BoardSquare[],
  position: Position,
): BoardSquare | undefined {
  // A whole board lists its squares row by row, so the square is first looked for at its place.
  const dash = position.indexOf('-');
  const placed =
    squares[placeOf(Number(position.slice(0, dash)), Number(position.slice(dash + 1)))];
  if (placed?.Position === position) return placed;
  return squares.find((square) => square.Position === position);
}

export function drawStars(squares: readonly BoardSquare[], positions: readonly Position[]): void {
  for (const position of positions) {
    const square = getSquareByPosition(squares, position);
    if (square === undefined) throw new Error(`no square at ${position}`);
    square.Html = 'star';
  }
}

/** The safe squares of every game, as a set made once. */
const safeSet: ReadonlySet<Position> = new Set(safePositions);

/** Whether a position is one of the safe list's; the list of every game is answered by its set. */
export function isSafe(safe: readonly Position[], position: Position): boolean {
  return safe === safePositions ? safeSet.has(position) : safe.includes(position);
}

/** The squares every board starts with: its rows from the top left, then the star marks. */
export function launchSquares(): BoardSquare[] {
  const squares: BoardSquare[] = [];
  const cursor = { Row: 0, Column: 0 };
  for (const rows of rowSpecs) createSquare(squares, cursor, rows);
  drawStars(squares, safePositions);
  return squares;
}
