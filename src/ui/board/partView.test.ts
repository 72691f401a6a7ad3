/*
 * Pins down the comparison that decides whether a part of the screen can keep its last vnode. Each
 * row is asked in both orders, because the record branch looks up the fields of its first argument
 * and merely counts those of the second.
 */
import { describe, expect, it } from 'vitest';
import { sameView } from './partView';

/**
 * Shared by both sides of the same-handler row: functions compare by identity, so a second arrow
 * with an equal body counts as different.
 */
const tap = () => {};

describe('whether two views draw the same', () => {
  it.each([
    ['equal words', 'Blue: tap the die', 'Blue: tap the die', true],
    ['other words', 'Blue: tap the die', 'Red: tap the die', false],
    ['a face and none', 3, undefined, false],
    ['equal records', { face: 3, enabled: true }, { face: 3, enabled: true }, true],
    ['one field apart', { face: 3, enabled: true }, { face: 3, enabled: false }, false],
    ['a field more', { face: 3 }, { face: 3, enabled: true }, false],
    ['another field, both unset', { face: undefined }, { enabled: undefined }, false],
    ['lists item by item', [{ index: 1 }, { index: 2 }], [{ index: 1 }, { index: 2 }], true],
    ['one item apart', [{ index: 1 }, { index: 2 }], [{ index: 1 }, { index: 3 }], false],
    ['a list and its prefix', [1, 2], [1], false],
    ['a list and a record', [1], { 0: 1 }, false],
    [
      'a deed deep in a chip',
      { chips: [{ deed: { kind: 'hit', victim: 'Red' } }] },
      { chips: [{ deed: { kind: 'hit', victim: 'Green' } }] },
      false,
    ],
    ['the same handler', { onTap: tap }, { onTap: tap }, true],
    ['another handler', { onTap: tap }, { onTap: () => {} }, false],
  ])('%s', (_, a, b, same) => {
    expect(sameView(a, b)).toBe(same);
    expect(sameView(b, a)).toBe(same);
  });
});
