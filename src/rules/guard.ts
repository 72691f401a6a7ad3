import type { GameController } from '../app/controller';

/** A throw may start only when the home with the turn waits for it and nothing else is under way. */
export function mayThrow(c: GameController): boolean {
  const { throwScheduled, throwUnderWay, moveUnderWay } = c.activity;
  return (
    c.homes[c.turn - 1]?.PlayState === 'ReadyToDice' &&
    !throwScheduled &&
    !throwUnderWay &&
    !moveUnderWay
  );
}

/** A move may start only after the throw has settled, and only once per throw. */
export function mayMove(c: GameController): boolean {
  return c.homes[c.turn - 1]?.PlayState === 'ReadyToMove' && !c.activity.moveUnderWay;
}
