/*
 * Runs tables of board positions through the choice of the pointer to move, for the computer and
 * for a person, then checks which pointers a throw can move at all. Each test takes a fresh rigged
 * game, places pointers and writes the dice value straight onto the controller, so no throw is
 * made and no time passes. The choices are only inspected, not carried out.
 */
import { describe, expect, it } from 'vitest';
import { place, pointerOf, riggedGame, type Spot } from '../testing/riggedGame';

/** A pointer's place on the board: home, pointer and where it stands. */
type Placing = [home: number, pointer: number, at: Spot];

/**
 * Pointers that are not placed stay in their yards. On a 6 one of home 1's would enter before any
 * walk is weighed, so only the entry case throws a 6.
 */
interface ChoiceCase {
  name: string;
  /**
   * The tie cases place pointer 3 before pointer 2, to show that the Index decides and not the
   * order of placing.
   */
  placings: Placing[];
  dice: number;
  /** The Index of the pointer of home 1 that the computer moves, or none. */
  moves: number | undefined;
  /** The captured pointer as [home, pointer], if any. */
  captures?: [number, number];
}

// Blue (home 1) is the computer's home in every case; Blue's path index k is ring index k.

const cases: ChoiceCase[] = [
  {
    name: 'on a six, entry before capture: the lowest waiting pointer comes in',
    placings: [
      [1, 1, 4],
      [1, 3, 10],
      [2, 1, { ring: 16 }],
    ],
    dice: 6,
    moves: 2,
  },
  {
    name: 'capture before safe and further moves',
    placings: [
      [1, 1, 2],
      [1, 2, 46],
      [1, 3, 30],
      [3, 1, { ring: 6 }],
    ],
    dice: 4,
    moves: 1,
    captures: [3, 1],
  },
  {
    name: 'safe (home column) before an ordinary further cell',
    placings: [
      [1, 1, 36],
      [1, 2, 48],
    ],
    dice: 4,
    moves: 2,
  },
  {
    name: 'a capture landing at 10 before the home column at 52 before an ordinary cell at 40',
    placings: [
      [1, 1, 36],
      [1, 2, 48],
      [1, 3, 6],
      [2, 4, { ring: 10 }],
    ],
    dice: 4,
    moves: 3,
    captures: [2, 4],
  },
  {
    name: 'the home column counts as a safe landing, before a star square behind it',
    placings: [
      [1, 1, 48],
      [1, 2, 4],
      [1, 3, 20],
    ],
    dice: 4,
    moves: 1,
  },
  {
    name: 'a safe ring square before a further ordinary cell',
    placings: [
      [1, 1, 5],
      [1, 2, 14],
    ],
    dice: 3,
    moves: 1,
  },
  {
    name: 'furthest along when nothing else is on offer',
    placings: [
      [1, 1, 15],
      [1, 2, 23],
    ],
    dice: 2,
    moves: 2,
  },
  {
    name: 'ties go to the lower Index',
    placings: [
      [1, 3, 15],
      [1, 2, 15],
    ],
    dice: 2,
    moves: 2,
  },
  {
    name: 'a crowded cell: only one victim, of the lowest home',
    placings: [
      [1, 1, 10],
      [4, 2, { ring: 14 }],
      [3, 4, { ring: 14 }],
      [2, 3, { ring: 14 }],
    ],
    dice: 4,
    moves: 1,
    captures: [2, 3],
  },
  {
    name: 'of two captures the further, though a lower Index captures nearer',
    placings: [
      [1, 1, 2],
      [1, 2, 10],
      [3, 1, { ring: 6 }],
      [2, 3, { ring: 14 }],
    ],
    dice: 4,
    moves: 2,
    captures: [2, 3],
  },
  {
    name: 'two pointers on one cell that would capture: the lower Index',
    placings: [
      [1, 3, 2],
      [1, 2, 2],
      [3, 1, { ring: 6 }],
    ],
    dice: 4,
    moves: 2,
    captures: [3, 1],
  },
  {
    name: 'no capture on a safe square: the move is a safe one',
    placings: [
      [1, 1, 4],
      [1, 2, 20],
      [2, 1, { ring: 8 }],
    ],
    dice: 4,
    moves: 1,
  },
  {
    name: 'passing over an opponent captures nothing',
    placings: [
      [1, 1, 10],
      [1, 2, 20],
      [3, 1, { ring: 12 }],
    ],
    dice: 4,
    moves: 2,
  },
  {
    name: 'the final cell needs the exact count',
    placings: [[1, 1, 54]],
    dice: 3,
    moves: undefined,
  },
  {
    name: 'exact count onto the final cell',
    placings: [
      [1, 1, 54],
      [1, 2, 10],
    ],
    dice: 2,
    moves: 1,
  },
];

