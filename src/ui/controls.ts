import type { GameController } from '../app/controller';
import type { Home } from '../board/types';

/** A throw button takes taps while its home has the turn and has not yet thrown. */
export function throwButtonTakesTaps(c: GameController, home: Home): boolean {
  return c.turn === home.Index && home.PlayState !== 'ReadyToMove';
}

/** A pointer takes taps while its person-played home has the turn and must move. */
export function pointerTakesTaps(c: GameController, home: Home): boolean {
  return c.turn === home.Index && !home.AutoPlay && home.PlayState === 'ReadyToMove';
}
