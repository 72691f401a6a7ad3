/*
 * Plays rigged games to chosen moments and compares the words of the status line and of the live
 * region with the expected ones. Most moments come from shared tables, each played in a fresh
 * game; the longer tests drive the die and the clock by hand to see when words appear, stay and
 * go. Time moves only through the game's clock, so a throw settles, a piece moves or a turn passes
 * only once the test advances it.
 */
import { describe, expect, it } from 'vitest';
import { FINAL_INDEX } from '../../board/track';
import { place, pointerOf, riggedGame, throwAndSettle } from '../../testing/riggedGame';
import {
  chipMoments,
  heldMoments,
  movementMoments,
  type StatusMoment,
  statusMoments,
} from '../../testing/statusMoments';
import { pieceName } from './Pieces';
import { spokenStatus } from './spoken';
import { personExpected, statusLines } from './status';

/**
 * Both wordings are read from the same state with no clock step between them, so they must agree
 * about one moment.
 */
function wordsAt(moment: StatusMoment): { lines: string[]; spoken: string } {
  const game = riggedGame([...moment.humans]);
  moment.play(game);
  return { lines: statusLines(game.c), spoken: spokenStatus(game.c) };
}

function expectWords(moment: StatusMoment): void {
  const { lines, spoken } = wordsAt(moment);
  expect(lines).toEqual(moment.lines);
  // A moment that gives no spoken sentence is checked for its lines alone.
  if (moment.spoken !== undefined) expect(spoken).toBe(moment.spoken);
}

describe('the status words for every kind of movement record', () => {
  // While the move is under way: the first line and the live region's sentence.
  it.each(movementMoments)('$name', expectWords);
  // Once the turn has passed: the chip on the next home's line.
  it.each(chipMoments)('$name', expectWords);
});

describe('the status line', () => {
  const told = [...movementMoments, ...chipMoments, ...heldMoments];
  // The moments run by the other blocks are left out here. The match is by object identity, so a
  // copied moment would run twice.
  it.each(statusMoments.filter((m) => !told.includes(m)))('$name', expectWords);

  it('marks the home whose player has a control to use, and no other', () => {
    const game = riggedGame([true, false, false, false]);
    const blue = game.c.homes[0];
    const red = game.c.homes[1];
    if (blue === undefined || red === undefined) throw new Error('no homes');
    expect(personExpected(game.c, blue)).toBe(true);
    // While the die spins the activity is not idle, so not even the home with the turn has a
    // control to use.
    game.c.spinDice(false);
    expect(personExpected(game.c, blue)).toBe(false);
    game.clock.advance(500);
    expect(statusLines(game.c)).toEqual(['Blue 6: choose a piece']);
    expect(personExpected(game.c, blue)).toBe(true);
    game.c.clickPointer(1);
    game.clock.advance(0);
    // The six kept the turn with Blue, so a second throw, not a six, is needed before the turn can
    // pass to Red.
    throwAndSettle(game, 3, false);
    game.clock.advance(1000);
    expect(game.c.turn).toBe(2);
    expect(personExpected(game.c, red)).toBe(false);
    expect(personExpected(game.c, blue)).toBe(false);
  });
});

describe("a person's last throw, kept while the computer homes play", () => {
  it.each(heldMoments)('$name', expectWords);

  // Blue, the only person, slips and the computer homes play on; the line and the live region are
  // read every 10 ms, as often as the screen could redraw.
  function watchAfterASlip(dice: number, until: number) {
    // Blue's piece 1 stands at 10 and piece 2 at 52, with the path ending at 56. A six would take
    // piece 2 past the end, and a 4 cannot bring piece 4 out of the yard, so the tap below is a
    // slip in either case while another piece could have moved.
    const game = riggedGame([true, false, false, false]);
    game.die.face = dice;
    place(game.c, 1, 1, 10);
    place(game.c, 1, 2, 52);
    throwAndSettle(game, dice, false);
    game.c.clickPointer(dice === 6 ? 2 : 4);
    // Every later throw is a 3, which brings no piece out of the yard: the computer homes have
    // nothing to move and each passes the turn on after one throw.
    game.die.face = 3;
    const seen: { at: number; first: string; spoken: string }[] = [];
    for (let at = 0; at <= until; at += 10) {
      const [first = ''] = statusLines(game.c);
      const last = seen.at(-1);
      const spoken = spokenStatus(game.c);
      // Stores changes only: a new entry is added when the first line or the sentence differs from
      // the entry before, with the time it was first seen.
      if (last?.first !== first || last.spoken !== spoken) seen.push({ at, first, spoken });
      game.clock.advance(10);
    }
    return { game, seen };
  }

  it('says the slip until the turn is back, at least 2 s, and speaks it once', () => {
    const { game, seen } = watchAfterASlip(4, 5000);
    const slipFirst = seen.filter((s) => s.first === 'Blue: that piece');
    expect(slipFirst[0]?.at).toBe(0);
    const back = seen.find((s) => s.first === 'Blue: tap the die');
    expect(back?.at).toBeGreaterThanOrEqual(2000);
    // Nothing else took the first line between the slip and Blue's turn.
    expect(
      seen.filter((s) => s.at < (back?.at ?? 0)).every((s) => s.first === 'Blue: that piece'),
    ).toBe(true);
    // An entry is also added when only the first line changes, so one sentence can span several
    // entries. Counting just those whose sentence differs from the entry before gives the times it
    // is spoken anew.
    const spokenRuns = seen.filter(
      (s, k) => s.spoken.includes('cannot move') && seen[k - 1]?.spoken !== s.spoken,
    );
    expect(spokenRuns.map((s) => s.spoken)).toEqual([
      'Blue: that piece cannot move 4, turn passes. Red (computer) is throwing.',
    ]);
    expect(game.c.turn).toBe(1);
  });

  it('after a six, says "throw again" until that person throws, and then no more', () => {
    const { game, seen } = watchAfterASlip(6, 3000);
    // No computer home plays: the turn stays, and so do the words.
    expect(seen.map((s) => s.first)).toEqual(['Blue: that piece']);
    expect(statusLines(game.c)).toEqual(['Blue: that piece', 'cannot move 6, throw again']);
    // The new throw replaces the slip at once, before it settles, because throwing is checked
    // ahead of the slip. The die still shows 3, which pieces 1 and 2 can both move, so no second
    // slip follows.
    game.c.spinDice(false);
    expect(statusLines(game.c)).toEqual(['Blue is throwing']);
    game.clock.advance(500);
    expect(spokenStatus(game.c)).not.toContain('cannot move');
  });

  it("keeps a person's no-move throw on the first line through the computers' turns", () => {
    const game = riggedGame([true, false, false, false]);
    throwAndSettle(game, 3, false);
    // The loop reads from 0 to 2900 ms and the last check at 3000 ms, so the kept line must give
    // way to Blue's turn within the final 100 ms step.
    for (let at = 0; at < 3000; at += 100) {
      expect(statusLines(game.c)[0], `${at} ms on`).toBe('Blue 3: no move');
      game.clock.advance(100);
    }
    expect(statusLines(game.c)[0]).toBe('Blue: tap the die');
  });
});

describe('a piece by name', () => {
  // The distance to go is the final index less the piece's own: 56 - 10 = 46 on the track and 56 -
  // 52 = 4 in the home column.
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
