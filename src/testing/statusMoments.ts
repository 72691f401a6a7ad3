/*
 * Scripts short stretches of play and pairs each with the words expected at that point. A play may
 * put pieces on cells, hand over the turn, throw a chosen face on the steered die and move the
 * virtual clock by hand. Where the clock stops decides which words apply: a move's record exists
 * before its walk begins, while the turn passes only after the landing. Each play changes just the
 * game it is given, so the moments share no state.
 */
import { FINAL_INDEX } from '../board/track';
import { giveTurn, place, type RiggedGame, throwAndSettle } from './riggedGame';

/**
 * In turn order Blue, Red, Green, Yellow; true where a person plays.
 */
type Humans = readonly [boolean, boolean, boolean, boolean];

/**
 * Moments played to a point, with the status line's words (first line, then chips as text or a
 * note) and the live region's. Yellow's words are the longest, so many moments are Yellow's.
 */
export interface StatusMoment {
  name: string;
  humans: Humans;
  play: (g: RiggedGame) => void;
  lines: string[];
  spoken?: string;
}

/**
 * With no computer home, nothing throws by itself once a turn passes, so a generous advance of the
 * clock overshoots nothing.
 */
const people: Humans = [true, true, true, true];
/**
 * Once Blue's turn passes, advancing the clock lets Red, Green and Yellow throw in turn, with the
 * face the die was last given.
 */
const blueOnly: Humans = [true, false, false, false];

/** Lets the computer homes play their turns until a person's comes round. */
function untilAPersonsTurn(g: RiggedGame): void {
  // The turn counts from 1, the array from 0. A hundred steps of 100 ms cap the wait at 10 s of
  // virtual time, so the loop ends even if no person's turn comes.
  for (let k = 0; k < 100 && g.c.homes[g.c.turn - 1]?.AutoPlay; k++) g.clock.advance(100);
}

/** Blue throws a 4 that lands its pointer on a Red one, on an open square of the ring. */
function blueThrowsOntoRed(g: RiggedGame): void {
  place(g.c, 1, 1, 10);
  // Blue lands on 10 + 4 = 14 of its own path; Red's path has its own index for that cell, so it
  // is looked up by position. An index of -1 makes place throw a RangeError.
  const landing = g.c.homes[0]?.Path[14] ?? '1-1';
  place(g.c, 2, 1, g.c.homes[1]?.Path.indexOf(landing) ?? -1);
  throwAndSettle(g, 4, false);
}