describe("the computer's choice", () => {
  // In the second case, for example, a 4 offers landings at 6, 50 and 34; only 6 holds an
  // opponent, so pointer 1 moves although the others would get further.
  it.each(cases)('$name', ({ placings, dice, moves, captures }) => {
    const { c } = riggedGame();
    for (const [home, pointer, at] of placings) place(c, home, pointer, at);
    c.dice = dice;
    // The home counts from 0 here but from 1 in the placings and results; -1 asks for the
    // computer's choice.
    const choice = c.findPointerToMove(0, -1);
    expect(choice.pointer?.Index).toBe(moves);
    if (captures === undefined) expect(choice.attackablePointer).toBeUndefined();
    else {
      expect(choice.attackablePointer?.homeIndex).toBe(captures[0]);
      // toBe compares identity, so the target must be the game's own pointer object.
      expect(choice.attackablePointer?.pointer).toBe(pointerOf(c, captures[0], captures[1]));
    }
  });
});

describe("a person's choice", () => {
  // After the name come the throw, the tapped pointer, the Index that moves and whether it
  // captures.
  it.each([
    ['a pointer at home after a throw of 4 gets the empty choice', 4, 1, undefined, false],
    ['a pointer at home enters on a six', 6, 1, 1, false],
    ['the tapped waiting pointer enters on a six, though not the first', 6, 4, 4, false],
    ['a pointer on the way tapped on a six walks, no waiting one enters', 6, 2, 2, false],
    ['a pointer on the way moves, capturing what stands on its landing cell', 3, 2, 2, true],
    ['a pointer that cannot move gets the empty choice', 5, 3, undefined, false],
  ] as const)('%s', (_, dice, tapped, moved, captures) => {
    const { c } = riggedGame();
    // Pointers 1 and 4 stay in the yard. Pointer 2 reaches the opponent on 12 with a 3 (9 + 3);
    // pointer 3 cannot use a 5, since 58 lies past the final index 56.
    place(c, 1, 2, 9);
    place(c, 1, 3, 53);
    place(c, 4, 1, { ring: 12 });
    c.dice = dice;
    const choice = c.findPointerToMove(0, tapped - 1);
    expect(choice.pointer?.Index).toBe(moved);
    expect(choice.attackablePointer !== undefined).toBe(captures);
  });
});

describe('the movable pointers', () => {
  it('on a six: waiting pointers and those with room to walk, in Index order', () => {
    const { c } = riggedGame();
    // 52 + 6 overshoots 56 and pointer 3 has already finished, while 20 + 6 fits and pointer 1 may
    // enter.
    place(c, 1, 2, 52);
    place(c, 1, 3, 56);
    place(c, 1, 4, 20);
    c.dice = 6;
    expect(c.findMovablePointers(0).map((p) => p.Index)).toEqual([1, 4]);
    expect(c.movablePointers.map((p) => p.Index)).toEqual([1, 4]);
  });

  it('none hands the turn on', () => {
    const { c } = riggedGame();
    c.dice = 4;
    c.changePlayState('ReadyToMove');
    // All four pointers wait and a 4 brings none in, so the search itself calls changeTurn.
    expect(c.findMovablePointers(0)).toEqual([]);
    expect(c.turn).toBe(2);
  });
});
