/** The name of one of the 225 squares: row, "-", column, each 1 to 15 from the top left. */
export type Position = string;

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
  columns: ColumnRun[];
}

/** The build cursor: the row last begun and the column last filled. */
export interface GridCursor {
  Row: number;
  Column: number;
}

export type PointerState = 'AtHome' | 'OnTheWay' | 'Reached';

export type PlayState = 'ReadyToDice' | 'ReadyToMove';

export type IconColor = 'Blue' | 'Red' | 'Green' | 'Yellow';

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
  Path: Position[];
  WinnerNumber: number;
  AutoPlay: boolean;
  PlayState: PlayState;
}
