import type { Board as BoardScreen } from './Board';

/**
 * The board screen's code and styles, fetched as the app starts rather than with the page: the
 * player selection is on show, and takes taps, before they arrive. The shell redraws once they
 * have; until then a started game is drawn without its board.
 */
export let Board: typeof BoardScreen | undefined;

export const boardLoaded: Promise<void> = import('./Board').then((module) => {
  Board = module.Board;
});
