import type { Pointer } from '../board/types';

/** Where a pointer's glyph goes, in percent of the board, and its size against a lone pointer. */
export interface PointerPlacement {
  top: number;
  left: number;
  size: 100 | 75 | 50;
}

/** The side of one square in percent of the board: fifteen fill 99.9 percent. */
export const SQUARE_STEP = 6.66;
const INSET = 1;
/** A lone pointer's side in percent of the board: a square less the inset on each side. */
export const POINTER_SIDE = SQUARE_STEP - 2 * INSET;

const frozenOffset = (top: number, left: number): readonly [number, number] =>
  Object.freeze([top, left] as const);

/** Offsets [top, left] by InnerIndex for two to four pointers on one square. */
const smallStack: readonly (readonly [number, number])[] = Object.freeze([
  frozenOffset(-1, -1),
  frozenOffset(2, 2),
  frozenOffset(2, -1),
  frozenOffset(-1, 2),
]);

/** Offsets for five to nine: three rows of three, two points apart. */
const largeStack: readonly (readonly [number, number])[] = Object.freeze(
  [-1, 1, 3].flatMap((top) => [-1, 1, 3].map((left) => frozenOffset(top, left))),
);

function offsetFor(pointer: Pointer): {
  size: PointerPlacement['size'];
  offset: readonly [number, number];
} {
  const { TotalSiblings: total, InnerIndex: inner } = pointer;
  if (total >= 2 && total <= 4) return { size: 75, offset: smallStack[inner - 1] ?? [0, 0] };
  if (total >= 5 && total <= 9) return { size: 50, offset: largeStack[inner - 1] ?? [0, 0] };
  return { size: 100, offset: [0, 0] };
}

export function setPointerPosition(pointer: Pointer): PointerPlacement {
  const [row = 0, column = 0] = pointer.Position.split('-').map(Number);
  const { size, offset } = offsetFor(pointer);
  return {
    top: INSET + SQUARE_STEP * (row - 1) + offset[0],
    left: INSET + SQUARE_STEP * (column - 1) + offset[1],
    size,
  };
}