/** The movement records, one of each kind, as the line tells them while the move is under way. */
export const movementMoments: StatusMoment[] = [
  {
    name: 'a move on the ring',
    humans: people,
    // Piece 1 alone can move a 4, the others being in the yard, so no tap is needed. The record is
    // written before the first step, so the line tells of the move as soon as the throw settles.
    play: (g) => {
      place(g.c, 1, 1, 10);
      throwAndSettle(g, 4, false);
    },
    lines: ['Blue 4: piece 1 moves'],
    spoken: 'Blue threw 4: a piece moves.',
  },
  {
    name: 'a move onto the last cell of the ring, path index 50',
    humans: people,
    play: (g) => {
      place(g.c, 1, 1, 46);
      throwAndSettle(g, 4, false);
    },
    lines: ['Blue 4: piece 1 moves'],
    spoken: 'Blue threw 4: a piece moves.',
  },
  {
    name: 'a move into the home column, path index 51',
    humans: people,
    play: (g) => {
      place(g.c, 1, 1, 47);
      throwAndSettle(g, 4, false);
    },
    lines: ['Blue 4: piece 1 column'],
    spoken: 'Blue threw 4: a piece goes up the home column.',
  },
  {
    name: 'a move up the home column',
    humans: people,
    play: (g) => {
      place(g.c, 1, 1, 51);
      throwAndSettle(g, 3, false);
    },
    lines: ['Blue 3: piece 1 column'],
    spoken: 'Blue threw 3: a piece goes up the home column.',
  },
  {
    name: 'a move onto the centre',
    humans: people,
    // 52 + 4 = 56 is the end of the path, which a throw must hit exactly; a 5 from here could not
    // move.
    play: (g) => {
      place(g.c, 1, 1, 52);
      throwAndSettle(g, 4, false);
    },
    lines: ['Blue 4: piece 1 home'],
    spoken: 'Blue threw 4: a piece reaches the centre.',
  },
  {
    name: 'an entry',
    humans: people,
    // A six makes all four yard pieces movable, so a tap has to choose. The landing waits on a
    // zero-delay timer, so without an advance the entry is still under way.
    play: (g) => {
      throwAndSettle(g, 6, false);
      g.c.clickPointer(1);
    },
    lines: ['Blue 6: piece 1 out'],
    spoken: 'Blue threw 6: a piece comes out.',
  },
  {
    name: 'a capture',
    humans: people,
    play: (g) => {
      blueThrowsOntoRed(g);
      // The capture is recorded only once Blue has landed after its four steps; by 600 ms it has,
      // while Red's walk back is not over and the turn is not yet closed.
      g.clock.advance(600);
    },
    lines: ['Blue 4: hit Red'],
    spoken: 'Blue captured a Red piece.',
  },
  {
    name: 'a finish: the last piece on its way home',
    humans: people,
    play: (g) => {
      for (const k of [1, 2, 3]) place(g.c, 1, k, FINAL_INDEX);
      place(g.c, 1, 4, FINAL_INDEX - 3);
      throwAndSettle(g, 3, false);
    },
    lines: ['Blue 3: piece 4 home'],
    spoken: 'Blue threw 3: a piece reaches the centre.',
  },
  {
    name: 'a move that cannot be made: a tap on a piece that cannot move',
    humans: people,
    // Both pieces on the ring can move 4, so the game waits for a choice. Piece 3 is in the yard
    // and needs a six, so the tap yields no move and the turn passes.
    play: (g) => {
      place(g.c, 1, 1, 10);
      place(g.c, 1, 2, 12);
      throwAndSettle(g, 4, false);
      g.c.clickPointer(3);
    },
    lines: ['Red: tap the die', 'Blue: that piece cannot move 4'],
    spoken: 'Blue: that piece cannot move 4, turn passes. Red: tap the die.',
  },
];

/** The same kinds once the move is over and the turn has passed: the chip that tells of it. */
export const chipMoments: StatusMoment[] = [
  ['ring', 10, 4, 'moved'],
  ['ring, ending on path index 50', 46, 4, 'moved'],
  ['home column, from path index 50', 50, 1, 'column'],
  ['home column, at path index 51', 47, 4, 'column'],
].map(([kind, from, dice, words]) => ({
  name: `after a move (${kind}) the next home's line tells of it`,
  humans: people,
  play: (g: RiggedGame) => {
    place(g.c, 1, 1, from as number);
    throwAndSettle(g, dice as number, false);
    g.clock.advance(2000);
  },
  lines: ['Red: tap the die', `Blue ${dice} ${words}`],
}));

/** A turn of two throws is told by its more telling one: a piece out, home, or a rank. */
export const turnMoments: StatusMoment[] = [
  {
    name: 'a six that brings a piece out, then a move: the chip tells of the piece out',
    humans: people,
    play: (g) => {
      throwAndSettle(g, 6, false);
      g.c.clickPointer(1);
      // Runs the zero-delay landing that closes the entry; until then the game is still moving and
      // the second throw is not due.
      g.clock.advance(0);
      throwAndSettle(g, 3, false);
      g.clock.advance(2000);
    },
    lines: ['Red: tap the die', 'Blue 6 out'],
  },
  {
    name: 'a piece home, then a throw with nothing to move: the chip tells of the piece home',
    humans: people,
    play: (g) => {
      place(g.c, 1, 1, 52);
      throwAndSettle(g, 4, false);
      g.clock.advance(2000);
      // Piece 1 has reached the end and the other three wait for a six, so a 3 moves nothing and
      // the turn passes as the throw settles.
      throwAndSettle(g, 3, false);
    },
    lines: ['Red: tap the die', 'Blue 4 home'],
  },
  {
    name: 'the last piece home, then a throw that passes the turn: the chip tells of the rank',
    humans: people,
    play: (g) => {
      for (const k of [1, 2, 3]) place(g.c, 1, k, FINAL_INDEX);
      place(g.c, 1, 4, FINAL_INDEX - 1);
      throwAndSettle(g, 1, false);
      // A walk of one step starts no repeating timer: its step and its landing both have zero
      // delay, so no time need pass before Blue is ranked.
      g.clock.advance(0);
      throwAndSettle(g, 3, false);
    },
    lines: ['Red: tap the die', 'Blue 1 1st'],
  },
];

