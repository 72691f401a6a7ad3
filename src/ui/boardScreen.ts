import type { Board as BoardScreen } from './Board';

/**
 * The board screen's code and styles, fetched as the app starts rather than with the page: the
 * player selection is on show, and takes taps, before they arrive. Until they have, a started
 * game is drawn without its board.
 */
export let Board: typeof BoardScreen | undefined;

let loading: Promise<void> | undefined;

/** Fetches the board screen once; a fetch that failed is tried again at the next call. */
export function loadBoard(): Promise<void> {
  loading ??= import('./Board').then(
    (module) => {
      Board = module.Board;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
