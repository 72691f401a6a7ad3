/*
 * Plays whole games without a screen, and checks that two runs with the same seats and seed log
 * equal entries and end at the same time.
 */
import { describe, expect, it } from 'vitest';
import { playHeadless } from '../app/headless';
import { playComputerGames } from '../testing/wholeGame';

describe('whole games', () => {
  it('forty seeded all-computer games end soundly', () => {
    playComputerGames(40);
  });

  it('the same seed plays the same game', () => {
    const a = playHeadless({ humans: [false, true, false, false], seed: 42 });
    const b = playHeadless({ humans: [false, true, false, false], seed: 42 });
    expect(b.entries).toEqual(a.entries);
    expect(b.time).toBe(a.time);
  });
});
