import { playHeadless } from '../src/app/headless';

export interface EngineFigures {
  games: number;
  gamesPerSecond: number;
  callbacksPerGame: number;
  microsecondsPerCallback: number;
  /** A redraw per callback, as the page drew before it drew once per run of the queue. */
  callbacksPerVirtualSecond: number;
  /** A redraw per instant at which callbacks fall due: what the page draws on a phone that keeps up. */
  redrawsPerVirtualSecond: number;
}

/** All-computer games in virtual time: wall-clock throughput of the rules and the timer queue. */
export function benchEngine(games: number): EngineFigures {
  // Warm the JIT so the figures show steady play, not start-up.
  for (let seed = 1; seed <= 20; seed++)
    playHeadless({ humans: [false, false, false, false], seed });
  let callbacks = 0;
  const started = performance.now();
  for (let seed = 1; seed <= games; seed++) {
    playHeadless({
      humans: [false, false, false, false],
      seed,
      inspect: () => {
        callbacks += 1;
      },
    });
  }
  const seconds = (performance.now() - started) / 1000;
  const { instants, virtualSeconds } = countInstants(Math.min(games, 100));
  return {
    games,
    gamesPerSecond: games / seconds,
    callbacksPerGame: callbacks / games,
    microsecondsPerCallback: (seconds * 1e6) / callbacks,
    callbacksPerVirtualSecond: countedCallbacks(Math.min(games, 100)) / virtualSeconds,
    redrawsPerVirtualSecond: instants / virtualSeconds,
  };
}

/** The distinct due times of the callbacks of the first `games` games, and their length. */
function countInstants(games: number): { instants: number; virtualSeconds: number } {
  let instants = 0;
  let virtualSeconds = 0;
  for (let seed = 1; seed <= games; seed++) {
    let last = Number.NaN;
    const { time } = playHeadless({
      humans: [false, false, false, false],
      seed,
      inspect: (c) => {
        const now = c.services.timers.now();
        if (now !== last) instants += 1;
        last = now;
      },
    });
    virtualSeconds += time / 1000;
  }
  return { instants, virtualSeconds };
}

function countedCallbacks(games: number): number {
  let callbacks = 0;
  for (let seed = 1; seed <= games; seed++) {
    playHeadless({
      humans: [false, false, false, false],
      seed,
      inspect: () => {
        callbacks += 1;
      },
    });
  }
  return callbacks;
}
