import type { GameController } from '../app/controller';
import type { Game } from '../rules/game';
import { homeKindsView } from '../ui/board/HomeLabels';
import { homePiecesView } from '../ui/board/Pieces';
import { sameView } from '../ui/board/partView';
import { spokenStatus } from '../ui/board/spoken';
import { statusWords } from '../ui/board/status';
import { throwButtonView } from '../ui/board/ThrowButton';

/** All that the window shows of a game, as its parts' views, but the die's face. */
function windowView(c: GameController) {
  return {
    pieces: c.homes.map((home) => homePiecesView(c, home)),
    buttons: c.homes.map((home) => throwButtonView(c, home)),
    words: statusWords(c),
    spoken: spokenStatus(c),
    kinds: homeKindsView(c.homes),
    gameOver: c.gameOver,
    confirmShown: c.confirmDisp,
    advertisement: c.advertisement_content,
  };
}

/**
 * A check to run after every callback of one game: while its die runs, nothing the window shows
 * changes but the die's face. The mount draws a running die's ticks from that premise alone.
 */
export function runningDieCheck(): (game: Game) => string[] {
  let last: { c: GameController; view: ReturnType<typeof windowView> } | undefined;
  return (game) => {
    const c = game as GameController;
    if (!c.isConfigured || c.activity !== 'throwing') {
      last = undefined;
      return [];
    }
    const view = windowView(c);
    const changed = last !== undefined && last.c === c && !sameView(last.view, view);
    last = { c, view };
    return changed ? ["the window changed beyond the die's face while the die ran"] : [];
  };
}
