/*
 * Plays whole games on virtual time and checks that they end soundly, stop at a limit and depend
 * on nothing but their seed. Runs are compared by their log entries, which carry the virtual time
 * of writing, so a shifted delay fails as surely as a different move.
 */
import { describe, expect, it } from 'vitest';
import { checkSound, playComputerGames } from '../testing/wholeGame';
import { createHeadlessGame, playHeadless, startGame } from './headless';

describe('whole games', () => {
  it('forty seeded all-computer games end soundly', () => {
    playComputerGames(40);
  });

  it('stops at the time limit, with nothing due after it run', () => {
    const { controller, entries, time } = playHeadless({
      humans: [false, false, false, false],
      seed: 3,
      limit: 60_000,
    });
    expect(controller.gameOver).toBe(false);
    expect(time).toBeLessThanOrEqual(60_000);
    expect(entries.every((e) => e.time <= 60_000)).toBe(true);
    // Play breaks off before a timer due past the limit and leaves it queued, so the next due time
    // lies beyond 60,000.
    expect(controller.services.timers.nextDue()).toBeGreaterThan(60_000);
  });

  it('the same seed plays the same game', () => {
    const a = playHeadless({ humans: [false, true, false, false], seed: 42 });
    const b = playHeadless({ humans: [false, true, false, false], seed: 42 });
    expect(b.entries).toEqual(a.entries);
    expect(b.time).toBe(a.time);
  });

  it('games played side by side, a few moments each in turn, play soundly and as alone', () => {
    // What the engine kept of one game would show in another: a stale stacking, another log.
    const seeds = [5, 6, 7];
    const alone = seeds.map((seed) => playHeadless({ humans: [false, false, false, false], seed }));
    // Each game has its own clock, random source and log, and the soundness check runs after each
    // timer callback, so a fault shows mid-game, not just at the end.
    const games = seeds.map((seed) => createHeadlessGame({ seed, inspect: checkSound }));
    for (const game of games) startGame(game, [false, false, false, false]);
    // A step shorter than a throw, so that each game stops mid-throw and mid-walk in turn.
    while (games.some((game) => !game.shell.controller.gameOver)) {
      for (const game of games) if (!game.shell.controller.gameOver) game.clock.advance(130);
    }
    games.forEach((game, k) => {
      expect(game.entries, `seed ${seeds[k]}`).toEqual(alone[k]?.entries);
    });
  });
});
