import { FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../board/track';
import type { Home, Pointer } from '../board/types';

function whereItIs(home: Home, pointer: Pointer): string {
  if (pointer.State === 'AtHome') return 'in the yard';
  if (pointer.State === 'Reached') return 'finished';
  const at = pathIndexOf(home.Path, pointer.Position) ?? 0;
  const toGo = FINAL_INDEX - at;
  if (at === 0) return 'on its start square';
  if (at > LAST_TRACK_INDEX) return `in the home column, ${toGo} to go`;
  return `on the track, ${toGo} to go`;
}

/** A piece's accessible name: whose, which, where it is, and whether it is offered. */
export function pieceName(home: Home, pointer: Pointer, offered: boolean): string {
  const name = `${home.IconColor} piece ${pointer.Index}, ${whereItIs(home, pointer)}`;
  return offered ? `${name}, can move` : name;
}
