/*
 * Checks that a throw or move under way shuts out another, whether a person or the computer asks
 * for it. `spinDice` and `clickPointer` are called at moments when they have to be dropped, and
 * the history, the log and `activity` then show that nothing extra began.
 */
import { describe, expect, it } from 'vitest';
import { indexOf, place, pointerOf, riggedGame, throwAndSettle } from '../testing/riggedGame';
import type { Game } from './game';

describe('one throw and one move at a time', () => {
  const playing = (c: Game) => c.homes[c.turn - 1];

  it('rapid double taps on a throw button start one throw', () => {
    const game = riggedGame();
    const { c } = game;
    game.die.face = 3;
    c.spinDice(false);
    c.spinDice(false);
    game.clock.advance(250);
    c.spinDice(false);
    game.clock.advance(250);
    expect(c.diceHistory).toEqual([0, 0, 3]);
    // A spin begun by the press at 250 ms would still have its repeating timer in the queue here.
    expect(game.clock.queue.pendingCount()).toBe(0);
  });

  it('a second tap on a pointer during its walk starts no second move', () => {
    const game = riggedGame();
    const { c } = game;
    const a = place(c, 1, 1, 10);
    place(c, 1, 2, 20);
    throwAndSettle(game, 5, false);
    c.clickPointer(1);
    c.clickPointer(1);
    c.clickPointer(2);
    game.clock.advance(10_000);
    expect(indexOf(c, 1, a)).toBe(15);
    expect(indexOf(c, 1, pointerOf(c, 1, 2))).toBe(20);
    // A move logs one record as it starts, so a second record would betray a second move.
    expect(game.entries.filter((e) => typeof e.values[0] === 'object')).toHaveLength(1);
  });

  it("a press on a computer home's button while its throw is scheduled is dropped", () => {
    const game = riggedGame([true, false, true, true]);
    const { c } = game;
    throwAndSettle(game, 2, false);
    expect(c.turn).toBe(2);
    expect(c.activity).toBe('throwScheduled');
    c.spinDice(false);
    expect(c.activity).toBe('throwScheduled');
    // The first 500 ms are the wait before a computer home throws, the next 500 ms its spin.
    game.clock.advance(500);
    expect(c.activity).toBe('throwing');
    game.clock.advance(500);
    expect(c.diceHistory).toEqual([0, 2, 2]);
    expect(playing(c)?.Index).toBe(3);
  });

  it('the system cannot start a throw while a move is under way', () => {
    const game = riggedGame();
    const { c } = game;
    place(c, 1, 1, 10);
    place(c, 1, 2, 11);
    throwAndSettle(game, 5, false);
    c.clickPointer(1);
    c.spinDice(true);
    expect(c.activity).toBe('moving');
  });
});
