import { describe, expect, it } from 'vitest';
import { FINAL_INDEX } from '../../board/track';
import { place, pointerOf, riggedGame, throwAndSettle } from '../../testing/riggedGame';
import {
  chipMoments,
  movementMoments,
  type StatusMoment,
  statusMoments,
} from '../../testing/statusMoments';
import { pieceName } from './Pieces';
import { personExpected, spokenStatus, statusLines } from './status';

function wordsAt(moment: StatusMoment): { lines: string[]; spoken: string } {
  const game = riggedGame([...moment.humans]);
  moment.play(game);
  return { lines: statusLines(game.c), spoken: spokenStatus(game.c) };
}

function expectWords(moment: StatusMoment): void {
  const { lines, spoken } = wordsAt(moment);
  expect(lines).toEqual(moment.lines);
  if (moment.spoken !== undefined) expect(spoken).toBe(moment.spoken);
}

describe('the status words for every kind of movement record', () => {
  // While the move is under way: the first line and the live region's sentence.
  it.each(movementMoments)('$name', expectWords);
  // Once the turn has passed: the chip on the next home's line.
  it.each(chipMoments)('$name', expectWords);
});

describe('the status line', () => {
  it.each(statusMoments.filter((m) => !movementMoments.includes(m) && !chipMoments.includes(m)))(
    '$name',
    expectWords,
  );

  it('marks the home whose player has a control to use, and no other', () => {
    const game = riggedGame([true, false, false, false]);
    const blue = game.c.homes[0];
    const red = game.c.homes[1];
    if (blue === undefined || red === undefined) throw new Error('no homes');
    expect(personExpected(game.c, blue)).toBe(true);
    game.c.spinDice(false);
    expect(personExpected(game.c, blue)).toBe(false);
    game.clock.advance(500);
    expect(statusLines(game.c)).toEqual(['Blue 6: choose a piece']);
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
