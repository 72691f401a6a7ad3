import { cellAt, FINAL_INDEX, pathIndexOf } from '../board/track';
import type { Pointer, Position } from '../board/types';
import { type Game, homeAt, homeWithTurn } from './game';
import { mayMove } from './guard';
import type { AttackTarget, MovementRecord, StepRecord } from './types';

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
    timers.after(0, () => endMove(g));
    return;
  }
  const p = pathIndexOf(home.Path, pointer.Position);
  if (p === undefined)
    throw new Error(`pointer ${pointer.Index} of home ${home.Index} is off its path`);
  const d = g.dice;
  record(g, stepRecord(g, pointer, cellAt(home.Path, p + d)));
  // One callback for the d steps, which run in order: the j-th puts the pointer on p + j.
  let walked = 0;
  const walk = (): void => {
    walked += 1;
    g.movePointer(cellAt(home.Path, p + walked), pointer);
    if (p + walked === FINAL_INDEX) {
      pointer.State = 'Reached';
      g.continuePlay = true;
    }
  };
  for (let j = 1; j <= d; j++) timers.after((j - 1) * step, walk);
  // Due with the last step but scheduled after it, so it runs once the mover has landed.
  timers.after((d - 1) * step, () => {
    if (attackablePointer === undefined) endMove(g);
    else g.putAttackedPointerToDefaultPosition(attackablePointer);
  });
}

/** Logs a move or capture, and keeps it with the throw it belongs to. */
function record(g: Game, movement: MovementRecord): void {
  g.logMovement(movement);
  const thrown = g.recentThrows.at(-1);
  // A throw has one movement or two; a list made to size spares the room a push would reserve.
  if (thrown !== undefined) thrown.Movements = [...thrown.Movements, movement];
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
  // One callback for the v steps, which run in order: the k-th puts the pointer on v - k.
  let walked = 0;
  const walkBack = (): void => {
    walked += 1;
    g.movePointer(cellAt(path, v - walked), victim);
  };
  for (let k = 1; k <= v; k++) timers.after((k - 1) * step, walkBack);
  timers.after(v * step, () => {
    g.movePointer(victim.DefaultPosition, victim);
    victim.State = 'AtHome';
    g.continuePlay = true;
    endMove(g);
  });
}
