import { expect } from 'vitest';
import { createHeadlessGame, playHeadless, startGame } from '../app/headless';
import { createSeededRandom } from '../app/random';
import type { Shell } from '../app/shell';
import type { Game } from '../rules/game';
import { mayTapPointers, mayTapThrow } from '../rules/guard';
import { unsoundness } from './invariants';
import { runningDieCheck } from './runningDie';

export type Humans = readonly [boolean, boolean, boolean, boolean];

/** Fails at once, with every fault found, when the state of the game is unsound. */
export function checkSound(c: Game): void {
  const faults = unsoundness(c);
  if (faults.length > 0) throw new Error(faults.join('; '));
}

/**
 * The check of one game after each of its callbacks: sound, and while its die runs, nothing on
 * the window changed but the die's face.
 */
export function checkEveryCallback(): (c: Game) => void {
  const steadyDie = runningDieCheck();
  return (c) => {
    const faults = [...unsoundness(c), ...steadyDie(c)];
    if (faults.length > 0) throw new Error(faults.join('; '));
  };
}

/** The game is over with ranks 1 to 4 given once each, and no game timer is left pending. */
export function expectFinished(c: Game, pending: number): void {
  expect(c.gameOver).toBe(true);
  expect(c.homes.map((h) => h.WinnerNumber).sort()).toEqual([1, 2, 3, 4]);
  expect(pending).toBe(0);
}

/** Plays all-computer games for the seeds 1 to `games`, checked after every callback. */
export function playComputerGames(games: number): void {
  const turns = new Set<number>();
  for (let seed = 1; seed <= games; seed++) {
    const { controller, entries } = playHeadless({
      humans: [false, false, false, false],
      seed,
      inspect: checkEveryCallback(),
    });
    expectFinished(controller, controller.services.timers.pendingCount());
    expect(entries.length).toBeGreaterThan(0);
    turns.add(controller.turn);
  }
  expect(turns.size).toBeGreaterThan(1);
}

/**
 * Plays seeds 1 to `games` with people at `humans` whose finger taps anything at random moments,
 * often twice; checked after every step.
 */
export function playPeopleGames(humans: Humans, games: number): void {
  for (let seed = 1; seed <= games; seed++) {
    const taps = createSeededRandom(seed * 7919);
    const check = checkEveryCallback();
    const game = createHeadlessGame({ seed, inspect: check });
    startGame(game, humans);
    const { queue } = game.clock;
    for (let step = 0; !game.shell.controller.gameOver; step++) {
      expect(step).toBeLessThan(200_000);
      const due = queue.nextDue();
      if (due === undefined || taps() < 0.3) {
        const tapped = tapSomething(game.shell.controller, taps);
        if (tapped === undefined && due === undefined)
          throw new Error('waiting for a tap no control can give');
        if (tapped !== undefined) {
          const times = taps() < 0.5 ? 2 : 1;
          for (let k = 0; k < times; k++) game.shell.act(tapped);
          check(game.shell.controller);
          continue;
        }
      }
      if (due !== undefined) game.clock.advance(due - queue.now());
    }
    expectFinished(game.shell.controller, queue.pendingCount());
  }
}

/** A tap on a random control that takes taps now, as the screen allows it. */
function tapSomething(
  c: Shell['controller'],
  random: () => number,
): ((c: Shell['controller']) => void) | undefined {
  const actions: ((c: Shell['controller']) => void)[] = [];
  for (const home of c.homes) {
    if (mayTapThrow(c, home)) actions.push((g) => g.spinDice(false));
    if (mayTapPointers(c, home)) {
      for (const pointer of home.HomePointers) actions.push((g) => g.clickPointer(pointer.Index));
    }
  }
  return actions[Math.floor(random() * actions.length)];
}
