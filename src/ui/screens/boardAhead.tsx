import type { RefObject, VNode } from 'preact';
import type { AdSettings } from '../../ads/settings';
import { GameController } from '../../app/controller';
import type { Shell } from '../../app/shell';
import { Board } from '../board/Board';
import type { DieFace } from '../board/dieFace';
import './boardAhead.css';
import { prepareBoardWhenIdle } from '../board/Squares';

/** The screen's state that the board made ahead is drawn with, and kept in. */
export interface BoardAheadState {
  /** "Exist", to which focus returns when the confirmation closes. */
  existButton: RefObject<HTMLButtonElement | null>;
  /** The board made ahead for `owner`'s game while its selection shows; hidden until it starts. */
  boardMadeAhead: { owner: GameController; board: VNode } | undefined;
  /** The die's face, set after every redraw, which the throw buttons draw. */
  dieFace: DieFace;
  /** The key of each controller's board: a new game's board is a new one. */
  keyOf: (c: GameController) => number;
}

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
  screen: BoardAheadState,
  settings: AdSettings,
  redraw: () => void,
): () => void {
  let making: GameController | undefined;
  return () => {
    const c = shell().controller;
    if (c.services.operations.parts === undefined || c.isConfigured) return;
    if (screen.boardMadeAhead?.owner === c || making === c) return;
    making = c;
    prepareBoardWhenIdle((squares) => {
      making = undefined;
      if (shell().controller !== c || c.isConfigured) return;
      const board = (
        <Board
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
