import type { Position } from './types';

/** Thirteen ring cells: one home's quarter of the ring, from its start square on. */
const quarter = (...cells: Position[]): Position[] => cells;

/** The ring that all homes share, clockwise from Blue's start square, a quarter a line. */
// biome-ignore format: one quarter of the ring a line
export const ring: readonly Position[] = Object.freeze([
  ...quarter('14-7', '13-7', '12-7', '11-7', '10-7', '9-6', '9-5', '9-4', '9-3', '9-2', '9-1', '8-1', '7-1'),
  ...quarter('7-2', '7-3', '7-4', '7-5', '7-6', '6-7', '5-7', '4-7', '3-7', '2-7', '1-7', '1-8', '1-9'),
  ...quarter('2-9', '3-9', '4-9', '5-9', '6-9', '7-10', '7-11', '7-12', '7-13', '7-14', '7-15', '8-15', '9-15'),
  ...quarter('9-14', '9-13', '9-12', '9-11', '9-10', '10-9', '11-9', '12-9', '13-9', '14-9', '15-9', '15-8', '15-7'),
]);

/** A home's row of the table; its colour is the one of `HOMES` at its place. */
export interface HomeData {
  Index: number;
  /** The ring index of the home's start square. */
  start: number;
  /** Path indices 51 to 55. */
  column: readonly Position[];
  /** Path index 56. */
  final: Position;
  /** Waiting places of pointers 1 to 4: upper left, upper right, lower left, lower right. */
  waiting: readonly Position[];
}

/** A row of the home table, frozen with its lists. */
const homeRow = (row: HomeData): HomeData =>
  Object.freeze({ ...row, column: Object.freeze(row.column), waiting: Object.freeze(row.waiting) });

export const homeTable: readonly HomeData[] = Object.freeze([
  homeRow({
    Index: 1,
    start: 0,
    column: ['14-8', '13-8', '12-8', '11-8', '10-8'],
    final: '9-8',
    waiting: ['11-2', '11-5', '14-2', '14-5'],
  }),
  homeRow({
    Index: 2,
    start: 13,
    column: ['8-2', '8-3', '8-4', '8-5', '8-6'],
    final: '8-7',
    waiting: ['2-2', '2-5', '5-2', '5-5'],
  }),
  homeRow({
    Index: 3,
    start: 26,
    column: ['2-8', '3-8', '4-8', '5-8', '6-8'],
    final: '7-8',
    waiting: ['2-11', '2-14', '5-11', '5-14'],
  }),
  homeRow({
    Index: 4,
    start: 39,
    column: ['8-14', '8-13', '8-12', '8-11', '8-10'],
    final: '8-9',
    waiting: ['11-11', '11-14', '14-11', '14-14'],
  }),
]);

/** The last path index on the shared ring; beyond it lie the home column and the final cell. */
export const LAST_TRACK_INDEX = 50;
export const FINAL_INDEX = 56;

/** A home's 57 cells: its start square and the next fifty ring cells, its column, its final cell. */
function buildPath(home: HomeData): Position[] {
  const track = Array.from({ length: LAST_TRACK_INDEX + 1 }, (_, k) =>
    cellAt(ring, (home.start + k) % ring.length),
  );
  return [...track, ...home.column, home.final];
}

/** The four homes' paths in Index order, built once: every game's homes share them. */
const homePaths: readonly (readonly Position[])[] = Object.freeze(
  homeTable.map((home) => Object.freeze(buildPath(home))),
);

/** Each cell's index on a path; a path holds no cell twice. */
function indicesOf(path: readonly Position[]): ReadonlyMap<Position, number> {
  return new Map(path.map((cell, k) => [cell, k]));
}

/** The home paths' index maps, made with them, as nearly every question is about one of them. */
const homePathIndices: ReadonlyMap<readonly Position[], ReadonlyMap<Position, number>> = new Map(
  homePaths.map((path) => [path, indicesOf(path)]),
);

/** The path of a home of the table, the one that every game's home of that Index holds. */
export function pathOf(home: HomeData): readonly Position[] {
  const path = homePaths[home.Index - 1];
  if (path === undefined) throw new RangeError(`no path for home ${home.Index}`);
  return path;
}

/** The index of a position on a path, or undefined when it is not on it. */
export function pathIndexOf(path: readonly Position[], position: Position): number | undefined {
  const indices = homePathIndices.get(path);
  if (indices !== undefined) return indices.get(position);
  const at = path.indexOf(position);
  return at < 0 ? undefined : at;
}

/** The cell at an index of a path or of the ring; an index off its end is a fault. */
export function cellAt(path: readonly Position[], index: number): Position {
  const cell = path[index];
  if (cell === undefined) throw new RangeError(`no cell at index ${index}`);
  return cell;
}
