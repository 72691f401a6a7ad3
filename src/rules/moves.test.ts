/*
 * Checks moves from the settled throw to the end of the turn: what moves, at which millisecond,
 * and what is logged. Each test places pointers by path index, rigs the die, settles a throw and
 * then advances the clock step by step. A walk takes its first step with no delay and the next
 * ones 200 ms apart, so a throw of n lands (n - 1) × 200 ms after settling. The end of the move
 * then restacks the squares and either passes the turn or keeps it. The last tests cover the shape
 * of the log records and the squares where nothing is captured.
 */
import { describe, expect, it } from 'vitest';
import { playHeadless } from '../app/headless';
import { FINAL_INDEX } from '../board/track';
import {
  giveTurn,
  indexOf,
  place,
  pointerOf,
  type RiggedGame,
  riggedGame,
  throwAndSettle,
} from '../testing/riggedGame';

/**
 * Runs the queue due time by due time to `until`, noting "time:home/pointer@index" ("yard" off its
 * path) at each watched move.
 */
function traceMoves(game: RiggedGame, watched: [number, number][], until: number): string[] {
  const { c, clock } = game;
  const trace: string[] = [];
  // The place of each watched pointer at the previous look, so that a line is written for changes
  // alone.
  const last = new Map<string, string>();
  const look = () => {
    for (const [home, index] of watched) {
      const at = `${indexOf(c, home, pointerOf(c, home, index)) ?? 'yard'}`;
      const key = `${home}/${index}`;
      // The first look finds no earlier place and just sets the baseline; without this test every
      // pointer would seem to move at the start.
      if (last.get(key) !== undefined && last.get(key) !== at)
        trace.push(`${clock.queue.now()}:${key}@${at}`);
      last.set(key, at);
    }
  };
  look();
  // Jumps from one due time to the next instead of ticking through each millisecond. The next due
  // time is asked anew each round, since the timers that ran may have scheduled more.
  for (
    let due = clock.queue.nextDue();
    due !== undefined && due <= until;
    due = clock.queue.nextDue()
  ) {
    // Everything due at that moment runs before the look, so a walker's last step and its victim's
    // first step back carry the same time.
    clock.advance(due - clock.queue.now());
    look();
  }
  return trace;
}

/**
 * The `Attack` key is what sets a capture record apart from a move's.
 */
function captureRecords(game: RiggedGame) {
  return game.entries.filter(
    ({ values: [v] }) => typeof v === 'object' && v !== null && 'Attack' in v,
  );
}

function records(game: RiggedGame) {
  return game.entries.map((e) => ({ time: e.time, record: e.values[0] }));
}

