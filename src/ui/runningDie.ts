import type { GameController } from '../app/controller';
import type { ScreenState } from './App';

/** What a redraw draws the window from, besides the fields of the game on show. */
export interface WindowFrom {
  c: GameController;
  /** A game is on show and its die runs. */
  dieRunning: boolean;
  confirmShown: boolean;
  advertisement: string;
  notice: ScreenState['notice'];
  parts: ScreenState['board']['parts'];
}

export function windowFrom(c: GameController, screen: ScreenState): WindowFrom {
  return {
    c,
    dieRunning: c.isConfigured && c.activity === 'throwing',
    confirmShown: c.confirmDisp,
    advertisement: c.advertisement_content,
    notice: screen.notice,
    parts: screen.board.parts,
  };
}

/**
 * Whether the window drawn from `last` differs from one drawn from `now` by the die's face
 * alone: while the die runs, the rules change nothing else of the game (they take no tap and
 * run no other timer meanwhile), so only a change outside the game needs the diff.
 */
export function onlyFaceChanged(last: WindowFrom | undefined, now: WindowFrom): boolean {
  return (
    now.dieRunning &&
    last?.dieRunning === true &&
    last.c === now.c &&
    last.confirmShown === now.confirmShown &&
    last.advertisement === now.advertisement &&
    last.notice === now.notice &&
    last.parts === now.parts
  );
}
