import { describe, expect, it } from 'vitest';
import { playHeadless } from '../app/headless';
import { createSeededRandom } from '../app/random';
import { place, riggedGame } from '../testing/riggedGame';
import { adjustMultiplePointersInOneSquare, groupBy, restackSquares } from './stacking';
import type { Pointer, Position } from './types';

/** [TotalSiblings, InnerIndex] of each pointer as counted afresh from the groups by position. */
function freshCount(pointers: readonly Pointer[]): [number, number][] {
  const groups = groupBy(pointers, (p) => p.Position);
  return pointers.map((p) => {
    const group = groups.find((g) => g.includes(p)) ?? [];
    return [group.length, group.indexOf(p) + 1];
  });
}

const stackingOf = (pointers: readonly Pointer[]) =>
  pointers.map((p): [number, number] => [p.TotalSiblings, p.InnerIndex]);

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

  it('after any run of moves every square is numbered as a fresh count would number it', () => {
    const { c } = riggedGame();
    const random = createSeededRandom(7);
    // A few cells, so that pointers often meet, leave each other and meet again.
    const cells: Position[] = ['9-3', '14-7', '7-2', '8-8', '3-9'];
    for (let pass = 0; pass < 400; pass++) {
      const moves = 1 + Math.floor(random() * 3);
      for (let m = 0; m < moves; m++) {
        const pointer = c.allPointers[Math.floor(random() * c.allPointers.length)] as Pointer;
        const k = Math.floor(random() * (cells.length + 1));
        pointer.Position = cells[k] ?? pointer.DefaultPosition;
      }
      c.adjustMultiplePointersInOneSquare();
      expect(stackingOf(c.allPointers), `pass ${pass}`).toEqual(freshCount(c.allPointers));
    }
  });

  it('a new list, or other pointers in the same list, is numbered afresh', () => {
    const { c } = riggedGame();
    const [a, , third] = c.allPointers as [Pointer, Pointer, Pointer];
    place(c, 1, 1, 10);
    place(c, 1, 2, 10);
    // Another game's list, which no pass has seen, holding pointers whose fields are stale.
    const other = riggedGame().c;
    other.allPointers[0] = { ...a };
    c.adjustMultiplePointersInOneSquare();
    other.adjustMultiplePointersInOneSquare();
    expect(stackingOf(other.allPointers)).toEqual(freshCount(other.allPointers));
    // The same list with a pointer swapped for a copy, standing where it stood, whose fields
    // are stale.
    c.allPointers[2] = { ...third, TotalSiblings: 2, InnerIndex: 2 };
    c.adjustMultiplePointersInOneSquare();
    expect(stackingOf(c.allPointers)).toEqual(freshCount(c.allPointers));
  });

  it('renumbering the two squares of each move leaves every square as a fresh count numbers it', () => {
    const { c } = riggedGame();
    const random = createSeededRandom(11);
    // Few cells, so that squares fill up to four and more, empty and fill again.
    const cells: Position[] = ['9-3', '14-7', '8-8'];
    for (let move = 0; move < 1000; move++) {
      const pointer = c.allPointers[Math.floor(random() * c.allPointers.length)] as Pointer;
      const left = pointer.Position;
      const reached = cells[Math.floor(random() * (cells.length + 1))] ?? pointer.DefaultPosition;
      pointer.Position = reached;
      restackSquares(c.allPointers, left, reached);
      expect(stackingOf(c.allPointers), `move ${move}`).toEqual(freshCount(c.allPointers));
    }
  });

  it('in seeded games, after every callback, the moves leave what a pass over the board gives', () => {
    // The moves renumber only the squares they change; the whole-board pass is their twin.
    const games: { seed: number; humans: [boolean, boolean, boolean, boolean] }[] = [
      ...Array.from({ length: 12 }, (_, k) => ({
        seed: k + 1,
        humans: [false, false, false, false] as [boolean, boolean, boolean, boolean],
      })),
      { seed: 21, humans: [true, false, true, false] },
      { seed: 22, humans: [true, true, true, true] },
    ];
    for (const { seed, humans } of games) {
      let checked = 0;
      const { controller } = playHeadless({
        humans,
        seed,
        inspect: (c) => {
          // During a walk the fields still tell where the pointers stood before it.
          if (c.activity === 'moving') return;
          const twin = c.allPointers.map((pointer) => ({ ...pointer }));
          adjustMultiplePointersInOneSquare(twin);
          expect(stackingOf(c.allPointers), `seed ${seed}`).toEqual(stackingOf(twin));
          checked += 1;
        },
      });
      expect(controller.gameOver).toBe(true);
      expect(checked).toBeGreaterThan(1000);
    }
  });
});
