import { importOnce } from '../../lib/freshImport';

type BoardParts = typeof import('./board.lazy');

/**
 * The board screen, the exit confirmation and the live status, fetched once the player
 * selection is on show rather than with the page: the selection takes taps before they arrive.
 * Until they have, a started game is drawn without its board.
 */
export interface BoardLoader {
  /** The parts, once they have arrived. */
  readonly parts: BoardParts | undefined;
  /** The die's faces, decoded as the parts arrive and held so that they stay decoded. */
  readonly faces: readonly HTMLImageElement[];
  /** Fetches the parts unless they are here or on their way. */
  load(): void;
  /** A game waits for the parts: fetched now, and after a failure again, until they arrive. */
  want(): void;
}

const fetchParts = importOnce((): Promise<BoardParts> => import('./board.lazy'));

/** The loader of the board's parts; `arrived` draws them once they are here. */
export function createBoardLoader(arrived: () => void): BoardLoader {
  let parts: BoardParts | undefined;
  let faces: HTMLImageElement[] = [];
  let wanted = false;
  let asking = false;
  let failedAt = Number.NEGATIVE_INFINITY;
  let waiting: ReturnType<typeof setTimeout> | undefined;

  function load(): void {
    if (parts !== undefined || asking || waiting !== undefined) return;
    // After a failure not more than once a second.
    const wait = failedAt + 1000 - performance.now();
    if (wait > 0) {
      waiting = setTimeout(() => {
        waiting = undefined;
        load();
      }, wait);
      return;
    }
    asking = true;
    fetchParts().then(
      (module) => {
        asking = false;
        parts = module;
        faces = module.decodeFaces();
        arrived();
      },
      (error: unknown) => {
        asking = false;
        failedAt = performance.now();
        console.error('the board screen could not load', error);
        // A game started meanwhile, with nothing else to redraw it, gets the next attempt.
        if (wanted) load();
      },
    );
  }

  return {
    get parts() {
      return parts;
    },
    get faces() {
      return faces;
    },
    load,
    want() {
      wanted = true;
      load();
    },
  };
}
