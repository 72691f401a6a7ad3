import { describe, expect, it } from 'vitest';
import { place, riggedGame } from '../testing/riggedGame';

describe('the stacking pass', () => {
  it('numbers the pointers on a square in allPointers order, whatever their arrival', () => {
    const { c } = riggedGame();
    const green = place(c, 3, 1, { ring: 8 });
    const blue = place(c, 1, 2, { ring: 8 });
    expect(blue.Position).toBe(green.Position);
    expect([blue.TotalSiblings, blue.InnerIndex]).toEqual([2, 1]);
    expect([green.TotalSiblings, green.InnerIndex]).toEqual([2, 2]);
  });

  it('up to four finished pointers of one home share the final cell', () => {
    const { c } = riggedGame();
    for (let k = 1; k <= 4; k++) place(c, 2, k, 56);
    expect(c.homes[1]?.HomePointers.map((p) => [p.TotalSiblings, p.InnerIndex])).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
      [4, 4],
    ]);
  });

  it('stacking fields stay as they were during a walk and are rewritten at its end', () => {
    const game = riggedGame();
    const { c } = game;
    const mover = place(c, 1, 1, 10);
    const left = place(c, 1, 2, 10);
    const other = place(c, 2, 1, 1);
    expect([mover.TotalSiblings, left.TotalSiblings]).toEqual([2, 2]);
    game.die.face = 3;
    c.spinDice(false);
    game.clock.advance(500);
    c.clickPointer(1);
    game.clock.advance(200);
    expect([mover.TotalSiblings, mover.InnerIndex, left.TotalSiblings]).toEqual([2, 1, 2]);
    game.clock.advance(200);
    expect(mover.Position).toBe(c.homes[0]?.Path[13]);
    expect([mover.TotalSiblings, left.TotalSiblings, left.InnerIndex]).toEqual([1, 1, 1]);
    expect(other.TotalSiblings).toBe(1);
  });

  it('groupBy keeps first-occurrence order and list order within groups', () => {
    const { c } = riggedGame();
    expect(c.groupBy(['b1', 'a1', 'b2', 'c1', 'a2'], (s) => s[0])).toEqual([
      ['b1', 'b2'],
      ['a1', 'a2'],
      ['c1'],
    ]);
  });
});
