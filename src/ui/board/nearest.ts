import { POINTER_SIDE, setPointerPosition } from '../../board/placement';
import type { Pointer } from '../../board/types';

/**
 * The offered mark as pieces.css draws it: a ring at least `MARK_LEAST` px across, or the glyph's
 * width and `MARK_MARGIN` px, inside a `MARK_BORDER` px border, all of which takes taps.
 */
export const MARK_LEAST = 24;
export const MARK_MARGIN = 14;
export const MARK_BORDER = 3;

/**
 * How far beyond an offered mark's edge a tap on nothing still reaches it: half a fingertip's
 * width, so that a finger that touched the mark with its edge chooses it.
 */
export const FINGERTIP_REACH = 16;

/** A box on the screen, in CSS pixels: the board's, as the browser lays it out. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A piece as a tap meets it: its glyph's centre and radius, and its mark's radius if offered. */
export interface PieceTarget<T> {
  x: number;
  y: number;
  glyph: number;
  mark: number | undefined;
  /** Whether a tap on its glyph reaches the piece: its home may tap now. */
  takesTaps: boolean;
  item: T;
}

/** The target whose centre is nearest the point, of those within their own `radius`. */
function nearestWithin<T>(
  x: number,
  y: number,
  targets: readonly PieceTarget<T>[],
  radius: (target: PieceTarget<T>) => number | undefined,
): PieceTarget<T> | undefined {
  let best: PieceTarget<T> | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const target of targets) {
    const reach = radius(target);
    const distance = Math.hypot(target.x - x, target.y - y);
    if (reach !== undefined && distance <= reach && distance < bestDistance) {
      best = target;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * A tap within marks goes to the nearest of their pieces, as marks lie over every piece; else, on
 * a glyph, to its piece if its home may tap; else to the nearest mark within a fingertip.
 */
export function tapChoice<T>(
  x: number,
  y: number,
  targets: readonly PieceTarget<T>[],
): T | undefined {
  const marked = nearestWithin(x, y, targets, (t) => t.mark);
  if (marked !== undefined) return marked.item;
  const glyph = nearestWithin(x, y, targets, (t) => t.glyph);
  if (glyph !== undefined) return glyph.takesTaps ? glyph.item : undefined;
  const reached = nearestWithin(x, y, targets, (t) =>
    t.mark === undefined ? undefined : t.mark + FINGERTIP_REACH,
  );
  return reached?.item;
}

/** The radius of the offered mark round a glyph `side` px wide, border included. */
export function markRadius(side: number): number {
  return Math.max(MARK_LEAST, side + MARK_MARGIN) / 2 + MARK_BORDER;
}

/** A pointer's glyph on the screen: its centre and its side, on a board laid out at `board`. */
export function pointerGlyph(
  board: ScreenBox,
  pointer: Pointer,
): { x: number; y: number; width: number; height: number } {
  const { top, left, size } = setPointerPosition(pointer);
  const side = (POINTER_SIDE * size) / 100;
  const width = (side / 100) * board.width;
  const height = (side / 100) * board.height;
  return {
    x: board.x + (left / 100) * board.width + width / 2,
    y: board.y + (top / 100) * board.height + height / 2,
    width,
    height,
  };
}

/**
 * The pointer a tap at (x, y) chooses, from the board's box and the placements alone: `tapping`
 * are those whose home may tap, `offered` those of them that can move; undefined does nothing.
 */
export function pointerAt(
  board: ScreenBox,
  x: number,
  y: number,
  pointers: readonly Pointer[],
  tapping: readonly Pointer[],
  offered: readonly Pointer[],
): Pointer | undefined {
  const targets = pointers.map((pointer) => {
    const glyph = pointerGlyph(board, pointer);
    return {
      x: glyph.x,
      y: glyph.y,
      // The glyph is drawn as a circle as wide as the narrower side of its box.
      glyph: Math.min(glyph.width, glyph.height) / 2,
      // The mark's width follows its box's, as the CSS gives it.
      mark: offered.includes(pointer) ? markRadius(glyph.width) : undefined,
      takesTaps: tapping.includes(pointer),
      item: pointer,
    };
  });
  return tapChoice(x, y, targets);
}
