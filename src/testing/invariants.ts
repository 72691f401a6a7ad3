/*
 * Looks for contradictions in a game's state and gathers a message for each, without changing
 * anything. It compares each pointer's state with its position, the activity with the play state
 * of the home that has the turn, and the stacking numbers with the squares as they are occupied.
 */
import { FINAL_INDEX, pathIndexOf } from '../board/track';
import type { Game } from '../rules/game';

/** Every way the state of a game can be unsound, as readable messages; empty when sound. */
export function unsoundness(
  c: Pick<Game, 'homes' | 'allPointers' | 'activity' | 'turn'>,
): string[] {
  const faults: string[] = [];
  for (const home of c.homes) {
    for (const pointer of home.HomePointers) {
      const name = `${home.IconColor} ${pointer.Index}`;
      // A position off the home's path becomes -1, which fits neither OnTheWay nor Reached.
      const at = pathIndexOf(home.Path, pointer.Position) ?? -1;
      const sound =
        (pointer.State === 'AtHome' && pointer.Position === pointer.DefaultPosition) ||
        (pointer.State === 'OnTheWay' && at >= 0 && at < FINAL_INDEX) ||
        (pointer.State === 'Reached' && at === FINAL_INDEX);
      if (!sound) faults.push(`${name} is ${pointer.State} on ${pointer.Position}`);
    }
  }
  const home = c.homes[c.turn - 1];
  if (home !== undefined) {
    // A throw is under way or waited for only before the home has thrown, a move only after.
    const fits =
      home.PlayState === 'ReadyToMove'
        ? c.activity === 'idle' || c.activity === 'moving'
        : c.activity !== 'moving';
    if (!fits) faults.push(`${c.activity} while ${home.IconColor} is ${home.PlayState}`);
  }
  if (c.activity !== 'moving') {
    const onSquare = new Map<string, number>();
    for (const pointer of c.allPointers) {
      onSquare.set(pointer.Position, (onSquare.get(pointer.Position) ?? 0) + 1);
    }
    const seen = new Map<string, number>();
    // The counts must be complete before this second pass. Two pointers on one square both need
    // TotalSiblings 2, with InnerIndex 1 and 2 in allPointers order.
    for (const pointer of c.allPointers) {
      const place = (seen.get(pointer.Position) ?? 0) + 1;
      seen.set(pointer.Position, place);
      if (
        pointer.TotalSiblings !== onSquare.get(pointer.Position) ||
        pointer.InnerIndex !== place
      ) {
        faults.push(`stacking on ${pointer.Position} is stale`);
      }
    }
  }
  return faults;
}
