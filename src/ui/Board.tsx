/*
 * Draws the running game: the squares, each home's pieces, the throw buttons and the button that
 * calls replay. Positions are percentages of the board, so the layout scales with it. A tap goes
 * through shell.act to the controller, and the guards mayTapPointers and mayTapThrow decide which
 * buttons are enabled on each redraw. After each render the focus effect reads the disabled states
 * and data-movable marks just written, so it depends on the markup of the pieces and throw
 * buttons.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { GameController } from '../app/controller';
import type { Shell } from '../app/shell';
import type { BoardSquare, Home, Pointer } from '../board/types';
import { mayTapPointers, mayTapThrow } from '../rules/guard';
import { homeColors, pointerColors, squareColors } from './colors';
import { dieFaceImage } from './dieFaces';
import { CogGlyph, PointerGlyph, StarGlyph } from './glyphs';

/** A lone pointer's side in percent of the board: a square less the inset on each side. */
const POINTER_SIDE = 4.66;

/**
 * Top and left in percent, looked up by home.Index - 1, so the order must follow the home numbers:
 * home 1 is bottom left, 2 top left, 3 top right, 4 bottom right.
 */
const throwButtonPlaces = [
  { top: 93, left: -5 },
  { top: -5, left: -5 },
  { top: -5, left: 93 },
  { top: 93, left: 93 },
];

/**
 * Same order as the throw buttons: home 3 reads entry 2 and gets top 12, left 77.
 */
const rankLabelPlaces = [
  { top: 73, left: 18 },
  { top: 12, left: 18 },
  { top: 12, left: 77 },
  { top: 73, left: 77 },
];

/**
 * Shared by a pointer and its cog, so that the cog lies exactly over the pointer it marks.
 */
function placementStyle(c: GameController, pointer: Pointer) {
  const { top, left, size } = c.setPointerPosition(pointer);
  // size is a percentage of the full side: at 50 the side is 4.66 * 50 / 100 = 2.33% of the board.
  const side = (POINTER_SIDE * size) / 100;
  return { top: `${top}%`, left: `${left}%`, width: `${side}%`, height: `${side}%` };
}

function Squares({ squares }: { squares: readonly BoardSquare[] }) {
  return (
    <div class="squares" aria-hidden="true">
      {squares.map((square) => (
        <div
          key={square.Position}
          class={square.SquareType === 'SquareWithBorder' ? 'square bordered' : 'square'}
          style={{ background: squareColors[square.SquareColor] }}
        >
          {square.Html === 'star' ? <StarGlyph /> : null}
        </div>
      ))}
    </div>
  );
}

interface BoardTaps {
  pointer: (event: MouseEvent) => void;
  throwDie: () => void;
  exist: () => void;
}

/** The board's tap handlers, made once per shell, so that a redraw never binds them anew. */
function useBoardTaps(shell: Shell): BoardTaps {
  return useMemo(
    () => ({
      pointer(event: MouseEvent) {
        // One handler serves every pointer, so the index comes from the button's data-index.
        // currentTarget is the button itself even when the tap lands on the glyph inside it, where
        // target would carry no index.
        const index = Number((event.currentTarget as HTMLElement).dataset.index);
        shell.act((g) => g.clickPointer(index));
      },
      throwDie: () => shell.act((g) => g.spinDice(false)),
      exist: () => shell.act((g) => g.replay()),
    }),
    [shell],
  );
}

