import type { GameController } from '../app/controller';
import { mayThrow } from './guard';

/** A throw for the home that has the turn: running faces for `diceSpin`, then the settled throw. */
export function spinDice(c: GameController, auto: boolean): void {
  if (!mayThrow(c)) return;
  const { timers } = c.services;
  const { diceSpin } = c.delayTimes;
  c.activity.throwUnderWay = true;
  const running = timers.every(diceSpin / 10, () => {
    c.dice = c.getRandomInt(1, 6, false);
  });
  timers.after(diceSpin, () => {
    timers.cancel(running);
    settleThrow(c, auto);
  });
}

function settleThrow(c: GameController, auto: boolean): void {
  c.dice = c.getRandomInt(1, 6, true);
  const [, previous = 0, last = 0] = c.diceHistory;
  c.diceHistory = [previous, last, c.dice];
  c.continuePlay = c.dice === 6;
  c.activity.throwUnderWay = false;
  c.changePlayState('ReadyToMove');
  if (auto) {
    c.movePointers(-1);
    return;
  }
  const movable = c.findMovablePointers(c.turn - 1);
  const [only] = movable;
  if (movable.length === 1 && only !== undefined) c.movePointers(only.Index - 1);
}

/** A uniform integer from min to max; a settled throw is never the third six in a row. */
export function getRandomInt(
  c: GameController,
  min: number,
  max: number,
  isFinal: boolean,
): number {
  const draw = (top: number): number => Math.floor(c.services.random() * (top - min + 1)) + min;
  const r = draw(max);
  if (isFinal && r === 6 && c.diceHistory[1] === 6 && c.diceHistory[2] === 6) return draw(max - 1);
  return r;
}
