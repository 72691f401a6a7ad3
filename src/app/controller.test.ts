/*
 * Follows a `GameController` through its life: the values at launch, the start of a game, and the
 * exit that either returns to it or replaces it. Events go through `shell.act` as a user's would,
 * and time moves only when a test advances the virtual clock, so the number of pending timers
 * tells whether play goes on by itself. The log entries and notices that the headless game
 * collects show what each event caused.
 */
import { describe, expect, it } from 'vitest';
import { launchSquares } from '../board/grid';
import { place, riggedGame } from '../testing/riggedGame';
import { createHeadlessGame, startGame } from './headless';

describe('the controller at launch', () => {
  it('holds the launch values', () => {
    const c = createHeadlessGame().shell.controller;
    expect(c).toMatchObject({
      squares: [],
      currentPosition: { Row: 0, Column: 0 },
      homes: [],
      allPointers: [],
      diceHistory: [0, 0, 0],
      dice: 6,
      turn: 1,
      continuePlay: false,
      gameOver: false,
      movablePointers: [],
      isHome1: false,
      isHome2: false,
      isHome3: false,
      isHome4: false,
      isConfigured: false,
      confirmDisp: false,
      advertisement_content: '',
      delayTimes: { diceSpin: 500, changePosition: 200, gapBetweenNextAutoPlaySpin: 500 },
      bannerConfig: { isTesting: false, autoShow: true },
    });
    expect(c.safePositions).toEqual(['14-7', '9-3', '7-2', '3-7', '2-9', '7-13', '9-14', '13-9']);
    expect(c.API).toMatch(/\/api\/getPrivateAd\/ludo$/);
  });
});

describe('startPlay', () => {
  it('with no box ticked logs the flags, shows the notice and changes nothing else', () => {
    const game = createHeadlessGame();
    const before = JSON.stringify(game.shell.controller);
    game.shell.act((c) => c.startPlay());
    expect(game.entries.map((e) => e.values)).toEqual([[false, false, false, false]]);
    expect(game.notices).toEqual([
      { kind: 'error', title: 'Alert', message: 'Select Atleast One Player.' },
    ]);
    // The snapshot as JSON covers the data fields and leaves out functions; it was taken before
    // the press, so a half-done start would show here.
    expect(JSON.stringify(game.shell.controller)).toBe(before);
    expect(game.clock.queue.pendingCount()).toBe(0);
  });

  it('a second press with a box ticked starts the game', () => {
    const game = createHeadlessGame();
    game.shell.act((c) => c.startPlay());
    // The refused press left `isConfigured` false, which is why the same controller can still
    // start.
    startGame(game, [false, true, false, true]);
    const c = game.shell.controller;
    expect(game.entries.map((e) => e.values)).toEqual([
      [false, false, false, false],
      [false, true, false, true],
    ]);
    expect(game.notices).toHaveLength(1);
    expect(c.isConfigured).toBe(true);
    expect(c.squares).toHaveLength(225);
    expect(c.squares.filter((s) => s.Html === 'star')).toHaveLength(8);
    expect(c.homes.map((h) => [h.Index, h.IconColor, h.AutoPlay])).toEqual([
      [1, 'Blue', true],
      [2, 'Red', false],
      [3, 'Green', true],
      [4, 'Yellow', false],
    ]);
    expect(c.allPointers).toEqual(c.homes.flatMap((h) => h.HomePointers));
    // `toEqual` above would accept copies. Index 5 is the second pointer of the second home, after
    // the four of the first, and it must be the same object, so that a change made through one
    // list is seen in the other.
    expect(c.allPointers[5]).toBe(c.homes[1]?.HomePointers[1]);
  });

  it('builds the squares that the screen prepares for every new board', () => {
    const game = createHeadlessGame();
    startGame(game, [true, false, false, false]);
    expect(game.shell.controller.squares).toEqual(launchSquares());
  });

  it('on a started game is ignored: nothing logged, the board left as it was', () => {
    const game = createHeadlessGame();
    startGame(game, [true, false, false, false]);
    const c = game.shell.controller;
    const before = JSON.stringify(c);
    // A box is ticked so that the start cannot be refused for want of a player: only the
    // `isConfigured` check stops it, and it does so before the flags are logged.
    game.shell.act((started) => {
      started.isHome2 = true;
      started.startPlay();
    });
    // The tick was this test's own change, so it is undone before the comparison with the
    // snapshot.
    c.isHome2 = false;
    expect(JSON.stringify(c)).toBe(before);
    expect(game.entries).toHaveLength(1);
    expect(game.clock.queue.pendingCount()).toBe(0);
  });

  it('with a person-played Blue nothing happens until its button is pressed', () => {
    const game = createHeadlessGame();
    startGame(game, [true, true, true, true]);
    // Turn 1 belongs to Blue, and laying the board throws only for a home with `AutoPlay`. The
    // headless shell has no advertisements, so their timers cannot add to the count either.
    game.clock.advance(60_000);
    expect(game.clock.queue.pendingCount()).toBe(0);
    expect(game.shell.controller.diceHistory).toEqual([0, 0, 0]);
  });

  it('with a computer-played Blue the first throw starts at once', () => {
    const game = createHeadlessGame();
    startGame(game, [false, false, true, false]);
    expect(game.clock.queue.pendingCount()).toBe(1);
    // The throw takes the `diceSpin` delay of 500 ms, after which the newest entry of the history
    // is filled.
    game.clock.advance(500);
    expect(game.shell.controller.diceHistory[2]).not.toBe(0);
  });
});

