import type { Ref, RefObject } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { GameController } from '../../app/controller';
import type { Shell } from '../../app/shell';
import type { Home } from '../../board/types';
import { homeWithTurn } from '../../rules/game';
import { mayTapPointers } from '../../rules/guard';
import { useLeaveGuard } from '../platform/leaveGuard';
import { useScreenAwake } from '../platform/wakeLock';
import { useCogTurn } from './cogTurn';
import type { DieFace } from './dieFace';
import { useFocusFollowsPlay } from './focus';
import { HomeKinds, homeKindsView, Results } from './HomeLabels';
import { pointerAt } from './nearest';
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

/** Where a finger pressed, and which pointer it was. */
interface Press {
  pointerId: number;
  x: number;
  y: number;
}

// A phone's browser moves a tap's click onto the node it finds best, often a piece beside the one
// meant: so a click takes the place of the press it ends.
function tapPlace(event: MouseEvent, press: Press | undefined): { x: number; y: number } {
  const pointerId = (event as Partial<PointerEvent>).pointerId;
  if (press !== undefined && pointerId === press.pointerId) return press;
  return { x: event.clientX, y: event.clientY };
}

/** The piece a tap at (x, y) chooses for the home with the turn; none while it takes no taps. */
function pieceAt(c: GameController, board: HTMLElement, x: number, y: number): number | undefined {
  const home = homeWithTurn(c);
  if (c.gameOver || !mayTapPointers(c, home)) return undefined;
  const box = board.getBoundingClientRect();
  return pointerAt(box, x, y, c.allPointers, home.HomePointers, c.movablePointers)?.Index;
}

interface BoardTaps {
  press: (event: PointerEvent) => void;
  pointer: (event: MouseEvent) => void;
  /** A tap on the board beside every control: a finger that only grazed an offered mark. */
  beside: (event: MouseEvent) => void;
  throwDie: () => void;
  exist: () => void;
}

/** The board's tap handlers, made once per shell, so that a redraw never binds them anew. */
function useBoardTaps(shell: Shell, board: RefObject<HTMLDivElement | null>): BoardTaps {
  const press = useRef<Press | undefined>(undefined);
  return useMemo(() => {
    const choose = (event: MouseEvent) => {
      const at = tapPlace(event, press.current);
      press.current = undefined;
      if (board.current === null) return;
      const index = pieceAt(shell.controller, board.current, at.x, at.y);
      if (index !== undefined) shell.act((g) => g.clickPointer(index));
    };
    return {
      press(event: PointerEvent) {
        press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      },
      pointer(event: MouseEvent) {
        // A tap from the keyboard has no place and keeps its piece.
        if (event.detail !== 0) return choose(event);
        const index = Number((event.currentTarget as HTMLElement).dataset.index);
        shell.act((g) => g.clickPointer(index));
      },
      beside(event: MouseEvent) {
        // A control's own taps are its own handler's.
        if ((event.target as Element).closest('button') === null) choose(event);
      },
      throwDie: () => shell.act((g) => g.spinDice(false)),
      exist: () => shell.act((g) => g.replay()),
    };
  }, [shell, board]);
}

interface BoardProps {
  shell: Shell;
  game: GameController;
  existButton: Ref<HTMLButtonElement>;
  /** The die's face, which the throw buttons draw. */
  die: DieFace;
  // Made ahead while the selection shows: laid out but hidden from sight and the accessibility
  // tree, no control taking taps or focus, until the game's first redraw shows it.
  madeAhead?: boolean;
  /** The squares, parsed ahead of the board. */
  parsedSquares?: DocumentFragment | undefined;
}

/** Ahead of its game no button takes taps or focus. */
function throwView(c: GameController, home: Home, madeAhead: boolean): ThrowButtonView {
  const view = throwButtonView(c, home);
  return madeAhead ? { ...view, enabled: false } : view;
}

/** The words over the finished game, and its ranks. */
function GameOver({ c }: { c: GameController }) {
  return (
    <>
      <div class="game-over">
        <span>Game Over</span>
      </div>
      <Results c={c} />
    </>
  );
}

/** Under the board, or beside it held sideways: the status line and "Exist". */
function BoardSide({
  c,
  madeAhead,
  existButton,
  onExist,
}: {
  c: GameController;
  madeAhead: boolean;
  existButton: BoardProps['existButton'];
  onExist: () => void;
}) {
  return (
    <div class="board-side">
      <StatusLine words={statusWords(c)} />
      <button
        type="button"
        class="wide-button exist"
        disabled={madeAhead}
        ref={existButton}
        onClick={onExist}
      >
        Exist
      </button>
    </div>
  );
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
  die,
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
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a finger's reach beside the pieces, which are the controls */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keys reach each piece as its button */}
      <div class="board" ref={board} onPointerDown={taps.press} onClick={taps.beside}>
        {squares}
        {c.homes.map((home) => (
          <HomePieces key={home.Index} view={homePiecesView(c, home)} onTap={taps.pointer} />
        ))}
        {kinds}
        {c.gameOver ? <GameOver c={c} /> : null}
        {c.homes.map((home) => (
          <ThrowButton
            key={home.Index}
            view={throwView(c, home, madeAhead)}
            onTap={taps.throwDie}
            die={die}
          />
        ))}
      </div>
      <BoardSide c={c} madeAhead={madeAhead} existButton={existButton} onExist={taps.exist} />
      {madeAhead ? null : <KeepAwake />}
    </section>
  );
}
