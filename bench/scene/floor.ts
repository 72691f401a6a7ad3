// The floor for the game's screen: the same seeded game with only what the rules force (225
// squares, a 40 px die, cell-by-cell pieces, status words, live sentence), by direct writes.
import { createBrowserTimers } from '../../src/app/browserTimers';
import type { GameController } from '../../src/app/controller';
import { operationsAtHand } from '../../src/app/operationsAtHand';
import { createShell } from '../../src/app/shell';
import type { Position } from '../../src/board/types';
import { spokenStatus } from '../../src/ui/board/spoken';
import { statusLines } from '../../src/ui/board/status';
import { dieFaceImage } from '../../src/ui/board/ThrowButton';
import { benchLog, benchRandom } from './options';
import { redrawMarker } from './redrawKind';

const CELL = 20;

function place(element: HTMLElement, position: Position): void {
  const [row = 1, column = 1] = position.split('-').map(Number);
  element.style.transform = `translate(${(column - 1) * CELL}px, ${(row - 1) * CELL}px)`;
}

/** The die's corner for each home: Blue's lower left, then clockwise. */
const corners = ['0px, 300px', '-40px, -40px', '300px, -40px', '300px, 300px'];

/** Draws the game of `c` into the page's board, status line and live region on each call. */
function floorDrawer(): (c: GameController) => void {
  const board = document.getElementById('floor') as HTMLElement;
  const status = document.getElementById('floor-status') as HTMLElement;
  const live = document.getElementById('floor-live') as HTMLElement;
  const die = document.createElement('img');
  die.className = 'floor-die';
  die.alt = '';
  const mark = redrawMarker((label) => console.timeStamp(label));
  let pieces: HTMLElement[] = [];
  const drawn = { face: 0, turn: 0, places: [] as Position[], lines: '', spoken: '' };

  return (c) => {
    const kind = mark(c);
    if (!c.isConfigured) return;
    if (pieces.length === 0) {
      board.innerHTML = c.squares.map((s) => `<div class="cell ${s.SquareColor}"></div>`).join('');
      pieces = c.allPointers.map(() => {
        const piece = document.createElement('div');
        piece.className = 'floor-piece';
        board.append(piece);
        return piece;
      });
      board.append(die);
    }
    if (drawn.face !== c.dice) {
      die.src = dieFaceImage(c.dice);
      drawn.face = c.dice;
    }
    // While the die runs on, the rules change its face alone.
    if (kind === 'die face') return;
    c.allPointers.forEach((pointer, k) => {
      const piece = pieces[k];
      if (piece !== undefined && drawn.places[k] !== pointer.Position) {
        place(piece, pointer.Position);
        drawn.places[k] = pointer.Position;
      }
    });
    if (drawn.turn !== c.turn) {
      die.style.transform = `translate(${corners[c.turn - 1]})`;
      drawn.turn = c.turn;
    }
    // The words the game must show: written only when they change, as the game's diff does.
    const lines = statusLines(c).join('\n');
    if (drawn.lines !== lines) {
      status.textContent = lines;
      drawn.lines = lines;
    }
    const spoken = spokenStatus(c);
    if (drawn.spoken !== spoken) {
      live.textContent = spoken;
      drawn.spoken = spoken;
    }
  };
}

const draw = floorDrawer();
const redraw = (): void => draw(shell.controller);
const timers = createBrowserTimers(redraw);
const shell = createShell({
  timers,
  random: benchRandom(),
  log: benchLog(),
  settings: {
    privateAdHost: location.host,
    privateAdScheme: 'http',
    bannerAdUnitId: '',
    bannerHost: '',
  },
  notify: () => {},
  redraw,
  operations: operationsAtHand,
});
shell.act((c) => {
  c.isConfigured = true;
  c.drawBoard();
});
