import type { Home } from '../board/types';
import { type Game, homeWithTurn } from './game';

/**
 * Who may act now: the screen, headless play and the rules all decide by these predicates alone.
 */

/** A home's throw button takes taps from the turn's coming until its throw settles. */
export function mayTapThrow(g: Pick<Game, 'turn'>, home: Home): boolean {
  return g.turn === home.Index && home.PlayState === 'ReadyToDice';
}

/** A home's pointers take taps while it has the turn, is played by a person, and must move. */
export function mayTapPointers(g: Pick<Game, 'turn'>, home: Home): boolean {
  return g.turn === home.Index && !home.AutoPlay && home.PlayState === 'ReadyToMove';
}

/** A throw starts only when the home with the turn waits for it and nothing else is under way. */
export function mayThrow(g: Pick<Game, 'homes' | 'turn' | 'activity'>): boolean {
  return homeWithTurn(g).PlayState === 'ReadyToDice' && g.activity === 'idle';
}

/** A move starts only after the throw has settled, and only once per throw. */
export function mayMove(g: Pick<Game, 'homes' | 'turn' | 'activity'>): boolean {
  return homeWithTurn(g).PlayState === 'ReadyToMove' && g.activity === 'idle';
}
