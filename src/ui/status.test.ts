import { describe, expect, it } from 'vitest';
import { FINAL_INDEX } from '../board/track';
import {
  place,
  pointerOf,
  type RiggedGame,
  riggedGame,
  throwAndSettle,
} from '../testing/riggedGame';
import { pieceName } from './pieceName';
import { personExpected, statusLines } from './status';

const people = [true, true, true, true] as const;
const blueOnly = [true, false, false, false] as const;

/** Each case arranges a game, plays it to a moment, and gives the status line's words then. */
const moments: [
  string,
  readonly [boolean, boolean, boolean, boolean],
  (g: RiggedGame) => void,
  string[],
][] = [
  ['the first turn, Blue played by a person', blueOnly, () => {}, ['Blue: tap the die']],
  [
    'the first turn, Blue played by the computer',
    [false, true, false, false],
    () => {},
    ['Blue (computer) is throwing'],
  ],
  [
    'a throw with nothing to move, the computer next',
    blueOnly,
    (g) => throwAndSettle(g, 3, false),
    ['Blue threw 3: no piece can move', 'Red (computer) is throwing'],
  ],
  [
    'a six with four pieces in the yard',
    blueOnly,
    (g) => throwAndSettle(g, 6, false),
    ['Blue threw 6: choose a piece'],
  ],
  [
    'a tap on a piece that cannot move',
    people,
    (g) => {
      place(g.c, 1, 1, 10);
      place(g.c, 1, 2, 12);
      throwAndSettle(g, 4, false);
      g.c.clickPointer(3);
    },
    ['Blue threw 4: that piece cannot move', 'Red: tap the die'],
  ],
  [
    'a piece that comes out, and the throw it earns',
    people,
    (g) => {
      throwAndSettle(g, 6, false);
      g.c.clickPointer(1);
      g.clock.advance(0);
    },
    ['Blue threw 6: a piece comes out', 'Blue: tap the die'],
  ],
  [
    'a walk under way',
    people,
    (g) => {
      place(g.c, 1, 1, 10);
      throwAndSettle(g, 4, false);
    },
    ['Blue threw 4: a piece moves'],
  ],
  [
    'a capture, after the victim is home',
    people,
    (g) => {
      place(g.c, 1, 1, 10);
      // The victim stands where Blue's pointer lands, on an open square of the ring.
      const landing = g.c.homes[0]?.Path[14] ?? '1-1';
      place(g.c, 2, 1, g.c.homes[1]?.Path.indexOf(landing) ?? -1);
      throwAndSettle(g, 4, false);
      g.clock.advance(20_000);
    },
    ['Blue captured a Red piece', 'Blue: tap the die'],
  ],
  [
    'the last piece home: the rank',
    people,
    (g) => {
      for (const k of [1, 2, 3]) place(g.c, 1, k, FINAL_INDEX);
      place(g.c, 1, 4, FINAL_INDEX - 1);
      throwAndSettle(g, 1, false);
      g.clock.advance(0);
    },
    ['Blue finished 1st', 'Blue: tap the die'],
  ],
  [
    'the game over',
    people,
    (g) => {
      for (const [home, rank] of [
        [2, 1],
        [3, 2],
      ] as const) {
        for (const k of [1, 2, 3, 4]) place(g.c, home, k, FINAL_INDEX);
        const ranked = g.c.homes[home - 1];
        if (ranked !== undefined) ranked.WinnerNumber = rank;
      }
      for (const k of [1, 2, 3]) place(g.c, 1, k, FINAL_INDEX);
      place(g.c, 1, 4, FINAL_INDEX - 1);
      throwAndSettle(g, 1, false);
      g.clock.advance(0);
    },
    ['1st Red, 2nd Green, 3rd Blue, 4th Yellow'],
  ],
];

describe('the status line', () => {
  it.each(moments)('%s', (_, humans, play, words) => {
    const game = riggedGame([...humans]);
    play(game);
    expect(statusLines(game.c)).toEqual(words);
  });

  it('marks the home whose player has a control to use, and no other', () => {
    const game = riggedGame([true, false, false, false]);
    const blue = game.c.homes[0];
    const red = game.c.homes[1];
    if (blue === undefined || red === undefined) throw new Error('no homes');
    expect(personExpected(game.c, blue)).toBe(true);
    game.c.spinDice(false);
    expect(personExpected(game.c, blue)).toBe(false);
    game.clock.advance(500);
    expect(statusLines(game.c)).toEqual(['Blue threw 6: choose a piece']);
    expect(personExpected(game.c, blue)).toBe(true);
    game.c.clickPointer(1);
    game.clock.advance(0);
    throwAndSettle(game, 3, false);
    game.clock.advance(1000);
    expect(game.c.turn).toBe(2);
    expect(personExpected(game.c, red)).toBe(false);
    expect(personExpected(game.c, blue)).toBe(false);
  });
});

describe('a piece by name', () => {
  it.each([
    ['yard', 1, 'Blue piece 1, in the yard'],
    [0, 2, 'Blue piece 2, on its start square'],
    [10, 3, 'Blue piece 3, on the track, 46 to go'],
    [52, 4, 'Blue piece 4, in the home column, 4 to go'],
    [FINAL_INDEX, 1, 'Blue piece 1, finished'],
  ] as const)('at %s', (at, index, name) => {
    const { c } = riggedGame();
    const pointer = place(c, 1, index, at);
    const blue = c.homes[0];
    if (blue === undefined) throw new Error('no Blue');
    expect(pieceName(blue, pointer, false)).toBe(name);
    expect(pieceName(blue, pointerOf(c, 1, index), true)).toBe(`${name}, can move`);
  });
});
