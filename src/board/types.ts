/** A row or column number of the board, 1 to 15 from the top left. */
export type Coordinate = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;

/** The name of one of the 225 squares: row, "-", column. */
export type Position = `${Coordinate}-${Coordinate}`;

export type SquareType = 'Square' | 'SquareWithBorder';

export type SquareColor = 'Red' | 'White' | 'Green' | 'Yellow' | 'Blue' | 'Final';

/** The mark a square shows; the screen turns it into blank or the star glyph. */
export type SquareMark = 'blank' | 'star';

export interface BoardSquare {
  SquareColor: SquareColor;
  SquareType: SquareType;
  Html: SquareMark;
  Position: Position;
}

export interface ColumnRun {
  columnCount: number;
  type: SquareType;
  color: SquareColor;
}

export interface RowSpec {
  rowCount: number;
  columns: readonly ColumnRun[];
}

/** The build cursor: the row last begun and the column last filled. */
export interface GridCursor {
  Row: number;
  Column: number;
}

export type PointerState = 'AtHome' | 'OnTheWay' | 'Reached';

export type PlayState = 'ReadyToDice' | 'ReadyToMove';

/** The four homes' colours, in the order of their Index and of the turns. */
export const HOMES = Object.freeze(['Blue', 'Red', 'Green', 'Yellow'] as const);

export type IconColor = (typeof HOMES)[number];

export interface Pointer {
  Index: number;
  Position: Position;
  DefaultPosition: Position;
  State: PointerState;
  TotalSiblings: number;
  InnerIndex: number;
}

export interface Home {
  Index: number;
  IconColor: IconColor;
  HomePointers: Pointer[];
  /** Shared by the games: a path never changes. */
  Path: readonly Position[];
  WinnerNumber: number;
  AutoPlay: boolean;
  PlayState: PlayState;
}