describe('a capture by computer-played Red', () => {
  const setUp = () => {
    const game = riggedGame([true, false, true, true]);
    const { c } = game;
    // Red's path starts 13 cells after Blue's, so Blue's index 27 is Red's 14, which a 4 reaches
    // from index 10.
    place(c, 2, 1, 10);
    const victim = place(c, 1, 1, 27);
    expect(victim.Position).toBe('3-9');
    expect(c.homes[1]?.Path[14]).toBe('3-9');
    giveTurn(c, 2);
    return game;
  };

  it('walks, captures, walks the victim back cell by cell and throws again, to the millisecond', () => {
    const game = setUp();
    const { c } = game;
    // Drops whatever the set-up logged, so that entry 0 is the walk and entry 1 the capture.
    game.entries.length = 0;
    game.die.face = 4;
    // An automatic throw chooses its own pointer on settling, so no tap follows.
    c.spinDice(true);
    // The clock still stands at 0, so the length of the spin is also the time at which the throw
    // settles.
    const settled = c.delayTimes.diceSpin;
    const trace = traceMoves(
      game,
      [
        [2, 1],
        [1, 1],
      ],
      settled + 7000,
    );
    const rel = trace.map((line) => {
      const [time, what] = line.split(':');
      return `${Number(time) - settled}:${what}`;
    });
    // Starts at 600 ms, the moment of the capture, with index 26 and reaches index 0 at 600 + 200
    // × 26 = 5800 ms. The yard is one more step, at 6000.
    const back = Array.from({ length: 27 }, (_, k) => `${600 + 200 * k}:1/1@${26 - k}`);
    expect(rel).toEqual([
      '0:2/1@11',
      '200:2/1@12',
      '400:2/1@13',
      '600:2/1@14',
      ...back,
      '6000:1/1@yard',
      // Red throws again at 6500; that throw settles and its first step comes at 7000.
      '7000:2/1@15',
    ]);
    // The time limit leaves out the record of Red's next throw. The walk is logged as the throw
    // settles, before its first step, whereas the capture is logged when it happens.
    expect(records(game).filter((r) => r.time <= settled + 6000)).toEqual([
      {
        time: settled,
        record: {
          Dice: 4,
          HomeIndex: 2,
          PointerIndex: 1,
          CurrentPosition: '1-7',
          NextPosition: '3-9',
        },
      },
      {
        time: settled + 600,
        record: {
          Attack: true,
          HomeIndex: 1,
          PointerIndex: 1,
          CurrentPosition: '3-9',
          NextPosition: '11-2',
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(game.entries[1]?.values[0] as object)).toEqual([
      'Attack',
      'HomeIndex',
      'PointerIndex',
      'CurrentPosition',
      'NextPosition',
    ]);
    expect(pointerOf(c, 1, 1).State).toBe('AtHome');
  });

  it('keeps the walk and the capture, in that order, with the throw that made them', () => {
    const game = setUp();
    const { c } = game;
    throwAndSettle(game, 4);
    // Four steps have three gaps of 200 ms between them, so the capture has just happened and the
    // victim's way back has begun.
    game.clock.advance(600);
    expect(c.recentThrows.at(-1)).toMatchObject({
      HomeIndex: 2,
      Dice: 4,
      Movements: [
        { Dice: 4, PointerIndex: 1, NextPosition: '3-9' },
        { Attack: true, HomeIndex: 1, PointerIndex: 1 },
      ],
    });
    expect(c.recentThrows.at(-1)?.Movements).toHaveLength(2);
  });

  it('hands the turn over 27 × 200 ms after the capture and throws again 500 ms later', () => {
    const game = setUp();
    const { c } = game;
    throwAndSettle(game, 4);
    const settled = game.clock.queue.now();
    // One millisecond before the victim reaches its yard at 6000 ms; until then the turn stays
    // open.
    game.clock.advance(600 + 27 * 200 - 1);
    expect(c.homes[1]?.PlayState).toBe('ReadyToMove');
    game.clock.advance(1);
    expect(c.homes[1]?.PlayState).toBe('ReadyToDice');
    // The throw was a 4, so it is the capture that earned Red another one.
    expect([c.turn, c.continuePlay]).toEqual([2, true]);
    expect(c.activity).toBe('throwScheduled');
    // A copy, because settling shifts the history in place and would change a kept reference too.
    const history = [...c.diceHistory];
    game.die.face = 2;
    game.clock.advance(499);
    expect(c.activity).toBe('throwScheduled');
    game.clock.advance(1);
    // 600 ms of walking, 5400 ms for the victim's way back and the 500 ms wait before an automatic
    // throw.
    expect(game.clock.queue.now() - settled).toBe(6500);
    expect(c.activity).toBe('throwing');
    game.clock.advance(500);
    expect(c.diceHistory).toEqual([history[1], history[2], 2]);
  });
});

describe('moves', () => {
  it('a throw of 1: the step, then the end, at the same moment and in that order', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    const staying = place(c, 1, 2, 5);
    const mover = place(c, 1, 1, 4);
    throwAndSettle(game, 1, false);
    // One pointer can move... the other too; tap the mover.
    expect(c.movablePointers).toEqual([mover, staying]);
    c.clickPointer(1);
    // The tap moves nothing by itself: even the first step waits for a timer, though one with no
    // delay.
    expect(mover.Position).toBe(c.homes[0]?.Path[4]);
    // Advancing by nothing runs the timers already due, here the step and then the end of the
    // move.
    game.clock.advance(0);
    expect(mover.Position).toBe(staying.Position);
    // The end ran after the step: the stacking pass saw both on one cell.
    expect([mover.TotalSiblings, staying.TotalSiblings]).toEqual([2, 2]);
    expect([mover.InnerIndex, staying.InnerIndex]).toEqual([1, 2]);
    expect(c.turn).toBe(2);
    // The turn has come to a home played by a person, so no automatic throw is waiting.
    expect(game.clock.queue.pendingCount()).toBe(0);
  });

  it('a victim at its own index 1 steps back once, then goes to its yard 200 ms later', () => {
    const game = riggedGame([true, false, true, true]);
    const { c } = game;
    place(c, 1, 3, 1);
    // From 37 a 3 leads to Red's index 40, and 40 + 13 = 53 is one past the ring's 52 cells, which
    // is Blue's index 1.
    const red = place(c, 2, 2, 37);
    giveTurn(c, 2);
    // Blue index 1 is 13-7, Red index 40; Red at 37 throws 3.
    expect(c.homes[1]?.Path[40]).toBe('13-7');
    expect(indexOf(c, 2, red)).toBe(37);
    throwAndSettle(game, 3);
    const settled = game.clock.queue.now();
    // Red lands with its third step at 400 ms, and in the same moment the victim steps back from
    // index 1 to its start square.
    game.clock.advance(400);
    const victim = pointerOf(c, 1, 3);
    expect(victim.Position).toBe('14-7');
    // The start square is still part of the path; the state changes with the further step into the
    // yard.
    expect(victim.State).toBe('OnTheWay');
    game.clock.advance(199);
    expect(victim.Position).toBe('14-7');
    game.clock.advance(1);
    expect(victim).toMatchObject({ Position: '14-2', State: 'AtHome' });
    expect(game.clock.queue.now() - settled).toBe(600);
  });

  it('an entry logs its record, stands on the start square at once and throws again', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    throwAndSettle(game, 6, false);
    expect(c.movablePointers).toHaveLength(4);
    // Unlike a walk, an entry is carried out within the tap itself; just the end of the move is
    // left to a timer.
    c.clickPointer(3);
    expect(game.entries.at(-1)?.values[0]).toEqual({
      Dice: 6,
      HomeIndex: 1,
      PointerIndex: 3,
      CurrentPosition: '14-2',
      NextPosition: '14-7',
    });
    const pointer = pointerOf(c, 1, 3);
    expect(pointer).toMatchObject({ Position: '14-7', State: 'OnTheWay' });
    expect(c.movablePointers).toEqual([]);
    game.clock.advance(0);
    expect(c.turn).toBe(1);
    expect(c.homes[0]?.PlayState).toBe('ReadyToDice');
  });

  it('an entry onto an opponent on the start square captures nothing; the move ends on its zero-delay timer', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    // Red's index 39 is 39 + 13 = 52 cells round the ring, which is Blue's start square again.
    const red = place(c, 2, 1, 39);
    expect(red.Position).toBe('14-7');
    throwAndSettle(game, 6, false);
    c.clickPointer(1);
    const blue = pointerOf(c, 1, 1);
    expect(blue.Position).toBe('14-7');
    // Just before the end of the move: standing on the square, the turn not yet closed.
    expect(c.activity).toBe('moving');
    expect(c.homes[0]?.PlayState).toBe('ReadyToMove');
    expect(game.clock.queue.nextDue()).toBe(game.clock.queue.now());
    // Both already share the square, but siblings are counted when the move ends, so each still
    // counts itself alone.
    expect([red.TotalSiblings, blue.TotalSiblings]).toEqual([1, 1]);
    game.clock.advance(0);
    expect(c.activity).toBe('idle');
    expect(c.homes[0]?.PlayState).toBe('ReadyToDice');
    expect(red).toMatchObject({
      Position: '14-7',
      State: 'OnTheWay',
      TotalSiblings: 2,
      InnerIndex: 2,
    });
    expect(blue).toMatchObject({ TotalSiblings: 2, InnerIndex: 1 });
    expect(captureRecords(game)).toEqual([]);
  });

  it('landing exactly on the final cell sets Reached on the last step and earns another throw', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    // Three cells before the final index, 56, so the throw fits exactly.
    const pointer = place(c, 1, 1, 53);
    throwAndSettle(game, 3, false);
    // The third step is due at 400 ms; one millisecond earlier the pointer is still a cell short.
    game.clock.advance(399);
    expect(pointer.State).toBe('OnTheWay');
    game.clock.advance(1);
    expect(pointer).toMatchObject({ Position: '9-8', State: 'Reached' });
    // A 3 would otherwise pass the turn, so keeping it comes from reaching the final cell.
    expect(c.turn).toBe(1);
  });

  it('an unmovable tap ends the move with nothing moved: a no-move record and the turn passes', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    // Two pointers that can move keep the throw from moving one by itself, which leaves room for
    // the tap on a third. That one is in its yard, and a 4 cannot bring it out.
    place(c, 1, 1, 10);
    place(c, 1, 2, 12);
    throwAndSettle(game, 4, false);
    c.clickPointer(3);
    expect(game.entries.at(-1)?.values[0]).toEqual({ Dice: 4, HomeIndex: 1 });
    expect(c.turn).toBe(2);
    // The cogs of the throw go at once, though nothing stepped.
    expect(c.movablePointers).toEqual([]);
    expect(game.clock.queue.nextDue()).toBeUndefined();
  });

  it('an unmovable tap after a six hides the cogs and leaves the same home to throw again', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    place(c, 1, 1, 10);
    place(c, 1, 2, 'yard');
    place(c, 1, 3, FINAL_INDEX);
    throwAndSettle(game, 6, false);
    // Pointer 1 can walk, 2 and 4 can leave their yards, and 3 has finished.
    expect(c.movablePointers.map((p) => p.Index)).toEqual([1, 2, 4]);
    c.clickPointer(3);
    expect(c.movablePointers).toEqual([]);
    // The six keeps the turn even though the tap wasted its move.
    expect(c.turn).toBe(1);
    expect(c.homes[0]?.PlayState).toBe('ReadyToDice');
  });

  it('a lone movable pointer moves by itself, and its cog goes with the first step', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    const lone = place(c, 1, 1, 10);
    throwAndSettle(game, 3, false);
    expect(c.activity).toBe('moving');
    // The first step is due at the very moment the throw settles, so it has already run: 10 became
    // 11.
    expect(indexOf(c, 1, lone)).toBe(11);
    expect(c.movablePointers).toEqual([]);
  });

  it('movablePointers is empty from the first step of any move on', () => {
    const game = riggedGame([true, true, true, true]);
    const { c } = game;
    place(c, 1, 1, 10);
    // A second pointer that can move makes the throw wait, so the list can be seen filled before
    // the tap and empty after the step.
    place(c, 1, 2, 20);
    throwAndSettle(game, 5, false);
    expect(c.movablePointers).toHaveLength(2);
    c.clickPointer(2);
    game.clock.advance(0);
    expect(c.movablePointers).toEqual([]);
  });
});

