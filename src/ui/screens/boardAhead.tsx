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
 * While a selection shows, makes its game's board at idle times, hidden: "Start New Game" then
 * only brings it up to date and shows it. The returned call, made after every redraw, starts it
 * for the selection on show unless it is made or on its way.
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
          madeAhead
          parsedSquares={squares}
        />
      );
      screen.boardMadeAhead = { owner: c, board };
      redraw();
    });
  };
}
