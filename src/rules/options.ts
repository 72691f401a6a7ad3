import { isSafe } from '../board/grid';
import { cellAt, FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../board/track';
import type { Home, Pointer } from '../board/types';
import { type Game, homeAt } from './game';
import type { AttackTarget, MoveCandidate, MoveChoice } from './types';

const noMove: MoveChoice = { pointer: undefined, attackablePointer: undefined };

function pathIndex(home: Home, pointer: Pointer): number | undefined {
  return pathIndexOf(home.Path, pointer.Position);
}

/** The pointers of home h that the settled throw can move; none hands the turn on. */
export function findMovablePointers(g: Game, h: number): Pointer[] {
  const home = homeAt(g, h);
  const movable = home.HomePointers.filter((pointer) => {
    if (pointer.State === 'AtHome') return g.dice === 6;
    if (pointer.State === 'Reached') return false;
    const p = pathIndex(home, pointer);
    return p !== undefined && p + g.dice <= FINAL_INDEX;
  });
  g.movablePointers = movable;
  if (movable.length === 0) g.changeTurn();
  return movable;
}

/** Opponent pointers on the open track, outside the safe squares, in home then pointer order. */
export function getAttackablePointers(
  g: Pick<Game, 'homes' | 'safePositions'>,
  h: number,
): AttackTarget[] {
  const targets: AttackTarget[] = [];
  g.homes.forEach((home, place) => {
    if (place === h) return;
    for (const pointer of home.HomePointers) {
      if (pointer.State !== 'OnTheWay' || isSafe(g.safePositions, pointer.Position)) continue;
      const p = pathIndex(home, pointer);
      if (p !== undefined && p <= LAST_TRACK_INDEX)
        targets.push({ pointer, homeIndex: home.Index });
    }
  });
  return targets;
}

/** The move for a person's chosen pointer, or the computer's (choice -1); entering comes first. */
export function findPointerToMove(g: Game, h: number, choice: number): MoveChoice {
  if (g.dice === 6) {
    const waiting = homeAt(g, h).HomePointers.filter((pointer) => pointer.State === 'AtHome');
    const entering =
      choice >= 0 ? waiting.find((pointer) => pointer.Index - 1 === choice) : waiting[0];
    if (entering !== undefined) return { pointer: entering, attackablePointer: undefined };
  }
  return g.findSafePointer(h, choice);
}

/** The candidate that lands furthest along; on equal indices the first, of the lower Index. */
function furthestFirst(candidates: readonly MoveCandidate[]): MoveCandidate | undefined {
  let best: MoveCandidate | undefined;
  for (const candidate of candidates) {
    if (best === undefined || candidate.expectedIndex > best.expectedIndex) best = candidate;
  }
  return best;
}

/** A move along the path: capture before safe before furthest for the computer. */
export function findSafePointer(g: Game, h: number, choice: number): MoveChoice {
  const home = homeAt(g, h);
  const targets = getAttackablePointers(g, h);
  const captures: MoveCandidate[] = [];
  const safe: MoveCandidate[] = [];
  const all: MoveCandidate[] = [];
  for (const pointer of home.HomePointers) {
    if (pointer.State !== 'OnTheWay') continue;
    const p = pathIndex(home, pointer);
    if (p === undefined || p + g.dice > FINAL_INDEX) continue;
    const expectedIndex = p + g.dice;
    const landing = cellAt(home.Path, expectedIndex);
    const target = targets.find((t) => t.pointer.Position === landing);
    if (target !== undefined) captures.push({ pointer, expectedIndex, attackablePointer: target });
    if (isSafe(g.safePositions, landing) || expectedIndex > LAST_TRACK_INDEX) {
      safe.push({ pointer, expectedIndex });
    }
    all.push({ pointer, expectedIndex });
  }
  const pick =
    choice >= 0
      ? (captures.find((m) => m.pointer.Index - 1 === choice) ??
        all.find((m) => m.pointer.Index - 1 === choice))
      : (furthestFirst(captures) ?? furthestFirst(safe) ?? furthestFirst(all));
  if (pick === undefined) return noMove;
  return { pointer: pick.pointer, attackablePointer: pick.attackablePointer };
}
