// Plays all-computer games in virtual time and prints their figures as JSON; `--workers N` shares
// the seeds among N threads, with the same JSON.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';
import { HOMES } from '../src/board/types';
import { chiSquare, type GameFigures, summarise } from './gameStats';
import { playSeeds, playSeedsInWorkers, type Seeds } from './parallelGames';

function report(games: number, seed: number, played: readonly GameFigures[]) {
  const ranks = Object.fromEntries(
    HOMES.map((name, h) => [
      name,
      Object.fromEntries(
        [1, 2, 3, 4].map((r) => [r, played.filter((g) => g.ranks[h] === r).length]),
      ),
    ]),
  );
  const dice = chiSquare(played.map((g) => g.faces));
  return {
    games,
    seed,
    throwsPerGame: summarise(played.map((g) => g.throws)),
    movesPerGame: summarise(played.map((g) => g.moves)),
    virtualMinutesPerGame: summarise(played.map((g) => g.minutes)),
    ranks,
    faces: Object.fromEntries(dice.observed.map((count, f) => [f + 1, count])),
    chiSquare: { statistic: dice.chiSquare, degreesOfFreedom: 5, criticalAt1Percent: 15.086 },
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      games: { type: 'string', default: '100' },
      seed: { type: 'string', default: '1' },
      workers: { type: 'string', default: '1' },
    },
  });
  const games = Number(values.games);
  const seed = Number(values.seed);
  const workers = values.workers === 'max' ? availableParallelism() : Number(values.workers);
  if (![games, seed, workers].every(Number.isInteger) || games < 1 || workers < 1) {
    console.error('usage: npm run simulate -- --games N --seed S [--workers N|max]');
    process.exit(2);
  }
  const started = performance.now();
  const seeds = { first: seed, count: games };
  const played =
    workers === 1
      ? playSeeds(seeds)
      : await playSeedsInWorkers(new URL(import.meta.url), seeds, workers);
  const seconds = (performance.now() - started) / 1000;
  console.log(JSON.stringify(report(games, seed, played), null, 2));
  // Kept off the JSON, which is the same for any number of workers.
  console.error(
    `${games} games in ${seconds.toFixed(2)} s on ${workers} thread(s): ${(games / seconds).toFixed(0)} games/s`,
  );
}

if (isMainThread) await main();
else parentPort?.postMessage(playSeeds(workerData as Seeds));
