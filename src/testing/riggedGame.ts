import { createHeadlessGame, type HeadlessGame, startGame } from '../app/headless';
import type { Shell } from '../app/shell';
import { FINAL_INDEX, homeTable, LAST_TRACK_INDEX, ring } from '../board/track';
import type { Pointer } from '../board/types';
import type { Game } from '../rules/game';
import { type RiggedDie, riggedDie } from './die';

/** A game on a die that the test steers. */
export interface RiggedGame extends HeadlessGame {
  c: Shell['controller'];
  die: RiggedDie;
}

/** A board with the given homes played by people; nothing is thrown until a test says so. */
export function riggedGame(
  humans: [boolean, boolean, boolean, boolean] = [true, true, true, true],
): RiggedGame {
  const die = riggedDie();
  const game = createHeadlessGame({ random: die.random });
  startGame(game, humans);
  return { ...game, c: game.shell.controller, die };
}

export function pointerOf(c: Game, home: number, pointer: number): Pointer {
  const found = c.homes[home - 1]?.HomePointers[pointer - 1];
  if (found === undefined) throw new RangeError(`no pointer ${home}/${pointer}`);
  return found;
}

/** Where a test puts a pointer: its path index, a ring cell counted from Blue's start, or yard. */
export type Spot = number | { ring: number } | 'yard';

/** Puts a pointer on a spot, then restacks. */
export function place(c: Game, home: number, pointer: number, at: Spot): Pointer {
  const p = pointerOf(c, home, pointer);
  if (at === 'yard') {
    p.Position = p.DefaultPosition;
    p.State = 'AtHome';
  } else {
    const index = typeof at === 'number' ? at : ringToPath(home, at.ring);
    const cell = c.homes[home - 1]?.Path[index];
    if (cell === undefined) throw new RangeError(`no index ${index} on home ${home}'s path`);
    p.Position = cell;
    p.State = index === FINAL_INDEX ? 'Reached' : 'OnTheWay';
  }
  c.adjustMultiplePointersInOneSquare();
  return p;
}

/** The index on a home's path of a ring cell; the cell before its start square is not on it. */
function ringToPath(home: number, ringIndex: number): number {
  const start = homeTable[home - 1]?.start ?? 0;
  const index = (((ringIndex - start) % ring.length) + ring.length) % ring.length;
  if (index > LAST_TRACK_INDEX) {
    throw new RangeError(`ring cell ${ringIndex} is not on home ${home}'s path`);
  }
  return index;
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
