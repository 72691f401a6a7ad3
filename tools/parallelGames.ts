import { Worker } from 'node:worker_threads';
import { playHeadless } from '../src/app/headless';
import { figuresOf, type GameFigures } from './gameStats';

/** A run of consecutive seeds. */
export interface Seeds {
  first: number;
  count: number;
}

/** Plays an all-computer game for each seed, in seed order. */
export function playSeeds({ first, count }: Seeds): GameFigures[] {
  return Array.from({ length: count }, (_, k) => {
    const { controller, entries, time } = playHeadless({
      humans: [false, false, false, false],
      seed: first + k,
    });
    const figures = figuresOf(controller, entries, time);
    // A long game's log has reached the old generation; left full once dead, it would hold its
    // young entries alive through every young collection until the next full one.
    entries.length = 0;
    return figures;
  });
}

/** Splits the seeds into one run of consecutive seeds per worker, in seed order. */
export function shareSeeds(seeds: Seeds, workers: number): Seeds[] {
  const shares: Seeds[] = [];
  let first = seeds.first;
  for (let w = 0; w < workers; w++) {
    const count = Math.floor(seeds.count / workers) + (w < seeds.count % workers ? 1 : 0);
    if (count > 0) shares.push({ first, count });
    first += count;
  }
  return shares;
}

/**
 * Plays the seeds on `workers` threads, each running `script` (which answers with `playSeeds`);
 * figures come back in seed order, as from one thread.
 */
export async function playSeedsInWorkers(
  script: URL,
  seeds: Seeds,
  workers: number,
): Promise<GameFigures[]> {
  const shares = shareSeeds(seeds, workers).map(
    (share) =>
      new Promise<GameFigures[]>((resolve, reject) => {
        const worker = new Worker(script, { workerData: share });
        worker.once('message', resolve);
        worker.once('error', reject);
      }),
  );
  return (await Promise.all(shares)).flat();
}