describe('the developer log', () => {
  it('writes every record with exactly its fields, in their order', () => {
    const { entries } = playHeadless({ humans: [false, false, false, false], seed: 11 });
    // Joining the keys keeps their order, so a record with the same fields in another order would
    // count as a further shape.
    const shapes = new Set(
      entries.flatMap((e) =>
        typeof e.values[0] === 'object' ? [Object.keys(e.values[0] as object).join(',')] : [],
      ),
    );
    // Equality of the sets works both ways: no other shape occurs, and each of the three turns up
    // in this game.
    expect(shapes).toEqual(
      new Set([
        'Dice,HomeIndex,PointerIndex,CurrentPosition,NextPosition',
        'Attack,HomeIndex,PointerIndex,CurrentPosition,NextPosition',
        'Dice,HomeIndex',
      ]),
    );
    expect(entries.every((e) => e.values.length === 1)).toBe(true);
  });
});

// Each safe square by its ring index; the mover walks three cells onto it, where a Green
// pointer stands. Red moves onto Blue's start square, which Blue cannot walk onto.
const safeSquares = [
  { square: '14-7', ring: 0 },
  { square: '9-3', ring: 8 },
  { square: '7-2', ring: 13 },
  { square: '3-7', ring: 21 },
  { square: '2-9', ring: 26 },
  { square: '7-13', ring: 34 },
  { square: '9-14', ring: 39 },
  { square: '13-9', ring: 47 },
] as const;

describe('no capture on a safe square', () => {
  it.each(safeSquares)('a walk onto $square leaves the opponent there', ({ square, ring }) => {
    const game = riggedGame();
    const { c } = game;
    // Ring index 0 is where Blue's path begins, so Red has to walk onto that square.
    const mover = ring === 0 ? 2 : 1;
    const victim = place(c, 3, 1, { ring });
    // For ring 0 this gives -3, which has to mean the cell three before the start, index 49 of the
    // 52.
    const walker = place(c, mover, 1, { ring: ring - 3 });
    expect(victim.Position).toBe(square);
    giveTurn(c, mover);
    // The walker is its home's one pointer out and a 3 brings none from the yard, so it moves
    // without a tap.
    throwAndSettle(game, 3);
    game.clock.runUntilIdle(10_000);
    expect(walker.Position).toBe(square);
    // A count of two shows that the end of the move stacked both homes' pointers on the square.
    expect(victim).toMatchObject({ Position: square, State: 'OnTheWay', TotalSiblings: 2 });
    expect(captureRecords(game)).toEqual([]);
  });
});
