import type { Operations } from '../../app/services';
import { importOnce } from '../../lib/freshImport';
import type { LateCode } from '../../lib/services';

/** The board screen, the exit confirmation, the live status and the ghost-tap guard. */
export type BoardParts = typeof import('./board.lazy');
/** The advertisement's box with its frame. */
export type AdParts = typeof import('../ad/adBox.lazy');

/** The chunks fetched after the selection's first frame: the selection takes taps without them. */
export const fetchBoardParts = importOnce((): Promise<BoardParts> => import('./board.lazy'));
export const fetchAdParts = importOnce((): Promise<AdParts> => import('../ad/adBox.lazy'));
const fetchOperationsChunk = importOnce(() => import('../../app/operations.lazy'));
export const fetchOperations = (): Promise<Operations> =>
  fetchOperationsChunk().then((chunk) => chunk.operations);

/** A chunk of the app, fetched apart from the page; the page goes without it until it arrives. */
export interface ChunkLoader<T> extends LateCode<T> {
  /** Fetches the chunk unless it is here or on its way. */
  load(): void;
}

/** The loader of the chunk that `fetch` brings; `arrived` draws it once it is here. */
export function createChunkLoader<T>(
  fetch: () => Promise<T>,
  arrived: (parts: T) => void,
): ChunkLoader<T> {
  let wanted = false;
  let asking = false;
  let failedAt = Number.NEGATIVE_INFINITY;
  let retry: ReturnType<typeof setTimeout> | undefined;
  /** What runs once the chunk is here. */
  const waiters: ((parts: T) => void)[] = [];

  function load(): void {
    if (loader.parts !== undefined || asking || retry !== undefined) return;
    // After a failure not more than once a second.
    const wait = failedAt + 1000 - performance.now();
    if (wait > 0) {
      retry = setTimeout(() => {
        retry = undefined;
        load();
      }, wait);
      return;
    }
    asking = true;
    fetch().then(
      (module) => {
        asking = false;
        loader.parts = module;
        arrived(module);
        // Each on its own: a fault in one leaves the others to run.
        for (const go of waiters.splice(0)) queueMicrotask(() => go(module));
      },
      (error: unknown) => {
        asking = false;
        failedAt = performance.now();
        console.error('a part of the app could not load', error);
        // A screen that waits meanwhile, with nothing else to redraw it, gets the next attempt.
        if (wanted) load();
      },
    );
  }

  function want(): void {
    wanted = true;
    load();
  }

  // A plain field: the operations' code is read through it at every operation of a game.
  const loader: ChunkLoader<T> & { parts: T | undefined } = {
    parts: undefined,
    load,
    want,
    whenLoaded(go) {
      if (loader.parts === undefined) waiters.push(go);
      else go(loader.parts);
    },
  };
  return loader;
}
