import { playHeadless } from '../src/app/headless';

export interface EngineFigures {
  games: number;
  gamesPerSecond: number;
  callbacksPerGame: number;
  microsecondsPerCallback: number;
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
  return {
    games,
    gamesPerSecond: games / seconds,
    callbacksPerGame: callbacks / games,
    microsecondsPerCallback: (seconds * 1e6) / callbacks,
  };
}
