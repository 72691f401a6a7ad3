import type { Ref, RefObject } from 'preact';
import { useCallback, useMemo, useRef } from 'preact/hooks';
import type { GameController } from '../../app/controller';
import type { Shell } from '../../app/shell';
import { launchSquares } from '../../board/grid';
import { SQUARE_STEP } from '../../board/placement';
import type { BoardSquare, Home, SquareColor } from '../../board/types';
import { useLeaveGuard } from '../platform/leaveGuard';
import { useScreenAwake } from '../platform/wakeLock';
import { whenIdle } from '../platform/whenIdle';
import { useCogTurn } from './cogTurn';
import { useFocusFollowsPlay } from './focus';
import { PointerGlyph, starMarkup } from './glyphs';
import { offeredPointerAt } from './nearest';
import { HomePieces, homePiecesView } from './Pieces';
import { usePartView } from './partView';
import {
  chipWords,
  ordinal,
  ranking,
  type StatusWords,
  statusWords,
  type TurnChip,
} from './status';
import { ThrowButton, type ThrowButtonView, throwButtonView } from './ThrowButton';
import './boardColors.css';
import './board.css';

const tracks = `repeat(15, ${SQUARE_STEP}%)`;
const pointerGlyph = <PointerGlyph />;

/** A square's look as one class list: a colour, the border and the star are each a class. */
const colorClass: Record<SquareColor, string> = {
  Blue: 'square square-blue',
  Red: 'square square-red',
  Green: 'square square-green',
  Yellow: 'square square-yellow',
  White: 'square square-white',
  Final: 'square square-final',
};

function squareClass(square: BoardSquare): string {
  const bordered = square.SquareType === 'SquareWithBorder' ? ' bordered' : '';
  return `${colorClass[square.SquareColor]}${bordered}${square.Html === 'star' ? ' starred' : ''}`;
}

/**
 * The 225 squares as markup, which the page parses in one step: as elements made one at a time
 * they are most of the cost of "Start New Game". The markup holds only our own class names and
 * glyph.
 */
function squaresMarkup(squares: readonly BoardSquare[]): string {
  let markup = '';
  for (const square of squares) {
    markup += `<div class="${squareClass(square)}">${square.Html === 'star' ? starMarkup : ''}</div>`;
  }
  return markup;
}

/** The squares of a new board as nodes, parsed in one step. */
export function parseSquares(squares: readonly BoardSquare[] = launchSquares()): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = squaresMarkup(squares);
  return template.content;
}

/**
 * Parses the squares of a new board once the page is idle, then hands them on at the next idle
 * time: the board drawn then only attaches them, in a task of its own.
 */
export function prepareBoardWhenIdle(prepared: (squares: DocumentFragment) => void): void {
  whenIdle(() => {
    const squares = parseSquares();
    whenIdle(() => prepared(squares));
  });
}

/**
 * The grid of squares, filled once when it is made (with `parsed` where they are made ahead);
 * squares never change, and this is the one writer of the grid's children.
 */
function Squares({
  squares,
  parsed,
}: {
  squares: readonly BoardSquare[];
  parsed?: DocumentFragment | undefined;
}) {
  const fill = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || element.firstChild !== null) return;
      element.append(parsed?.firstChild ? parsed : parseSquares(squares));
    },
    [squares, parsed],
  );
  return (
    <div
      class="squares"
      style={{ gridTemplateColumns: tracks, gridTemplateRows: tracks }}
      aria-hidden="true"
      ref={fill}
    />
  );
}

/** The status line, skipped by a redraw that changes no word of it. */
function StatusLine({ words }: { words: StatusWords }) {
  return usePartView(words, (said) => <StatusLineOf words={said} />);
}

/** A chip of the second line: a die in the home's shade, what it showed and what it did. */
function Chip({ chip }: { chip: TurnChip }) {
  return (
    <span class="chip" data-home={chip.home}>
      <span class="chip-die">{chip.dice}</span>
      <span class="chip-words">{chipWords(chip.deed)}</span>
      {chip.deed.victim === undefined ? null : (
        <span class="chip-victim" data-home={chip.deed.victim}>
          {pointerGlyph}
        </span>
      )}
    </span>
  );
}

/**
 * The status line: what happens now, then what the other homes did since the home with the turn
 * last threw (or a note the first line needs). The live region says the same in sentences.
 */
export function StatusLineOf({ words }: { words: StatusWords }) {
  return (
    <p class="status" aria-hidden="true" data-testid="status">
      <span class="status-now">{words.now}</span>
      {words.note !== undefined ? (
        <span class="status-note">{words.note}</span>
      ) : words.chips.length > 0 ? (
        <span class="status-chips">
          {words.chips.map((chip) => (
            <Chip key={chip.home} chip={chip} />
          ))}
        </span>
      ) : null}
    </p>
  );
}

/** Inside the "Game Over" panel, under its text: the four ranks, each home and who played it. */
function Results({ c }: { c: GameController }) {
  return (
    <div class="game-results" data-testid="results">
      <ol aria-label="Ranks">
        {ranking(c).map(({ rank, home, person }) => (
          <li key={home} data-home={home}>
            <span class="results-rank">{ordinal(rank)}</span> {home}{' '}
            <span class="results-who">({person ? 'person' : 'computer'})</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Where each home's corner says who plays it, in squares from the board's top left: across the
 * middle of its yard, between the waiting places of its pieces and clear of their marks.
 */
const kindPlaces = [
  { top: 11.5, left: 1 },
  { top: 2.5, left: 1 },
  { top: 2.5, left: 10 },
  { top: 11.5, left: 10 },
];

interface HomeKind {
  index: number;
  home: Home['IconColor'];
  person: boolean;
}

/** The homes whose corner says who plays them: each until it is ranked, when its rank stands there. */
function homeKindsView(homes: readonly Home[]): HomeKind[] {
  return homes
    .filter((home) => home.WinnerNumber === 0)
    .map((home) => ({ index: home.Index, home: home.IconColor, person: !home.AutoPlay }));
}

/** Each home's corner says whether a person or the computer plays it; a screen reader hears it. */
function HomeKinds({ kinds }: { kinds: readonly HomeKind[] }) {
  return (
    <>
      {kinds.map(({ index, home, person }) => {
        const place = kindPlaces[index - 1];
        return (
          <div
            key={index}
            class="home-kind"
            data-home={home}
            style={`top:${(place?.top ?? 0) * SQUARE_STEP}%;left:${(place?.left ?? 0) * SQUARE_STEP}%`}
          >
            <span class="visually-hidden">{home} is played by the </span>
            {person ? 'person' : 'computer'}
          </div>
        );
      })}
    </>
  );
}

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