function HomePieces({ taps, c, home }: { taps: BoardTaps; c: GameController; home: Home }) {
  // Asked once for the home, so its pointers are enabled or disabled together; those that can move
  // are told apart by data-movable and the cog.
  const takesTaps = mayTapPointers(c, home);
  return (
    <>
      {home.HomePointers.map((pointer) => (
        <button
          key={`p${pointer.Index}`}
          type="button"
          class="pointer"
          style={placementStyle(c, pointer)}
          disabled={!takesTaps}
          aria-label={`${home.IconColor} pointer ${pointer.Index}`}
          data-position={pointer.Position}
          data-index={pointer.Index}
          data-movable={c.movablePointers.includes(pointer) ? '' : undefined}
          onClick={taps.pointer}
        >
          <PointerGlyph color={pointerColors[home.IconColor]} />
        </button>
      ))}
      {home.HomePointers.filter((pointer) => c.movablePointers.includes(pointer)).map((pointer) => (
        <div
          key={`cog${pointer.Index}`}
          class="cog"
          style={placementStyle(c, pointer)}
          aria-hidden="true"
        >
          <CogGlyph />
        </div>
      ))}
      {home.WinnerNumber > 0 ? (
        <div
          class="rank"
          style={{
            top: `${rankLabelPlaces[home.Index - 1]?.top}%`,
            left: `${rankLabelPlaces[home.Index - 1]?.left}%`,
          }}
        >
          <span class="visually-hidden">{home.IconColor} rank </span>
          {home.WinnerNumber}
        </div>
      ) : null}
    </>
  );
}

function ThrowButton({ taps, c, home }: { taps: BoardTaps; c: GameController; home: Home }) {
  const place = throwButtonPlaces[home.Index - 1];
  // Only the button of the home with the turn holds the die image.
  const hasTurn = c.turn === home.Index;
  return (
    <button
      type="button"
      class="throw-button"
      style={{
        top: `${place?.top}%`,
        left: `${place?.left}%`,
        background: homeColors[home.Index - 1],
      }}
      disabled={!mayTapThrow(c, home)}
      aria-label={`Throw the die for ${home.IconColor}`}
      onClick={taps.throwDie}
    >
      {hasTurn ? (
        <img class="die" src={dieFaceImage(c.dice)} alt={`Die showing ${c.dice}`} />
      ) : null}
    </button>
  );
}

/**
 * Keeps keyboard play going: when the focused control is disabled by the game (a throw button
 * once its throw settles, a pointer once its move is made), focus moves to the control that
 * acts next, the first pointer that can move or the throw button that takes taps.
 */
function useFocusFollowsPlay(board: { current: HTMLDivElement | null }): void {
  // A ref rather than state: it outlives the redraw without causing another.
  const focusWasInBoard = useRef(false);
  // No dependency list, so this runs after every render of the board; any redraw may disable the
  // focused control.
  useEffect(() => {
    const element = board.current;
    if (element === null) return;
    const active = document.activeElement;
    const inBoard = active !== null && element.contains(active);
    // Focus counts as lost when it has fallen back to the body, or when it still rests on a button
    // that is now disabled.
    const lost =
      active === document.body || (active instanceof HTMLButtonElement && active.disabled);
    // Without the remembered flag, focus would be pulled to the board from a page where nothing on
    // it had been focused.
    if (focusWasInBoard.current && lost) {
      // The first match in document order wins, and pieces are drawn before throw buttons, so a
      // movable pointer is preferred.
      element
        .querySelector<HTMLButtonElement>('.pointer[data-movable]:enabled, .throw-button:enabled')
        ?.focus();
    }
    // Stays true while focus is lost and no control can take it. If a throw button is disabled and
    // nothing else is enabled, the flag holds until a later redraw offers a control.
    focusWasInBoard.current = inBoard || (focusWasInBoard.current && lost);
  });
}

export function Board({ shell, c }: { shell: Shell; c: GameController }) {
  const board = useRef<HTMLDivElement>(null);
  const taps = useBoardTaps(shell);
  useFocusFollowsPlay(board);
  // The squares never change once built; the same vnode lets every redraw skip them.
  const squares = useMemo(() => <Squares squares={c.squares} />, [c.squares]);
  return (
    <section class="board-screen" aria-label="Board">
      <div class="board" ref={board}>
        {squares}
        {c.homes.map((home) => (
          <HomePieces key={home.Index} taps={taps} c={c} home={home} />
        ))}
        {c.gameOver ? (
          <div class="game-over">
            <span>Game Over</span>
          </div>
        ) : null}
        {c.homes.map((home) => (
          <ThrowButton key={home.Index} taps={taps} c={c} home={home} />
        ))}
        <button type="button" class="wide-button exist" onClick={taps.exist}>
          Exist
        </button>
      </div>
    </section>
  );
}
