import type { AdSettings } from '../../ads/settings';
import { GameController } from '../../app/controller';
import type { Shell } from '../../app/shell';
import type { ScreenState } from './App';

/** A stand-in of the game that `c` would start now, laid out and never played. */
function launchOf(c: GameController, settings: AdSettings): GameController {
  const launch = new GameController(c.services, settings);
  launch.isHome1 = c.isHome1;
  launch.isHome2 = c.isHome2;
  launch.isHome3 = c.isHome3;
  launch.isHome4 = c.isHome4;
  launch.layBoard();
  return launch;
}

/**
 * Makes the selection's board at idle times, hidden, so "Start New Game" only updates and shows
 * it; the returned call, run after every redraw, starts that unless it is made or under way.
 */
export function boardMaker(
  shell: () => Shell,
  screen: ScreenState,
  settings: AdSettings,
  redraw: () => void,
): () => void {
  let making: GameController | undefined;
  return () => {
    const parts = screen.board.parts;
    const c = shell().controller;
    if (parts === undefined || c.isConfigured) return;
    if (screen.boardMadeAhead?.owner === c || making === c) return;
    making = c;
    parts.prepareBoardWhenIdle((squares) => {
      making = undefined;
      if (shell().controller !== c || c.isConfigured) return;
      const board = (
        <parts.Board
          key={screen.keyOf(c)}
          shell={shell()}
          game={launchOf(c, settings)}
          existButton={screen.existButton}
          die={screen.dieFace}
          madeAhead
          parsedSquares={squares}
        />
      );
      screen.boardMadeAhead = { owner: c, board };
      redraw();
    });
  };
}
