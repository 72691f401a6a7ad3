import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { playHeadless } from '../src/app/headless';
import { playSeeds } from '../tools/parallelGames';
import { median } from './median';

export interface EngineFigures {
  /** How the throughputs were timed, for the table's heading. */
  method: string;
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

const WARM_UP_GAMES = 200;
const RUNS = 5;
const RUNS_IN_WORKERS = 3;

/** Seconds to play the seeds 1 to `games` on this thread. */
function timeGames(games: number): number {
  const started = performance.now();
  playSeeds({ first: 1, count: games });
  return (performance.now() - started) / 1000;
}

/** Seconds that `npm run simulate` takes for `games` games on `workers` threads. */
function timeGamesInWorkers(games: number, workers: number): number {
  // simulate prints its timing on standard error, apart from the JSON of the games.
  const simulated = spawnSync(
    process.execPath,
    ['tools/bundled.mjs', 'tools/simulate.ts', '--games', `${games}`, '--workers', `${workers}`],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  ).stderr.toString();
  return Number(/in ([\d.]+) s/.exec(simulated)?.[1]);
}

/**
 * All-computer games in virtual time from a bundle: rules and queue throughput on one thread (every
 * core: `simulate -- --workers`); each figure a median, the machine being shared.
 */
export function benchEngine(games: number): EngineFigures {
  // Warm the JIT so the figures show steady play, not start-up.
  playSeeds({ first: 1, count: WARM_UP_GAMES });
  const seconds = median(Array.from({ length: RUNS }, () => timeGames(games)));
  const workers = availableParallelism();
  const inWorkers = 20 * games;
  const secondsInWorkers = median(
    Array.from({ length: RUNS_IN_WORKERS }, () => timeGamesInWorkers(inWorkers, workers)),
  );
  const counted = countCallbacks(Math.min(games, 100));
  return {
    method: `one thread: median of ${RUNS} runs of ${games} games after ${WARM_UP_GAMES} to warm up; workers: median of ${RUNS_IN_WORKERS} runs of npm run simulate, start-up included`,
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
