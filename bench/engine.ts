import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { playHeadless } from '../src/app/headless';
import { playSeeds } from '../tools/parallelGames';

export interface EngineFigures {
  games: number;
  gamesPerSecond: number;
  workers: number;
  gamesPerSecondInWorkers: number;
  callbacksPerGame: number;
  microsecondsPerCallback: number;
  /** A redraw per callback, as the page drew before it drew once per run of the queue. */
  callbacksPerVirtualSecond: number;
  /** A redraw per instant at which callbacks fall due: what the page draws on a phone that keeps up. */
  redrawsPerVirtualSecond: number;
}

/**
 * All-computer games in virtual time, from a bundle: the throughput of the rules and the timer
 * queue on one thread here, and on every core through `npm run simulate -- --workers`.
 */
export function benchEngine(games: number): EngineFigures {
  // Warm the JIT so the figures show steady play, not start-up.
  playSeeds({ first: 1, count: 20 });
  const started = performance.now();
  playSeeds({ first: 1, count: games });
  const seconds = (performance.now() - started) / 1000;
  const workers = availableParallelism();
  const inWorkers = 20 * games;
  // simulate prints its timing on standard error, apart from the JSON of the games.
  const simulated = spawnSync(
    process.execPath,
    [
      'tools/bundled.mjs',
      'tools/simulate.ts',
      '--games',
      `${inWorkers}`,
      '--workers',
      `${workers}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  ).stderr.toString();
  const secondsInWorkers = Number(/in ([\d.]+) s/.exec(simulated)?.[1]);
  const counted = countCallbacks(Math.min(games, 100));
  return {
    games,
    gamesPerSecond: games / seconds,
    workers,
    gamesPerSecondInWorkers: inWorkers / secondsInWorkers,
    callbacksPerGame: counted.callbacks / counted.games,
    microsecondsPerCallback: (seconds * 1e6) / ((counted.callbacks / counted.games) * games),
    callbacksPerVirtualSecond: counted.callbacks / counted.virtualSeconds,
    redrawsPerVirtualSecond: counted.instants / counted.virtualSeconds,
  };
}

/** The callbacks of the first `games` games, the distinct times they fall due, and the games' length. */
function countCallbacks(games: number) {
  let callbacks = 0;
  let instants = 0;
  let virtualSeconds = 0;
  for (let seed = 1; seed <= games; seed++) {
    let last = Number.NaN;
    const { time } = playHeadless({
      humans: [false, false, false, false],
      seed,
      inspect: (c) => {
        callbacks += 1;
        const now = c.services.timers.now();
        if (now !== last) instants += 1;
        last = now;
      },
    });
    virtualSeconds += time / 1000;
  }
  return { games, callbacks, instants, virtualSeconds };
}
