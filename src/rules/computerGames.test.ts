import { describe, expect, it } from 'vitest';
import { playHeadless } from '../app/headless';
import { checkSound, expectFinished } from '../testing/wholeGame';

describe('whole games', () => {
  it('a thousand seeded all-computer games end soundly', () => {
    const turns = new Set<number>();
    for (let seed = 1; seed <= 1000; seed++) {
      const { controller, entries } = playHeadless({
        humans: [false, false, false, false],
        seed,
        inspect: checkSound,
      });
      expectFinished(controller, controller.services.timers.pendingCount());
      expect(entries.length).toBeGreaterThan(0);
      turns.add(controller.turn);
    }
    expect(turns.size).toBeGreaterThan(1);
  }, 120_000);

  it('the same seed plays the same game', () => {
    const a = playHeadless({ humans: [false, true, false, false], seed: 42 });
    const b = playHeadless({ humans: [false, true, false, false], seed: 42 });
    expect(b.entries).toEqual(a.entries);
    expect(b.time).toBe(a.time);
  });
});