/**
 * The home with the turn (a person's) throws `dice` with two pieces on the ring, one of them
 * unable to move a six, and taps piece 4 in its yard, which cannot move: the empty choice.
 */
function tapAPieceThatCannotMove(g: RiggedGame, dice: number): void {
  const { turn } = g.c;
  place(g.c, turn, 1, 10);
  place(g.c, turn, 2, 52);
  throwAndSettle(g, dice, false);
  // On a six piece 4 would come out of the yard, so piece 2 is tapped: 52 + 6 = 58 overshoots the
  // end at 56. On a 4 both placed pieces could move, to 14 and 56, so the throw waits for the tap.
  g.c.clickPointer(dice === 6 ? 2 : 4);
}

const onlyYellow: Humans = [false, false, false, true];

/**
 * A person's tap on a piece that cannot move, and a person's throw while the computer homes play
 * after it: said on the first line until that person throws again.
 */
export const heldMoments: StatusMoment[] = [
  {
    name: 'a tap on a piece that cannot move, the computer next',
    humans: blueOnly,
    play: (g) => tapAPieceThatCannotMove(g, 4),
    lines: ['Blue: that piece', 'cannot move 4, turn passes'],
    spoken: 'Blue: that piece cannot move 4, turn passes. Red (computer) is throwing.',
  },
  {
    name: 'a tap on a piece that cannot move, then two computer turns: still said',
    humans: blueOnly,
    play: (g) => {
      tapAPieceThatCannotMove(g, 4);
      g.clock.advance(2000);
    },
    lines: ['Blue: that piece', 'cannot move 4, turn passes'],
    spoken: 'Green threw 4: no piece can move. Yellow (computer) is throwing.',
  },
  {
    name: "a tap on a piece that cannot move, then the person's turn again",
    humans: blueOnly,
    play: (g) => {
      tapAPieceThatCannotMove(g, 4);
      untilAPersonsTurn(g);
    },
    lines: ['Blue: tap the die', 'Blue 4 stuck · Red 4 stuck · Green 4 stuck · Yellow 4 stuck'],
  },
  {
    name: 'a tap on a piece that cannot move a six: the same person throws again',
    humans: blueOnly,
    play: (g) => tapAPieceThatCannotMove(g, 6),
    lines: ['Blue: that piece', 'cannot move 6, throw again'],
    spoken: 'Blue: that piece cannot move 6, throw again.',
  },
  {
    name: 'a tap on a piece that cannot move a six, then the throw again under way',
    humans: blueOnly,
    play: (g) => {
      tapAPieceThatCannotMove(g, 6);
      g.c.spinDice(false);
    },
    lines: ['Blue is throwing'],
  },
  {
    name: 'a tap on a piece that cannot move, Yellow, the computer next',
    humans: onlyYellow,
    play: (g) => {
      // The die starts on 6, which would bring a piece out for a computer home and keep its turn;
      // a 3 moves nothing, so the turn comes round to Yellow.
      g.die.face = 3;
      untilAPersonsTurn(g);
      tapAPieceThatCannotMove(g, 4);
    },
    lines: ['Yellow: that piece', 'cannot move 4, turn passes'],
  },
  {
    name: "a tap on a piece that cannot move, Yellow, said under the next person's prompt",
    humans: people,
    play: (g) => {
      giveTurn(g.c, 4);
      tapAPieceThatCannotMove(g, 4);
    },
    lines: ['Blue: tap the die', 'Yellow: that piece cannot move 4'],
  },
  {
    name: 'a piece into the home column, Yellow, kept while the computer plays',
    humans: onlyYellow,
    play: (g) => {
      g.die.face = 3;
      untilAPersonsTurn(g);
      place(g.c, 4, 3, 48);
      throwAndSettle(g, 4, false);
      // Long enough for Yellow's four steps and Blue's throw of 4, and too short for Red's to
      // settle. Red and Green still show the 3 they threw before Yellow.
      g.clock.advance(1700);
    },
    lines: ['Yellow 4: piece 3 column', 'Blue 4 stuck · Red 3 stuck · Green 3 stuck'],
    spoken: 'Blue threw 4: no piece can move. Red (computer) is throwing.',
  },
];

