import { cellAt, FINAL_INDEX, pathIndexOf } from '../board/track';
import type { Pointer, Position } from '../board/types';
import { type Game, homeAt, homeWithTurn } from './game';
import { mayMove } from './guard';
import type { AttackTarget, MovementRecord, StepRecord } from './types';

/**
 * A walk under way, one cell per step, forwards for a move and backwards for a capture. Its
 * steps and its end are timers that carry it, so that a move makes one record, not a closure
 * for every callback.
 */
interface Walk {
  g: Game;
  pointer: Pointer;
  path: readonly Position[];
  /** The path index the walk starts from. */
  from: number;
  walked: number;
  /** The capture that follows a move, once the mover has landed. */
  capture: AttackTarget | undefined;
}

function stepForward(walk: Walk): void {
  walk.walked += 1;
  const at = walk.from + walk.walked;
  walk.g.movePointer(cellAt(walk.path, at), walk.pointer);
  if (at === FINAL_INDEX) {
    walk.pointer.State = 'Reached';
    walk.g.continuePlay = true;
  }
}

function landed({ g, capture }: Walk): void {
  if (capture === undefined) endMove(g);
  else g.putAttackedPointerToDefaultPosition(capture);
}

function stepBack(walk: Walk): void {
  walk.walked += 1;
  walk.g.movePointer(cellAt(walk.path, walk.from - walk.walked), walk.pointer);
}

function backInYard({ g, pointer }: Walk): void {
  g.movePointer(pointer.DefaultPosition, pointer);
  pointer.State = 'AtHome';
  g.continuePlay = true;
  endMove(g);
}

/** Carries out the move of the home that has the turn; choice -1 lets the computer choose. */
export function movePointers(g: Game, choice: number): void {
  if (!mayMove(g)) return;
  g.activity = 'moving';
  const home = homeWithTurn(g);
  const { pointer, attackablePointer } = g.findPointerToMove(g.turn - 1, choice);
  if (pointer === undefined) {
    record(g, { Dice: g.dice, HomeIndex: g.turn });
    // Nothing moves, so no step hides the cogs: the move hides them itself.
    g.movePointer(undefined, undefined);
    g.changeTurn();
    return;
  }
  const { timers } = g.services;
  const step = g.delayTimes.changePosition;
  if (pointer.State === 'AtHome') {
    const start = cellAt(home.Path, 0);
    record(g, stepRecord(g, pointer, start));
    g.movePointer(start, pointer);
    pointer.State = 'OnTheWay';
    timers.after(0, endMove, g);
    return;
  }
  const p = pathIndexOf(home.Path, pointer.Position);
  if (p === undefined)
    throw new Error(`pointer ${pointer.Index} of home ${home.Index} is off its path`);
  const d = g.dice;
  record(g, stepRecord(g, pointer, cellAt(home.Path, p + d)));
  // The d steps run in order: the j-th puts the pointer on p + j.
  const walk: Walk = {
    g,
    pointer,
    path: home.Path,
    from: p,
    walked: 0,
    capture: attackablePointer,
  };
  for (let j = 1; j <= d; j++) timers.after((j - 1) * step, stepForward, walk);
  // Due with the last step but scheduled after it, so it runs once the mover has landed.
  timers.after((d - 1) * step, landed, walk);
}

/** Logs a move or capture, and keeps it with the throw it belongs to. */
function record(g: Game, movement: MovementRecord): void {
  g.logMovement(movement);
  const thrown = g.recentThrows.at(-1);
  if (thrown === undefined) return;
  // A throw has one movement or two; a list made to size spares the room a push would reserve,
  // and the first is written out whole, as a spread costs more than the list it builds.
  const { Movements } = thrown;
  thrown.Movements = Movements.length === 0 ? [movement] : [...Movements, movement];
}

function stepRecord(g: Game, pointer: Pointer, next: Position): StepRecord {
  return {
    Dice: g.dice,
    HomeIndex: g.turn,
    PointerIndex: pointer.Index,
    CurrentPosition: pointer.Position,
    NextPosition: next,
  };
}

function endMove(g: Game): void {
  g.adjustMultiplePointersInOneSquare();
  g.changeTurn();
}

/** Puts the pointer on the position, when given; every step also hides the move indicators. */
export function movePointer(
  g: Pick<Game, 'movablePointers'>,
  position: Position | undefined,
  pointer: Pointer | undefined,
): void {
  if (position !== undefined && pointer !== undefined) pointer.Position = position;
  // Most steps find the indicators hidden already; an empty list is kept rather than replaced.
  if (g.movablePointers.length > 0) g.movablePointers = [];
}

/** The captured pointer walks back to its start square, one cell per step, then into its yard. */
export function putAttackedPointerToDefaultPosition(g: Game, target: AttackTarget): void {
  const { pointer: victim, homeIndex } = target;
  const path = homeAt(g, homeIndex - 1).Path;
  const v = pathIndexOf(path, victim.Position);
  if (v === undefined) throw new Error(`captured pointer ${victim.Index} is off its path`);
  record(g, {
    Attack: true,
    HomeIndex: homeIndex,
    PointerIndex: victim.Index,
    CurrentPosition: victim.Position,
    NextPosition: victim.DefaultPosition,
  });
  const { timers } = g.services;
  const step = g.delayTimes.changePosition;
  // The v steps run in order: the k-th puts the pointer on v - k.
  const walk: Walk = { g, pointer: victim, path, from: v, walked: 0, capture: undefined };
  for (let k = 1; k <= v; k++) timers.after((k - 1) * step, stepBack, walk);
  timers.after(v * step, backInYard, walk);
}
