/*
 * Checks how a turn closes: who comes next, when a home keeps the turn, how ranks are given and
 * when the game ends. Some tests set the state and call changeTurn directly; others throw the
 * rigged die and advance the virtual clock, so that the throw, the move and the closing of the
 * turn run in sequence. The helpers build nearly finished boards, because ranking depends both on
 * WinnerNumber and on all four pointers having reached the final cell.
 */
import { describe, expect, it } from 'vitest';
import { place, riggedGame } from '../testing/riggedGame';

/** Ranks the given homes in order, as if they had finished. */
function rank(c: ReturnType<typeof riggedGame>['c'], homes: number[]): void {
  // The place in the list gives the rank: [3, 4] makes home 3 first and home 4 second.
  homes.forEach((index, k) => {
    const home = c.homes[index - 1];
    if (home === undefined) return;
    home.WinnerNumber = k + 1;
    for (const pointer of home.HomePointers) place(c, index, pointer.Index, 56);
  });
}

/** Blue, one step from finishing third after Green and Yellow, throws the 1 that ends the game. */
function finishThird(game: ReturnType<typeof riggedGame>): void {
  rank(game.c, [3, 4]);
  finishAllBut(game.c, 1, 2);
  game.die.face = 1;
  game.c.spinDice(false);
  // The throw settles after 500 ms. No pointer is clicked, as the only one that can move goes by
  // itself.
  game.clock.advance(500);
  game.clock.advance(0);
}

function finishAllBut(c: ReturnType<typeof riggedGame>['c'], home: number, last: number): void {
  // Index 56 is the final cell, so the last pointer at 55 needs exactly a 1.
  for (let k = 1; k <= 4; k++) place(c, home, k, k === last ? 55 : 56);
}

describe('changeTurn', () => {
  // After the name come the ranked homes, the home that starts and the turn after each change.
  // With 2 and 3 ranked, home 1 passes to 4 and 4 back to 1.
  it.each([
    ['no home ranked', [], 1, [2, 3, 4, 1, 2]],
    ['homes 2 and 3 ranked', [2, 3], 1, [4, 1, 4, 1]],
    ['from a ranked home 2, with 3 ranked, to home 4', [2, 3], 2, [4, 1, 4]],
    ['from a ranked home 4, to the lowest playing home', [4], 4, [1, 2, 3, 1]],
  ] as const)(
    'passes the turn cyclically, skipping ranked homes: %s',
    (_, ranked, from, expected) => {
      const { c } = riggedGame();
      rank(c, [...ranked]);
      c.turn = from;
      const seen: number[] = [];
      for (const _ of expected) {
        // A set flag would keep the turn where it is, so it is cleared before each change.
        c.continuePlay = false;
        c.changeTurn();
        seen.push(c.turn);
      }
      expect(seen).toEqual(expected);
    },
  );

  it.each([
    ['it keeps the turn', true, 2],
    ['it passes the turn', false, 4],
  ] as const)('a ranked home that closes a turn again keeps its rank: %s', (_, again, next) => {
    const { c } = riggedGame();
    // Red finished first and Green second; Red still has the turn.
    rank(c, [2, 3]);
    // All of home 2's pointers have finished, so only its existing rank keeps it from being
    // counted again; otherwise it would take rank 3 and end the game.
    c.turn = 2;
    c.continuePlay = again;
    c.changeTurn();
    expect(c.turn).toBe(next);
    expect(c.homes.map((h) => h.WinnerNumber)).toEqual([0, 1, 2, 0]);
  });

  it('keeps the turn when another throw was earned', () => {
    const { c } = riggedGame();
    c.continuePlay = true;
    c.changeTurn();
    expect(c.turn).toBe(1);
  });

  // The numbers are the face, Blue's path index and Green's. 10 + 6 is a plain walk, 54 + 2 lands
  // on the final cell, and 9 + 3 lands on 12, the cell that is 38 on Green's own path.
  it.each([
    ['a six', 6, 10, undefined],
    ['a finish', 2, 54, undefined],
    ['a capture', 3, 9, 38],
  ])('another throw after %s', (_, face, from, green) => {
    const game = riggedGame();
    place(game.c, 1, 1, from);
    if (green !== undefined) place(game.c, 3, 1, green);
    game.die.face = face;
    game.c.spinDice(false);
    game.clock.advance(500);
    game.c.clickPointer(1);
    game.clock.advance(10_000);
    expect(game.c.turn).toBe(1);
    // changeTurn resets the play state even when the turn stays, so the home can throw again.
    expect(game.c.homes[0]?.PlayState).toBe('ReadyToDice');
  });

  it('ranks a home when its fourth pointer finishes; it keeps the turn', () => {
    const game = riggedGame();
    const { c } = game;
    finishAllBut(c, 1, 4);
    game.die.face = 1;
    c.spinDice(false);
    game.clock.advance(500);
    game.clock.advance(0);
    expect(c.homes[0]?.WinnerNumber).toBe(1);
    expect(c.turn).toBe(1);
    // Its next throw other than six finds nothing to move and passes the turn.
    game.die.face = 3;
    c.spinDice(false);
    game.clock.advance(500);
    expect(c.turn).toBe(2);
    expect(c.homes[0]?.WinnerNumber).toBe(1);
  });

  it('the third home to finish ends the game at once; the fourth gets rank 4', () => {
    // Home 2 is the computer's, so a turn handed on after the end would show up as a scheduled
    // throw.
    const game = riggedGame([true, false, true, true]);
    const { c } = game;
    finishThird(game);
    expect(c.homes.map((h) => h.WinnerNumber)).toEqual([3, 4, 1, 2]);
    expect(c.gameOver).toBe(true);
    // The game ends before the turn is handed on, so it stays with the home that finished.
    expect(c.turn).toBe(1);
    expect(game.clock.queue.pendingCount()).toBe(0);
  });

  it('a throw after the game is over moves nothing and changes no rank', () => {
    const game = riggedGame([true, false, true, true]);
    const { c } = game;
    finishThird(game);
    // Positions and log length are noted after the end, so that any later move or entry shows as a
    // difference.
    const positions = c.allPointers.map((p) => p.Position);
    const logged = game.entries.length;
    game.die.face = 6;
    c.spinDice(false);
    game.clock.advance(500);
    game.clock.advance(10_000);
    expect(c.homes.map((h) => h.WinnerNumber)).toEqual([3, 4, 1, 2]);
    expect(c.gameOver).toBe(true);
    expect(c.allPointers.map((p) => p.Position)).toEqual(positions);
    expect(game.entries).toHaveLength(logged);
    expect(game.clock.queue.pendingCount()).toBe(0);
  });

  it('schedules a computer throw 500 ms after the turn comes to it', () => {
    const game = riggedGame([true, false, true, true]);
    const { c } = game;
    game.die.face = 3;
    // With every pointer waiting, a 3 moves nothing and the turn goes to home 2, the computer's.
    c.spinDice(false);
    game.clock.advance(500);
    expect(c.turn).toBe(2);
    game.clock.advance(499);
    expect(c.activity).toBe('throwScheduled');
    game.clock.advance(1);
    expect(c.activity).toBe('throwing');
  });

  it('with all four homes played by people no throw is ever scheduled', () => {
    const game = riggedGame();
    const { c } = game;
    game.die.face = 2;
    // Each 2 leaves all pointers waiting and passes the turn, so eight throws make two full rounds
    // back to home 1.
    for (let k = 0; k < 8; k++) {
      c.spinDice(false);
      game.clock.advance(500);
      expect(game.clock.queue.pendingCount()).toBe(0);
    }
    expect(c.turn).toBe(1);
  });
});