/**
 * Built as the module loads by spreading the lists above, which must therefore stay declared
 * before it.
 */
export const statusMoments: StatusMoment[] = [
  {
    name: 'the first turn, Blue played by a person',
    humans: blueOnly,
    play: () => {},
    lines: ['Blue: tap the die'],
    spoken: 'Blue: tap the die.',
  },
  {
    name: 'the first turn, Blue played by the computer',
    humans: [false, true, false, false],
    play: () => {},
    lines: ["Blue's turn (computer)"],
    spoken: 'Blue (computer) is throwing.',
  },
  {
    name: "a person's throw under way",
    humans: people,
    play: (g) => {
      giveTurn(g.c, 4);
      g.c.spinDice(false);
    },
    lines: ['Yellow is throwing'],
  },
  {
    name: 'a throw with nothing to move, the computer next',
    humans: blueOnly,
    play: (g) => throwAndSettle(g, 3, false),
    lines: ['Blue 3: no move'],
    spoken: 'Blue threw 3: no piece can move. Red (computer) is throwing.',
  },
  {
    name: 'a throw with nothing to move, then two computer turns: the person still sees it',
    humans: blueOnly,
    play: (g) => {
      throwAndSettle(g, 3, false);
      g.clock.advance(2000);
    },
    lines: ['Blue 3: no move', 'Red 3 stuck · Green 3 stuck'],
  },
  {
    name: "the person's turn again: what each home did since",
    humans: blueOnly,
    play: (g) => {
      throwAndSettle(g, 3, false);
      untilAPersonsTurn(g);
    },
    lines: ['Blue: tap the die', 'Blue 3 stuck · Red 3 stuck · Green 3 stuck · Yellow 3 stuck'],
  },
  {
    name: 'a six with four pieces in the yard',
    humans: blueOnly,
    play: (g) => throwAndSettle(g, 6, false),
    lines: ['Blue 6: choose a piece'],
    spoken: 'Blue threw 6: choose a piece.',
  },
  {
    name: 'a six with four pieces in the yard, Yellow',
    humans: people,
    play: (g) => {
      giveTurn(g.c, 4);
      throwAndSettle(g, 6, false);
    },
    lines: ['Yellow 6: choose a piece'],
  },
  ...movementMoments,
  {
    name: 'a piece that comes out, and the throw it earns',
    humans: people,
    play: (g) => {
      throwAndSettle(g, 6, false);
      g.c.clickPointer(1);
      g.clock.advance(0);
    },
    lines: ['Blue: six, go again'],
    spoken: 'Blue threw 6: a piece comes out. Blue threw a six: throw again.',
  },
  {
    name: "a computer's six and the throw it earns",
    humans: blueOnly,
    play: (g) => {
      giveTurn(g.c, 4);
      place(g.c, 4, 1, 10);
      // Entering comes before any other move on a six, so the computer leaves piece 1 on 10 and
      // brings out piece 2, the first one waiting.
      throwAndSettle(g, 6);
      g.clock.advance(1100);
    },
    lines: ['Yellow: six, goes again'],
    spoken: 'Yellow threw 6: a piece comes out. Yellow threw a six and throws again.',
  },
  {
    name: 'a capture, after the victim is home: the throw it earns',
    humans: people,
    play: (g) => {
      blueThrowsOntoRed(g);
      // Ample for Red's walk back whatever its length; afterwards the game waits for a person, so
      // nothing more happens.
      g.clock.advance(20_000);
    },
    lines: ['Blue: hit, go again'],
    spoken: 'Blue captured a Red piece. Blue captured a piece: throw again.',
  },
  {
    name: "a computer's piece home, and the throw it earns",
    humans: blueOnly,
    play: (g) => {
      giveTurn(g.c, 4);
      place(g.c, 4, 1, 52);
      throwAndSettle(g, 4);
      // Stops after the four steps but before Yellow's next throw settles: another 4 would move
      // nothing and pass the turn.
      g.clock.advance(900);
    },
    lines: ['Yellow: home, goes again'],
    spoken:
      'Yellow threw 4: a piece reaches the centre. Yellow brought a piece home and throws again.',
  },
  {
    name: 'a piece home, and the throw it earns',
    humans: people,
    play: (g) => {
      giveTurn(g.c, 4);
      place(g.c, 4, 1, 52);
      throwAndSettle(g, 4, false);
      g.clock.advance(900);
    },
    lines: ['Yellow: home, go again'],
  },
  {
    name: 'the last piece home: the home is ranked and keeps the turn',
    humans: people,
    play: (g) => {
      for (const k of [1, 2, 3]) place(g.c, 1, k, FINAL_INDEX);
      place(g.c, 1, 4, FINAL_INDEX - 1);
      throwAndSettle(g, 1, false);
      g.clock.advance(0);
    },
    lines: ['Blue is ranked', 'throw until not a six'],
    spoken: 'Blue finished 1st. Blue is ranked: throw until not a six to pass the turn.',
  },
  {
    name: 'a ranked computer home keeps the turn',
    humans: blueOnly,
    play: (g) => {
      giveTurn(g.c, 4);
      for (const k of [1, 2, 3]) place(g.c, 4, k, FINAL_INDEX);
      place(g.c, 4, 4, FINAL_INDEX - 1);
      throwAndSettle(g, 1);
      g.clock.advance(0);
    },
    lines: ['Yellow is ranked', 'throws until not a six'],
    spoken: 'Yellow finished 1st. Yellow is ranked: it throws until not a six to pass the turn.',
  },
  ...chipMoments,
  ...turnMoments,
  ...heldMoments,
  {
    name: 'every home into its home column: four chips of the widest words',
    humans: people,
    play: (g) => {
      // Follows the order in which the turn passes, so no giveTurn is needed. 47 + 4 = 51 enters
      // the column, where no opponent stands, so no capture keeps a home's turn.
      for (const home of [1, 2, 3, 4]) {
        place(g.c, home, 1, 47);
        throwAndSettle(g, 4, false);
        g.clock.advance(1000);
      }
    },
    lines: ['Blue: tap the die', 'Blue 4 column · Red 4 column · Green 4 column · Yellow 4 column'],
  },
  {
    name: 'a capture, told on the next home’s line',
    humans: people,
    play: (g) => {
      giveTurn(g.c, 4);
      place(g.c, 4, 1, 10);
      const landing = g.c.homes[3]?.Path[15] ?? '1-1';
      place(g.c, 3, 1, g.c.homes[2]?.Path.indexOf(landing) ?? -1);
      throwAndSettle(g, 5, false);
      g.clock.advance(20_000);
      // Yellow's earned throw: nothing moves on a 3 once its piece is clear, and the turn passes.
      place(g.c, 4, 1, 53);
      // 53 + 4 = 57 lies past the end at 56 and the other pieces need a six, so the turn passes.
      // The chip tells of the earlier hit, not of this empty throw.
      throwAndSettle(g, 4, false);
    },
    lines: ['Blue: tap the die', 'Yellow 5 hit Green'],
  },
  {
    name: 'the game over',
    humans: people,
    play: (g) => {
      for (const [home, rank] of [
        [2, 1],
        [3, 2],
      ] as const) {
        for (const k of [1, 2, 3, 4]) place(g.c, home, k, FINAL_INDEX);
        const ranked = g.c.homes[home - 1];
        // Placing pieces gives no rank, as that comes with the close of a turn, so these are set
        // by hand. With two homes ranked, Blue's finish makes three, which ranks Yellow fourth and
        // ends the game.
        if (ranked !== undefined) ranked.WinnerNumber = rank;
      }
      for (const k of [1, 2, 3]) place(g.c, 1, k, FINAL_INDEX);
      place(g.c, 1, 4, FINAL_INDEX - 1);
      throwAndSettle(g, 1, false);
      g.clock.advance(0);
    },
    lines: ['Red won the game', 'Blue 1 3rd'],
    spoken:
      'The game is over. 1st Red (person), 2nd Green (person), 3rd Blue (person), 4th Yellow (person).',
  },
];