describe('exit and restart', () => {
  it('"Exist" shows the confirmation and "No" returns to the game as the timers left it', () => {
    const game = createHeadlessGame({ seed: 3 });
    startGame(game, [false, false, false, true]);
    // `replay` only raises `confirmDisp` and leaves the timers alone, so the computer homes play
    // on behind the confirmation.
    game.shell.act((c) => c.replay());
    expect(game.shell.controller.confirmDisp).toBe(true);
    game.clock.advance(1_200);
    const played = game.entries.length;
    expect(played).toBeGreaterThan(1);
    expect(game.shell.controller.diceHistory[2]).not.toBe(0);
    game.shell.act((c) => {
      c.confirmDisp = false;
    });
    expect(game.shell.controller.isConfigured).toBe(true);
    game.clock.advance(1_200);
    expect(game.entries.length).toBeGreaterThan(played);
  });

  it('"Yes" during a computer move drops every timer and builds a fresh controller', () => {
    const game = riggedGame([false, false, false, true]);
    place(game.c, 1, 1, 10);
    game.die.face = 4;
    // Blue's throw settles at 500 ms; at 800 ms its walk has two of its four steps to go.
    game.clock.advance(800);
    // Kept for the comparison below, as `shell.controller` is a getter that gives whichever
    // controller is running.
    const old = game.shell.controller;
    expect(old.activity).toBe('moving');
    expect(game.clock.queue.pendingCount()).toBeGreaterThan(0);
    // `cancelConfirm` restarts from within the event: the timers are cleared, the requests aborted
    // and a new controller launched before `act` redraws.
    game.shell.act((c) => {
      c.replay();
      c.cancelConfirm();
    });
    const fresh = game.shell.controller;
    expect(fresh).not.toBe(old);
    expect(game.clock.queue.pendingCount()).toBe(0);
    expect(fresh).toMatchObject({
      isConfigured: false,
      confirmDisp: false,
      turn: 1,
      dice: 6,
      diceHistory: [0, 0, 0],
      squares: [],
      homes: [],
      currentPosition: { Row: 0, Column: 0 },
      isHome4: false,
    });
    const logged = game.entries.length;
    // A timer left over from the dropped game would move or throw within this minute and so add to
    // the log.
    game.clock.advance(60_000);
    expect(game.entries).toHaveLength(logged);
    startGame(game, [true, false, false, false]);
    // The new controller has its own empty `squares` and a cursor at 0, 0, so the 225 squares run
    // from the first position to the last again.
    expect(fresh.squares[0]?.Position).toBe('1-1');
    expect(fresh.squares[224]?.Position).toBe('15-15');
  });
});
