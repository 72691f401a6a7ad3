import { expect } from 'vitest';
import type { GameController } from '../app/controller';
import { unsoundness } from './invariants';

/** Fails at once, with every fault found, when the state of the game is unsound. */
export function checkSound(c: GameController): void {
  const faults = unsoundness(c);
  if (faults.length > 0) throw new Error(faults.join('; '));
}

/** The game is over with ranks 1 to 4 given once each, and no game timer is left pending. */
export function expectFinished(c: GameController, pending: number): void {
  expect(c.gameOver).toBe(true);
  expect(c.homes.map((h) => h.WinnerNumber).sort()).toEqual([1, 2, 3, 4]);
  expect(pending).toBe(0);
}
