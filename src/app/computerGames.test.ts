/*
 * Plays whole games in virtual time and checks that they end, that a time limit holds and that a
 * seed fixes the game.
 */
import { describe, expect, it } from 'vitest';
import { playComputerGames } from '../testing/wholeGame';
import { playHeadless } from './headless';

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
    // A throw or move is still waiting, so the limit ended play, not an empty queue.
    expect(controller.services.timers.nextDue()).toBeGreaterThan(60_000);
  });

  it('the same seed plays the same game', () => {
    // The seed also drives the random person who plays the second home, so the taps repeat too.
    const a = playHeadless({ humans: [false, true, false, false], seed: 42 });
    const b = playHeadless({ humans: [false, true, false, false], seed: 42 });
    expect(b.entries).toEqual(a.entries);
    expect(b.time).toBe(a.time);
  });
});
