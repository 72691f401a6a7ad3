/*
 * Drives throws on a game whose die is scripted and whose clock moves by hand, then reads back the
 * shown face, the history and the number of draws. `spinDice` starts the repeating timer,
 * advancing the clock fires its ticks, and the last tick settles the throw and shifts
 * `diceHistory`. The remaining tests call `getRandomInt` directly with a history put in place, to
 * check the rule against a third six. The draw count matters as much as the face, since it shows
 * whether a tick drew once, twice or not at all.
 */
import { describe, expect, it } from 'vitest';
import { operationsAtHand } from '../app/operationsAtHand';
import { createSeededRandom } from '../app/random';
import { createShell } from '../app/shell';
import { createTimerQueue } from '../app/timerQueue';
import { FINAL_INDEX } from '../board/track';
import { riggedDie } from '../testing/die';
import { giveTurn, place, riggedGame, throwAndSettle } from '../testing/riggedGame';

describe('the throw', () => {
  it('changes the face every 50 ms for 500 ms, then settles', () => {
    const game = riggedGame();
    const { c, clock } = game;
    // Eleven faces for one throw: ten running ones and the settled 2. The tenth, 5, is overwritten
    // within the same tick, so no sample below shows it.
    game.die.faces = [3, 1, 4, 1, 5, 2, 6, 5, 3, 5, 2];
    c.spinDice(false);
    const seen: string[] = [];
    for (let t = 0; t <= 500; t += 50) {
      clock.advance(t === 0 ? 0 : 50);
      seen.push(`${t}:${c.dice}:${c.diceHistory[2]}`);
    }
    expect(seen).toEqual([
      '0:6:0',
      '50:3:0',
      '100:1:0',
      '150:4:0',
      '200:1:0',
      '250:5:0',
      '300:2:0',
      '350:6:0',
      '400:5:0',
      '450:3:0',
      // The tenth running face and the settled throw fall due together; the throw settles last.
      '500:2:2',
    ]);
    expect(c.diceHistory).toEqual([0, 0, 2]);
    expect(game.die.draws).toBe(11);
  });

  it('a spin of ticks a fraction of a millisecond apart still shows ten faces, then settles', () => {
    const game = riggedGame();
    const { c, clock } = game;
    // Must be set before `spinDice`, which reads it once. The tick becomes 33.3 ms and the throw
    // settles from 333 - 16.65 = 316.35 ms on: the ninth tick, near 299.7, falls short of that and
    // the tenth passes it.
    c.delayTimes.diceSpin = 333;
    game.die.face = 2;
    c.spinDice(false);
    clock.advance(332);
    expect([c.diceHistory[2], game.die.draws]).toEqual([0, 9]);
    clock.advance(2);
    expect([c.diceHistory[2], game.die.draws]).toEqual([2, 11]);
  });

  it('on a page whose timers were held back, settles at the first tick past the end', () => {
    // Time read by the queue but moved by hand, so it can pass without a timer running, as on a
    // suspended page.
    let wall = 0;
    const timers = createTimerQueue({ clock: () => wall });
    const die = riggedDie(4);
    const settings = {
      privateAdHost: 'x',
      privateAdScheme: 'http',
      bannerAdUnitId: 'x',
      bannerHost: '',
    } as const;
    const shell = createShell({
      timers,
      random: die.random,
      log: () => {},
      settings,
      notify: () => {},
      redraw: () => {},
      operations: operationsAtHand,
    });
    const c = shell.controller;
    c.isHome1 = true;
    c.startPlay();
    c.spinDice(false);
    // Held back after 50 ms: the tick due then shows a face when the page wakes, at 2000 ms, and
    // the ticks it missed are dropped.
    wall = 2000;
    // Inside this tick `now()` has to give its due time, 50 ms; a reading of 2000 would lie past
    // the end and settle the throw at once.
    timers.runDue(wall);
    expect([c.diceHistory[2], die.draws]).toEqual([0, 1]);
    wall = 2050;
    timers.runDue(wall);
    // The tick past the end draws no face of its own, only the settled throw.
    expect([c.diceHistory[2], die.draws]).toEqual([4, 2]);
  });

  it('records the settled throw and whether it earns another', () => {
    const game = riggedGame();
    const { c } = game;
    game.die.face = 6;
    c.spinDice(false);
    game.clock.advance(500);
    expect(c.diceHistory).toEqual([0, 0, 6]);
    expect(c.continuePlay).toBe(true);
  });

  it('keeps who threw what, and forgets the movement of the throw before', () => {
    const game = riggedGame();
    const { c } = game;
    throwAndSettle(game, 6, false);
    c.clickPointer(1);
    game.clock.advance(0);
    expect(c.lastMovement).toMatchObject({ Dice: 6, HomeIndex: 1, PointerIndex: 1 });
    // A 3 with one pointer out moves it at once; a 5 with it out of reach moves nothing.
    throwAndSettle(game, 3, false);
    expect(c.lastThrow).toEqual({ HomeIndex: 1, Dice: 3 });
    expect(c.lastMovement).toMatchObject({ Dice: 3, HomeIndex: 1, PointerIndex: 1 });
    // The three steps of the 3 come 0, 200 and 400 ms after settling, so the turn passes with the
    // last one.
    game.clock.advance(400);
    expect(c.turn).toBe(2);
    // Two cells from the end, a 5 overshoots. The record of the 3 is still in `lastMovement` here,
    // so finding it undefined later proves that settling clears it.
    place(c, 1, 1, FINAL_INDEX - 2);
    giveTurn(c, 1);
    throwAndSettle(game, 5, false);
    // A person's throw with nothing to move writes no record: only the throw tells of it.
    expect(c.turn).toBe(2);
    expect(c.lastThrow).toEqual({ HomeIndex: 1, Dice: 5 });
    expect(c.lastMovement).toBeUndefined();
  });

  it('after two settled sixes the third throw is uniform over 1 to 5', () => {
    const { c } = riggedGame();
    c.services.random = createSeededRandom(2024);
    c.diceHistory = [1, 6, 6];
    const n = 60_000;
    const counts = [0, 0, 0, 0, 0, 0, 0];
    for (let k = 0; k < n; k++) {
      // A first draw of 1 to 5 stands and a 6 is drawn again from 1 to 5, so each face gets 1/6 +
      // 1/6 × 1/5 = 1/5. The call leaves the history alone, so every round meets the same two
      // sixes.
      const face = c.getRandomInt(1, 6, true);
      counts[face] = (counts[face] ?? 0) + 1;
    }
    expect(counts[6]).toBe(0);
    expect(counts[0]).toBe(0);
    // Each face 1 to 5 within 3 % of n/5 (about 7 standard deviations).
    for (const face of [1, 2, 3, 4, 5]) {
      expect(Math.abs((counts[face] ?? 0) / (n / 5) - 1)).toBeLessThan(0.03);
    }
  });

  // The rule reads the last two places of the history, newest at the end, so 6, 6, 3 does not
  // trigger it.
  it.each([
    ['6, 6, 3', [6, 6, 3]],
    ['no history', [0, 0, 0]],
    ['one six', [0, 0, 6]],
    ['6, 3, 6', [6, 3, 6]],
  ] as const)('after %s a six may come', (_, history) => {
    const { c, die } = riggedGame();
    die.face = 6;
    c.diceHistory = [...history];
    expect(c.getRandomInt(1, 6, true)).toBe(6);
  });

  it('running faces ignore the rule: after two sixes they may still show a six', () => {
    const { c, die } = riggedGame();
    die.face = 6;
    c.diceHistory = [0, 6, 6];
    expect(c.getRandomInt(1, 6, false)).toBe(6);
    // The second draw spans five faces, and a random value high enough for a 6 out of six gives a
    // 5 out of five.
    expect(c.getRandomInt(1, 6, true)).toBe(5);
  });

  it('a person who throws two sixes cannot throw a third', () => {
    const game = riggedGame();
    const { c } = game;
    game.die.face = 6;
    // Each six can bring out any pointer still in the yard, so the throw waits for a tap; a
    // different pointer is entered each round.
    for (const pointer of [1, 2]) {
      c.spinDice(false);
      game.clock.advance(500);
      c.clickPointer(pointer);
      game.clock.advance(0);
      expect(c.turn).toBe(1);
    }
    c.spinDice(false);
    game.clock.advance(500);
    expect(c.diceHistory).toEqual([6, 6, 5]);
    expect(c.continuePlay).toBe(false);
  });
});
