import { describe, expect, it } from 'vitest';
import { playHeadless } from '../src/app/headless';
import { chiSquare, settledThrows } from './gameStats';

describe('the die statistics', () => {
  it('a fair run scores zero; the three-sixes rule moves the expectation off six', () => {
    expect(chiSquare([[1, 2, 3, 4, 5, 6]]).chiSquare).toBeCloseTo(0, 9);
    const { expected } = chiSquare([[6, 6, 1]]);
    expect(expected[5]).toBeCloseTo(2 / 6, 9);
    expect(expected[0]).toBeCloseTo(2 / 6 + 1 / 5, 9);
  });

  it('seeded games throw a fair die under the rule (chi-square below the 1 % point)', () => {
    const games = Array.from({ length: 100 }, (_, k) =>
      settledThrows(playHeadless({ humans: [false, false, false, false], seed: 500 + k }).entries),
    );
    const { chiSquare: statistic, observed } = chiSquare(games);
    expect(observed.reduce((a, b) => a + b, 0)).toBeGreaterThan(10_000);
    expect(statistic).toBeLessThan(15.086);
  });
});
