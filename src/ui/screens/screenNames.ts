import type { GameController } from '../../app/controller';

/**
 * Names for what is on show. Every controller is a game of its own, numbered as it is first
 * seen: a restart changes the screen even where it looks alike.
 */
export function createScreenNames() {
  const numbers = new WeakMap<GameController, number>();
  let games = 0;
  const keyOf = (c: GameController): number => {
    let key = numbers.get(c);
    if (key === undefined) {
      games += 1;
      key = games;
      numbers.set(c, key);
    }
    return key;
  };
  /** The selection or the board, of which game. */
  const screenOf = (c: GameController): string =>
    `${keyOf(c)} ${c.isConfigured ? 'board' : 'selection'}`;
  /** The same, with the confirmation laid over the board a screen of its own, as taps see it. */
  const tapScreenOf = (c: GameController): string =>
    c.confirmDisp ? `${keyOf(c)} confirmation` : screenOf(c);
  return { keyOf, screenOf, tapScreenOf };
}

export type ScreenNames = ReturnType<typeof createScreenNames>;
