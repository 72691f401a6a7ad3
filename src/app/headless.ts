import type { AdSettings } from '../ads/settings';
import type { Home, Pointer } from '../board/types';
import type { Game, RandomSource } from '../rules/game';
import { mayTapPointers, mayTapThrow } from '../rules/guard';
import { operationsAtHand } from './operationsAtHand';
import { createSeededRandom } from './random';
import type { Notice } from './services';
import { createShell, type Shell } from './shell';
import { createVirtualTime, type VirtualTime } from './virtualTime';

/** One developer-log entry with the virtual time at which it was written. */
export interface LogEntry {
  time: number;
  values: unknown[];
}

/** What a person does when the game waits: throw, or tap one of the offered pointers. */
export type Person = (g: Game, home: Home) => Pointer | 'throw' | undefined;

export interface HeadlessOptions {
  /** The four selection boxes: true where a person plays the home. */
  humans: readonly [boolean, boolean, boolean, boolean];
  seed?: number;
  /** A random source of the caller's own, in place of the seeded one. */
  random?: RandomSource;
  /** Plays the person-played homes; by default they throw at once and tap at random. */
  person?: Person;
  /** Runs after every timer callback and every person's action. */
  inspect?: (c: Shell['controller']) => void;
  /** Virtual time after which play stops, game over or not. */
  limit?: number;
}

export interface HeadlessGame {
  shell: Shell;
  clock: VirtualTime;
  entries: LogEntry[];
  notices: Notice[];
}

const headlessSettings: AdSettings = {
  privateAdHost: 'localhost',
  privateAdScheme: 'http',
  bannerAdUnitId: 'headless',
  bannerHost: '',
};

/** A shell on virtual time that records the developer log; nothing is started yet. */
export function createHeadlessGame(
  options: Pick<HeadlessOptions, 'seed' | 'random' | 'inspect'> = {},
): HeadlessGame {
  const entries: LogEntry[] = [];
  const notices: Notice[] = [];
  const holder: { shell?: Shell } = {};
  const { inspect } = options;
  const clock = createVirtualTime(
    inspect &&
      (() => {
        if (holder.shell !== undefined) inspect(holder.shell.controller);
      }),
  );
  const shell = createShell({
    timers: clock.queue,
    random: options.random ?? createSeededRandom(options.seed ?? 1),
    log: (...values) => entries.push({ time: clock.queue.now(), values }),
    settings: headlessSettings,
    notify: (notice) => notices.push(notice),
    redraw: () => {},
    operations: operationsAtHand,
  });
  holder.shell = shell;
  return { shell, clock, entries, notices };
}

/**
 * Ticks the boxes and starts; with none, which the selection refuses, the computer plays all four.
 */
export function startGame(game: HeadlessGame, humans: HeadlessOptions['humans']): void {
  game.shell.act((c) => {
    [c.isHome1, c.isHome2, c.isHome3, c.isHome4] = humans;
    if (humans.some(Boolean)) {
      c.startPlay();
      return;
    }
    c.isConfigured = true;
    c.drawBoard();
  });
}

/** A person who throws at once and taps one of the offered pointers at random. */
export function randomPerson(random: RandomSource): Person {
  return (c, home) => {
    if (mayTapThrow(c, home)) return 'throw';
    if (!mayTapPointers(c, home) || c.movablePointers.length === 0) return undefined;
    return c.movablePointers[Math.floor(random() * c.movablePointers.length)];
  };
}

/** Lets the person whose home has the turn act; false when no control can be used. */
function personActs(game: HeadlessGame, person: Person): boolean {
  const c = game.shell.controller;
  const home = c.homes[c.turn - 1];
  if (home === undefined || home.AutoPlay) return false;
  const action = person(c, home);
  if (action === undefined) return false;
  game.shell.act((g) => (action === 'throw' ? g.spinDice(false) : g.clickPointer(action.Index)));
  return true;
}

/** A game in virtual time, people played by `person`: the controller, its log and the end time. */
export function playHeadless(options: HeadlessOptions): {
  controller: Shell['controller'];
  entries: LogEntry[];
  time: number;
} {
  const seed = options.seed ?? 1;
  const game = createHeadlessGame(options);
  const person = options.person ?? randomPerson(createSeededRandom(seed ^ 0x5eed));
  const limit = options.limit ?? 24 * 60 * 60 * 1000;
  startGame(game, options.humans);
  const { queue } = game.clock;
  while (!game.shell.controller.gameOver && queue.now() < limit) {
    const due = queue.nextDue();
    if (due !== undefined) {
      if (due > limit) break;
      // Runs every timer in order, instant by instant, until play waits for a person.
      game.clock.runUntilIdle(limit - queue.now());
      continue;
    }
    if (!personActs(game, person)) {
      throw new Error('the game waits for a tap that no control can give');
    }
    options.inspect?.(game.shell.controller);
  }
  return { controller: game.shell.controller, entries: game.entries, time: queue.now() };
}
