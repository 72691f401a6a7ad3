import type { Ref, RefObject } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { GameController } from '../../app/controller';
import type { Shell } from '../../app/shell';
import type { Home } from '../../board/types';
import { useLeaveGuard } from '../platform/leaveGuard';
import { useScreenAwake } from '../platform/wakeLock';
import { useCogTurn } from './cogTurn';
import { useFocusFollowsPlay } from './focus';
import { HomeKinds, homeKindsView, Results } from './HomeLabels';
import { offeredPointerAt } from './nearest';
import { HomePieces, homePiecesView } from './Pieces';
import { usePartView } from './partView';
import { Squares } from './Squares';
import { StatusLine } from './StatusLine';
import { statusWords } from './status';
import { ThrowButton, type ThrowButtonView, throwButtonView } from './ThrowButton';
import './boardColors.css';
import './board.css';
import './pieces.css';
import './throwButton.css';

/**
 * The Index of the piece a tap chooses: of the offered pieces whose centre lies within reach of
 * the tap, the nearest; else the piece tapped. A tap from the keyboard has no place and keeps its
 * piece.
 */
function chosenPiece(c: GameController, board: HTMLElement | null, event: MouseEvent): number {
  const tapped = Number((event.currentTarget as HTMLElement).dataset.index);
  if (event.detail === 0 || board === null) return tapped;
  const box = board.getBoundingClientRect();
  return offeredPointerAt(box, event.clientX, event.clientY, c.movablePointers)?.Index ?? tapped;
}

interface BoardTaps {
  pointer: (event: MouseEvent) => void;
  throwDie: () => void;
  exist: () => void;
}

/** The board's tap handlers, made once per shell, so that a redraw never binds them anew. */
function useBoardTaps(shell: Shell, board: RefObject<HTMLDivElement | null>): BoardTaps {
  return useMemo(
    () => ({
      pointer(event: MouseEvent) {
        const index = chosenPiece(shell.controller, board.current, event);
        shell.act((g) => g.clickPointer(index));
      },
      throwDie: () => shell.act((g) => g.spinDice(false)),
      exist: () => shell.act((g) => g.replay()),
    }),
    [shell, board],
  );
}

interface BoardProps {
  shell: Shell;
  game: GameController;
  existButton: Ref<HTMLButtonElement>;
  /**
   * Made ahead of its game, while the selection shows, from a stand-in of the game's launch:
   * laid out but out of sight and of the accessibility tree, with no control that takes taps or
   * focus. The game's first redraw then changes a few of its attributes and shows it.
   */
  madeAhead?: boolean;
  /** The squares, parsed ahead of the board. */
  parsedSquares?: DocumentFragment | undefined;
}

/**
 * A throw button's view; ahead of its game no button takes taps or focus, and no face is shown:
 * the first face shown is the game's own.
 */
function throwView(c: GameController, home: Home, madeAhead: boolean): ThrowButtonView {
  const view = throwButtonView(c, home);
  return madeAhead ? { ...view, enabled: false, face: undefined } : view;
}

/** Keeps the screen awake while it is drawn. */
function KeepAwake() {
  useScreenAwake();
  return null;
}

export function Board({
  shell,
  game: c,
  existButton,
  madeAhead = false,
  parsedSquares,
}: BoardProps) {
  const board = useRef<HTMLDivElement>(null);
  const taps = useBoardTaps(shell, board);
  useFocusFollowsPlay(board);
  useCogTurn(board, c.movablePointers.length > 0);
  useLeaveGuard(!madeAhead && !c.gameOver);
  // The squares never change once built: the same vnode lets every redraw skip them.
  const squares = useMemo(
    () => <Squares squares={c.squares} parsed={parsedSquares} />,
    [c.squares, parsedSquares],
  );
  const kinds = usePartView(homeKindsView(c.homes), (view) => <HomeKinds kinds={view} />);
  return (
    <section
      class="board-screen"
      aria-label="Board"
      data-ahead={madeAhead ? '' : undefined}
      aria-hidden={madeAhead ? 'true' : undefined}
    >
      <div class="board" ref={board}>
        {squares}
        {c.homes.map((home) => (
          <HomePieces key={home.Index} view={homePiecesView(c, home)} onTap={taps.pointer} />
        ))}
        {kinds}
        {c.gameOver ? (
          <>
            <div class="game-over">
              <span>Game Over</span>
            </div>
            <Results c={c} />
          </>
        ) : null}
        {c.homes.map((home) => (
          <ThrowButton
            key={home.Index}
            view={throwView(c, home, madeAhead)}
            onTap={taps.throwDie}
          />
        ))}
      </div>
      <div class="board-side">
        <StatusLine words={statusWords(c)} />
        <button
          type="button"
          class="wide-button exist"
          disabled={madeAhead}
          ref={existButton}
          onClick={taps.exist}
        >
          Exist
        </button>
      </div>
      {madeAhead ? null : <KeepAwake />}
    </section>
  );
}
