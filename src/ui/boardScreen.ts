import { importOnce } from '../lib/freshImport';

/**
 * The board screen, the exit confirmation and the live status, fetched once the player
 * selection is on show rather than with the page: the selection takes taps before they arrive.
 * Until they have, a started game is drawn without its board.
 */
export let boardParts: typeof import('./boardParts') | undefined;

const fetchParts = importOnce(() => import('./boardParts'));

/** Fetches the board screen's parts once; a fetch that failed is tried again at the next call. */
export function loadBoard(): Promise<void> {
  return fetchParts().then((module) => {
    boardParts = module;
  });
}
