import { createHeadlessGame, type HeadlessGame, startGame } from '../app/headless';
import type { Shell } from '../app/shell';
import { FINAL_INDEX } from '../board/track';
import type { Pointer } from '../board/types';
import type { Game } from '../rules/game';

/** A game whose die shows `die.face` on every draw, running faces included. */
export interface RiggedGame extends HeadlessGame {
  c: Shell['controller'];
  die: { face: number };
}

/** A board with the given homes played by people; nothing is thrown until a test says so. */
export function riggedGame(
  humans: [boolean, boolean, boolean, boolean] = [true, true, true, true],
): RiggedGame {
  const die = { face: 6 };
  const game = createHeadlessGame({ random: () => (die.face - 0.5) / 6 });
  startGame(game, humans);
  return { ...game, c: game.shell.controller, die };
}

export function pointerOf(c: Game, home: number, pointer: number): Pointer {
  const found = c.homes[home - 1]?.HomePointers[pointer - 1];
  if (found === undefined) throw new RangeError(`no pointer ${home}/${pointer}`);
  return found;
}

/** Puts a pointer on its own path index, or back in its yard with 'yard', then restacks. */
export function place(c: Game, home: number, pointer: number, at: number | 'yard'): Pointer {
  const p = pointerOf(c, home, pointer);
  const path = c.homes[home - 1]?.Path ?? [];
  if (at === 'yard') {
    p.Position = p.DefaultPosition;
    p.State = 'AtHome';
  } else {
    p.Position = path[at] ?? p.Position;
    p.State = at === FINAL_INDEX ? 'Reached' : 'OnTheWay';
  }
  c.adjustMultiplePointersInOneSquare();
  return p;
}

/** Gives the turn to a home, as if its throw were the next thing to happen. */
export function giveTurn(c: Game, home: number): void {
  c.turn = home;
}

/** Throws `face` for the home with the turn and lets the throw settle (500 ms). */
export function throwAndSettle(game: RiggedGame, face: number, auto = true): void {
  game.die.face = face;
  game.c.spinDice(auto);
  game.clock.advance(game.c.delayTimes.diceSpin);
}

/** The path index of a pointer on its own home's path. */
export function indexOf(c: Game, home: number, pointer: Pointer): number | undefined {
  const at = c.homes[home - 1]?.Path.indexOf(pointer.Position);
  return at === undefined || at < 0 ? undefined : at;
}
