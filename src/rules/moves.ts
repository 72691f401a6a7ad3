import { cellAt, FINAL_INDEX, pathIndexOf } from '../board/track';
import type { Pointer, Position } from '../board/types';
import type { TimerId } from '../lib/services';
import { type Game, homeAt, homeWithTurn } from './game';
import { mayMove } from './guard';
import type { AttackTarget, MovementRecord, StepRecord } from './types';

/**
 * A walk under way, a cell per step, forwards for a move and backwards for a capture: the first
 * step at once, the rest on one repeating timer that the walk stops at its end.
 */
interface Walk {
  g: Game;
  pointer: Pointer;
  path: readonly Position[];
  /** The path index the walk starts from. */
  from: number;
  /** How many cells the walk takes. */
  length: number;
  walked: number;
  /** The repeating timer of the steps after the first. */
  steps: TimerId;
  /** The capture that follows a move, once the mover has landed. */
  capture: AttackTarget | undefined;
}

function walkOf(
  g: Game,
  pointer: Pointer,
  path: readonly Position[],
  from: number,
  length: number,
  capture: AttackTarget | undefined,
): Walk {
  return { g, pointer, path, from, length, walked: 0, steps: 0, capture };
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

/** The first step of a move; the mover lands with the last. */
function startForward(walk: Walk): void {
  stepForward(walk);
  const { timers } = walk.g.services;
  if (walk.walked === walk.length) landAfter(walk);
  else walk.steps = timers.every(walk.g.delayTimes.changePosition, nextForward, walk);
}

function nextForward(walk: Walk): void {
  stepForward(walk);
  if (walk.walked < walk.length) return;
  walk.g.services.timers.cancel(walk.steps);
  landAfter(walk);
}

/** Due with the last step but scheduled after it, so it runs once the mover has landed. */
function landAfter(walk: Walk): void {
  walk.g.services.timers.after(0, landed, walk);
}

function landed({ g, pointer, path, from, capture }: Walk): void {
  if (capture !== undefined) {
    g.putAttackedPointerToDefaultPosition(capture);
    return;
  }
  // Only the square the mover left and the one it reached change their pointers; an entry
  // starts from its start square, as the yard it left is its own and holds no one now.
  g.restackSquares(cellAt(path, from), pointer.Position);
  g.changeTurn();
}

function stepBack(walk: Walk): void {
  walk.walked += 1;
  walk.g.movePointer(cellAt(walk.path, walk.from - walk.walked), walk.pointer);
}

/** The first step back of a captured pointer; it goes into its yard a step after the last. */
function startBack(walk: Walk): void {
  stepBack(walk);
  walk.steps = walk.g.services.timers.every(walk.g.delayTimes.changePosition, nextBack, walk);
}

function nextBack(walk: Walk): void {
  if (walk.walked < walk.length) {
    stepBack(walk);
    return;
  }
  walk.g.services.timers.cancel(walk.steps);
  backInYard(walk);
}

function backInYard({ g, pointer }: Walk): void {
  g.movePointer(pointer.DefaultPosition, pointer);
  pointer.State = 'AtHome';
  g.continuePlay = true;
  // A capture changes the pointers of three squares, and is rare: the whole board is renumbered.
  g.adjustMultiplePointersInOneSquare();
  g.changeTurn();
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
  if (pointer.State === 'AtHome') {
    const start = cellAt(home.Path, 0);
    record(g, stepRecord(g, pointer, start));
    g.movePointer(start, pointer);
    pointer.State = 'OnTheWay';
    // A walk of no steps: it lands a moment after it is put on its start square.
    timers.after(0, landed, walkOf(g, pointer, home.Path, 0, 0, undefined));
    return;
  }
  const p = pathIndexOf(home.Path, pointer.Position);
  if (p === undefined)
    throw new Error(`pointer ${pointer.Index} of home ${home.Index} is off its path`);
  const d = g.dice;
  record(g, stepRecord(g, pointer, cellAt(home.Path, p + d)));
  // The d steps run in order, from now on a step apart: the j-th puts the pointer on p + j.
  timers.after(0, startForward, walkOf(g, pointer, home.Path, p, d, attackablePointer));
}

/** Logs a move or capture, and keeps it with the throw it belongs to. */
function record(g: Game, movement: MovementRecord): void {
  g.logMovement(movement);
  const thrown = g.recentThrows.at(-1);
  if (thrown === undefined) return;
  // A throw has one movement or two; a list made to size spares the room a push would reserve,
  // A throw has one movement or two, each list made to size.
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
  // The v steps run in order, from now on a step apart: the k-th puts the pointer on v - k; the
  // pointer goes into its yard a step after the last.
  const walk = walkOf(g, victim, path, v, v, undefined);
  g.services.timers.after(0, v === 0 ? backInYard : startBack, walk);
}
