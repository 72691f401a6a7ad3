import type { GameController } from '../../app/controller';
import type { ScreenState } from './App';

/** What the window is drawn from, besides the die's face and the fields of the game on show. */
export interface WindowSources {
  c: GameController;
  /** A game is on show and its die runs. */
  dieRunning: boolean;
  confirmShown: boolean;
  advertisement: string;
  notice: ScreenState['notice'];
  boardParts: ScreenState['board']['parts'];
  adParts: ScreenState['ad']['parts'];
}

export function windowSources(c: GameController, screen: ScreenState): WindowSources {
  return {
    c,
    dieRunning: c.isConfigured && c.activity === 'throwing',
    confirmShown: c.confirmDisp,
    advertisement: c.advertisement_content,
    notice: screen.notice,
    boardParts: screen.board.parts,
    adParts: screen.ad.parts,
  };
}

/**
 * Whether the window drawn from `last` is the one to draw from `now` but for the die's face:
 * while the die runs the rules change nothing else the window shows, as the soaks check after
 * every callback (testing/runningDie.ts); a change outside the game draws the window anew.
 */
export function onlyTheFaceChanges(last: WindowSources | undefined, now: WindowSources): boolean {
  return (
    now.dieRunning &&
    last?.dieRunning === true &&
    last.c === now.c &&
    last.confirmShown === now.confirmShown &&
    last.advertisement === now.advertisement &&
    last.notice === now.notice &&
    last.boardParts === now.boardParts &&
    last.adParts === now.adParts
  );
}
