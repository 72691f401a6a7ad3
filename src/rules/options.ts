import type { GameController } from '../app/controller';
import { isSafe } from '../board/grid';
import { FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../board/track';
import type { Home, Pointer } from '../board/types';
import type { AttackTarget, MoveCandidate, MoveChoice } from './types';

const noMove: MoveChoice = { pointer: undefined, attackablePointer: undefined };

function homeAt(c: GameController, h: number): Home {
  const home = c.homes[h];
  if (home === undefined) throw new RangeError(`no home at place ${h}`);
  return home;
}

function pathIndex(home: Home, pointer: Pointer): number | undefined {
  return pathIndexOf(home.Path, pointer.Position);
}

/** The pointers of home h that the settled throw can move; none hands the turn on. */
export function findMovablePointers(c: GameController, h: number): Pointer[] {
  const home = homeAt(c, h);
  const movable = home.HomePointers.filter((pointer) => {
    if (pointer.State === 'AtHome') return c.dice === 6;
    if (pointer.State === 'Reached') return false;
    const p = pathIndex(home, pointer);
    return p !== undefined && p + c.dice <= FINAL_INDEX;
  });
  c.movablePointers = movable;
  if (movable.length === 0) c.changeTurn();
  return movable;
}

/** Opponent pointers on the open track, outside the safe squares, in home then pointer order. */
export function getAttackablePointers(c: GameController, h: number): AttackTarget[] {
  return c.homes.flatMap((home, place) =>
    place === h
      ? []
      : home.HomePointers.filter((pointer) => {
          const p = pathIndex(home, pointer);
          return (
            pointer.State === 'OnTheWay' &&
            !isSafe(c.safePositions, pointer.Position) &&
            p !== undefined &&
            p <= LAST_TRACK_INDEX
          );
        }).map((pointer) => ({ pointer, homeIndex: home.Index })),
  );
}

/** The move for a person's chosen pointer, or the computer's (choice -1); entering comes first. */
export function findPointerToMove(c: GameController, h: number, choice: number): MoveChoice {
  if (c.dice === 6) {
    const waiting = homeAt(c, h).HomePointers.filter((pointer) => pointer.State === 'AtHome');
    const entering =
      choice >= 0 ? waiting.find((pointer) => pointer.Index - 1 === choice) : waiting[0];
    if (entering !== undefined) return { pointer: entering, attackablePointer: undefined };
  }
  return c.findSafePointer(h, choice);
}

function furthestFirst(candidates: MoveCandidate[]): MoveCandidate | undefined {
  // Array.prototype.sort is stable, so on equal indices the lower Index stays first.
  return [...candidates].sort((a, b) => b.expectedIndex - a.expectedIndex)[0];
}

/** A move along the path: capture before safe before furthest for the computer. */
export function findSafePointer(c: GameController, h: number, choice: number): MoveChoice {
  const home = homeAt(c, h);
  const targets = getAttackablePointers(c, h);
  const captures: MoveCandidate[] = [];
  const safe: MoveCandidate[] = [];
  const all: MoveCandidate[] = [];
  for (const pointer of home.HomePointers) {
    if (pointer.State !== 'OnTheWay') continue;
    const p = pathIndex(home, pointer);
    const landing = p === undefined ? undefined : home.Path[p + c.dice];
    if (p === undefined || landing === undefined) continue;
    const expectedIndex = p + c.dice;
    const target = targets.find((t) => t.pointer.Position === landing);
    if (target !== undefined) captures.push({ pointer, expectedIndex, attackablePointer: target });
    if (isSafe(c.safePositions, landing) || expectedIndex > LAST_TRACK_INDEX) {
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
