import { useCallback } from 'preact/hooks';
import { launchSquares } from '../../board/grid';
import { SQUARE_STEP } from '../../board/placement';
import type { BoardSquare, SquareColor } from '../../board/types';
import { whenIdle } from '../platform/whenIdle';
import { starMarkup } from './glyphs';

const tracks = `repeat(15, ${SQUARE_STEP}%)`;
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

// Markup parsed in one step, not 225 elements made one at a time; it holds only our own class
// names and glyph.
function squaresMarkup(squares: readonly BoardSquare[]): string {
  let markup = '';
  for (const square of squares) {
    markup += `<div class="${squareClass(square)}">${square.Html === 'star' ? starMarkup : ''}</div>`;
  }
  return markup;
}

/** The squares of a new board as nodes, parsed in one step. */
function parseSquares(squares: readonly BoardSquare[] = launchSquares()): DocumentFragment {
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
export function Squares({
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
