import { isSafe } from '../board/grid';
import { cellAt, FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../board/track';
import type { Home, Pointer, Position } from '../board/types';
import { type Game, homeAt } from './game';
import type { AttackTarget, MoveChoice } from './types';

const noMove: MoveChoice = Object.freeze({ pointer: undefined, attackablePointer: undefined });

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

/** An opponent's pointer that can be captured: on the open track, outside the safe squares. */
function isAttackable(g: Pick<Game, 'safePositions'>, home: Home, pointer: Pointer): boolean {
  if (pointer.State !== 'OnTheWay' || isSafe(g.safePositions, pointer.Position)) return false;
  const p = pathIndex(home, pointer);
  return p !== undefined && p <= LAST_TRACK_INDEX;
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
      if (isAttackable(g, home, pointer)) targets.push({ pointer, homeIndex: home.Index });
    }
  });
  return targets;
}

/** The first of the attackable pointers, in the same order, that stands on `landing`. */
function targetOn(
  g: Pick<Game, 'homes' | 'safePositions'>,
  h: number,
  landing: Position,
): AttackTarget | undefined {
  for (let place = 0; place < g.homes.length; place++) {
    if (place === h) continue;
    const home = homeAt(g, place);
    for (const pointer of home.HomePointers) {
      // The cheap test first: few pointers stand on the landing square.
      if (pointer.Position === landing && isAttackable(g, home, pointer)) {
        return { pointer, homeIndex: home.Index };
      }
    }
  }
  return undefined;
}

/** The move for a person's chosen pointer, or the computer's (choice -1); entering comes first. */
export function findPointerToMove(g: Game, h: number, choice: number): MoveChoice {
  if (g.dice === 6) {
    // The computer brings in the first waiting pointer, a person the chosen one if it waits.
    for (const pointer of homeAt(g, h).HomePointers) {
      if (pointer.State === 'AtHome' && (choice < 0 || pointer.Index - 1 === choice)) {
        return { pointer, attackablePointer: undefined };
      }
    }
  }
  return g.findSafePointer(h, choice);
}

/**
 * A move along the path: the computer takes capture before safe before furthest (each the furthest,
 * ties to the lower Index); a person the chosen pointer, if it can move.
 */
export function findSafePointer(g: Game, h: number, choice: number): MoveChoice {
  const home = homeAt(g, h);
  const { dice } = g;
  // The best of each kind so far, by pointer and landing index, in plain variables: this runs
  // The best of each kind so far, by pointer and landing index; on equal indices the first stays.
  let capture: Pointer | undefined;
  let captureIndex = -1;
  let target: AttackTarget | undefined;
  let safe: Pointer | undefined;
  let safeIndex = -1;
  let furthest: Pointer | undefined;
  let furthestIndex = -1;
  for (const pointer of home.HomePointers) {
    // A person's chosen pointer is the only candidate.
    if (pointer.State !== 'OnTheWay' || (choice >= 0 && pointer.Index - 1 !== choice)) continue;
    const p = pathIndex(home, pointer);
    if (p === undefined || p + dice > FINAL_INDEX) continue;
    const expectedIndex = p + dice;
    const landing = cellAt(home.Path, expectedIndex);
    const landsSafe = expectedIndex > LAST_TRACK_INDEX || isSafe(g.safePositions, landing);
    // No one is captured on a safe square, nor in the home column, where only this home's
    // pointers ever stand: the opponents are searched only for an open square.
    if (!landsSafe && expectedIndex > captureIndex) {
      const found = targetOn(g, h, landing);
      if (found !== undefined) {
        capture = pointer;
        captureIndex = expectedIndex;
        target = found;
      }
    }
    if (landsSafe && expectedIndex > safeIndex) {
      safe = pointer;
      safeIndex = expectedIndex;
    }
    if (expectedIndex > furthestIndex) {
      furthest = pointer;
      furthestIndex = expectedIndex;
    }
  }
  if (capture !== undefined) return { pointer: capture, attackablePointer: target };
  // A safe or furthest move is picked only when no candidate captures, so then it carries none.
  const pick = safe ?? furthest;
  return pick === undefined ? noMove : { pointer: pick, attackablePointer: undefined };
}
