/*
 * Makes a game's four homes from the track table: each call gives new home and pointer objects, so
 * one game's moves leave another's alone, while the frozen paths are shared.
 */
import { homeTable, pathOf } from './track';
import { HOMES, type Home, type IconColor, type Pointer, type Position } from './types';

/**
 * Home indices start at 1 and `HOMES` at 0, so index 2 reads place 1, Red; 0 or 5 throws.
 */
function colorOf(index: number): IconColor {
  const color = HOMES[index - 1];
  if (color === undefined) throw new RangeError(`no home ${index}`);
  return color;
}

function createPointer(Index: number, DefaultPosition: Position): Pointer {
  return {
    Index,
    Position: DefaultPosition,
    DefaultPosition,
    State: 'AtHome',
    TotalSiblings: 1,
    InnerIndex: 1,
  };
}

/** The four homes in Index order; `humans[k]` is true when a person plays home k + 1. */
export function createHomes(humans: readonly boolean[]): Home[] {
  return homeTable.map((data, k) => ({
    Index: data.Index,
    IconColor: colorOf(data.Index),
    HomePointers: data.waiting.map((place, p) => createPointer(p + 1, place)),
    Path: pathOf(data),
    WinnerNumber: 0,
    AutoPlay: !humans[k],
    PlayState: 'ReadyToDice',
  }));
}
