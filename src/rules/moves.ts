import type { GameController } from '../app/controller';
import { FINAL_INDEX, pathIndexOf } from '../board/track';
import type { Pointer, Position } from '../board/types';
import { mayMove } from './guard';
import type { AttackTarget } from './types';

/** Carries out the move of the home that has the turn; choice -1 lets the computer choose. */
export function movePointers(c: GameController, choice: number): void {
  if (!mayMove(c)) return;
  c.activity.moveUnderWay = true;
  const home = c.homes[c.turn - 1];
  const { pointer, attackablePointer } = c.findPointerToMove(c.turn - 1, choice);
  if (home === undefined || pointer === undefined) {
    c.logMovement({ Dice: c.dice, HomeIndex: c.turn });
    c.changeTurn();
    return;
  }
  const { timers } = c.services;
  const step = c.delayTimes.changePosition;
  const start = home.Path[0] as Position;
  if (pointer.State === 'AtHome') {
    c.logMovement(stepRecord(c, pointer, start));
    c.movePointer(start, pointer);
    pointer.State = 'OnTheWay';
    timers.after(0, () => endMove(c));
    return;
  }
  const p = pathIndexOf(home.Path, pointer.Position);
  if (p === undefined)
    throw new Error(`pointer ${pointer.Index} of home ${home.Index} is off its path`);
  const d = c.dice;
  c.logMovement(stepRecord(c, pointer, home.Path[p + d] as Position));
  for (let j = 1; j <= d; j++) {
    const cell = home.Path[p + j] as Position;
    timers.after((j - 1) * step, () => {
      c.movePointer(cell, pointer);
      if (p + j === FINAL_INDEX) {
        pointer.State = 'Reached';
        c.continuePlay = true;
      }
    });
  }
  // Due with the last step but scheduled after it, so it runs once the mover has landed.
  timers.after((d - 1) * step, () => {
    if (attackablePointer === undefined) endMove(c);
    else c.putAttackedPointerToDefaultPosition(attackablePointer);
  });
}

function stepRecord(c: GameController, pointer: Pointer, next: Position) {
  return {
    Dice: c.dice,
    HomeIndex: c.turn,
    PointerIndex: pointer.Index,
    CurrentPosition: pointer.Position,
    NextPosition: next,
  };
}

function endMove(c: GameController): void {
  c.adjustMultiplePointersInOneSquare();
  c.changeTurn();
}

/** Puts the pointer on the position, when given; every step also hides the move indicators. */
export function movePointer(
  c: GameController,
  position: Position | undefined,
  pointer: Pointer | undefined,
): void {
  if (position !== undefined && pointer !== undefined) pointer.Position = position;
  c.movablePointers = [];
}

/** The captured pointer walks back to its start square, one cell per step, then into its yard. */
export function putAttackedPointerToDefaultPosition(c: GameController, target: AttackTarget): void {
  const { pointer: victim, homeIndex } = target;
  const path = c.homes[homeIndex - 1]?.Path ?? [];
  const v = pathIndexOf(path, victim.Position) ?? 0;
  c.logMovement({
    Attack: true,
    HomeIndex: homeIndex,
    PointerIndex: victim.Index,
    CurrentPosition: victim.Position,
    NextPosition: victim.DefaultPosition,
  });
  const { timers } = c.services;
  const step = c.delayTimes.changePosition;
  for (let k = 1; k <= v; k++) {
    const cell = path[v - k] as Position;
    timers.after((k - 1) * step, () => c.movePointer(cell, victim));
  }
  timers.after(v * step, () => {
    c.movePointer(victim.DefaultPosition, victim);
    victim.State = 'AtHome';
    c.continuePlay = true;
    endMove(c);
  });
}
