/*
 * Exercises the running-die check both ways: silent over an undisturbed throw, and reporting when
 * something else in the window changes. The check keeps its last view between calls, so one
 * instance must follow a game from the start of the throw.
 */
import { describe, expect, it } from 'vitest';
import { place, riggedGame } from './riggedGame';
import { runningDieCheck } from './runningDie';

/** A person's game whose die is running, 100 ms into its throw, checked at each tick so far. */
function throwing() {
  const game = riggedGame([true, false, false, false]);
  const check = runningDieCheck();
  game.die.face = 3;
  game.c.spinDice(false);
  // The first call only stores a view to compare with, so faults can first show at 50 ms.
  const faults = [check(game.c)];
  for (let at = 50; at <= 100; at += 50) {
    game.clock.advance(50);
    faults.push(check(game.c));
  }
  return { game, check, faults };
}

describe('the premise that a running die changes its face alone', () => {
  it('holds while the rules run a throw', () => {
    const { faults } = throwing();
    expect(faults.flat()).toEqual([]);
  });

  it.each<[string, (game: ReturnType<typeof throwing>['game']) => void]>([
    ['a piece moved', (game) => place(game.c, 2, 1, 5)],
    ['the confirmation opened', (game) => game.c.replay()],
    [
      'an advertisement arrived',
      (game) => {
        game.c.advertisement_content = '<p>new</p>';
      },
    ],
  ])('fails when %s meanwhile', (_, change) => {
    const { game, check } = throwing();
    change(game);
    game.clock.advance(50);
    expect(check(game.c)).not.toEqual([]);
  });

  it('starts again with each throw and with each game', () => {
    const { game, check } = throwing();
    // The clock stands at 100 ms, so this reaches 600, past the 500 the throw takes.
    game.clock.advance(500);
    expect(check(game.c)).toEqual([]);
    const other = riggedGame([true, false, false, false]);
    other.die.face = 3;
    other.c.spinDice(false);
    expect(check(other.c)).toEqual([]);
  });
});
