/*
 * Checks how a redraw is classified from two snapshots of the game's fields, and how that kind
 * survives being written as a trace label and read back. The table gives hand-made snapshots to
 * the pure rule, while the last test drives the stateful marker, which remembers the previous
 * snapshot itself, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Position } from '../../src/board/types';
import {
  type KindFields,
  type KindSource,
  markedKind,
  REDRAW_KINDS,
  type RedrawKind,
  redrawKind,
  redrawMark,
  redrawMarker,
} from './redrawKind';

const yard: Position[] = ['2-2', '2-3', '3-2', '3-3'];
/**
 * One differing place, here the first, is enough to count as a step.
 */
const stepped: Position[] = ['7-2', '2-3', '3-2', '3-3'];
const fields = (dieRunning: boolean, turn: number, places = yard): KindFields => ({
  dieRunning,
  turn,
  places,
});

describe('the kind of a redraw, from the fields of the last one and this one', () => {
  // Places are compared before the die, so a die settling from true to false while '2-2' becomes
  // '7-2' is a move.
  it.each([
    ['the first redraw', undefined, fields(false, 1), 'other'],
    ['the die running on, its face changed or not', fields(true, 1), fields(true, 1), 'die face'],
    ['the die starting', fields(false, 1), fields(true, 1), 'other'],
    ['the die settling with no piece to move', fields(true, 1), fields(false, 1), 'other'],
    [
      'the die settling and a piece stepping at once',
      fields(true, 1),
      fields(false, 1, stepped),
      'move',
    ],
    ['a piece stepping', fields(false, 1), fields(false, 1, stepped), 'move'],
    [
      'the last step, the turn passing with it',
      fields(false, 1),
      fields(false, 2, stepped),
      'move and turn',
    ],
    ['the turn passing with no piece to move', fields(true, 1), fields(false, 2), 'other'],
    ['nothing of these changing (words alone)', fields(false, 1), fields(false, 1), 'other'],
  ] as const)('%s', (_, last, now, kind) => {
    expect(redrawKind(last, now)).toBe(kind);
  });
});

describe('the marks of the trace', () => {
  it('name each kind, and no other mark names one', () => {
    for (const kind of REDRAW_KINDS) expect(markedKind(redrawMark(kind))).toBe(kind);
    // 'redraw ' leaves an empty kind after the prefix, and 'redraw move ' fails on its trailing
    // space because the match is exact.
    for (const message of [undefined, 'redraw', 'redraw ', 'redraw dice', 'other', 'redraw move '])
      expect(markedKind(message)).toBeUndefined();
  });

  it('follow one controller changed in place between redraws, as the game changes it', () => {
    const stamps: string[] = [];
    const mark = redrawMarker((label) => stamps.push(label));
    const c: KindSource = {
      activity: 'idle',
      turn: 1,
      allPointers: yard.map((Position) => ({ Position })),
    };
    // This object is rewritten between redraws: a marker that kept the pointers instead of copying
    // their positions would compare it with itself and miss the step.
    const first = c.allPointers[0] as { Position: Position };
    const steps: [string, Partial<Pick<KindSource, 'activity' | 'turn'>>, Position, RedrawKind][] =
      [
        ['the board drawn', {}, '2-2', 'other'],
        ['the die starting', { activity: 'throwing' }, '2-2', 'other'],
        ['the die running on', {}, '2-2', 'die face'],
        ['the die settling', { activity: 'moving' }, '2-2', 'other'],
        ['a step', {}, '7-2', 'move'],
        ['no step', {}, '7-2', 'other'],
        ['the last step, with the turn', { turn: 2 }, '7-3', 'move and turn'],
      ];
    // An empty change keeps earlier values, so 'throwing' lasts into the third step and gives 'die
    // face'.
    const kinds = steps.map(([, change, place]) => {
      Object.assign(c, change);
      first.Position = place;
      return mark(c);
    });
    expect(kinds).toEqual(steps.map(([, , , kind]) => kind));
    expect(stamps).toEqual(kinds.map(redrawMark));
  });
});
