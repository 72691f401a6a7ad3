import { POINTER_SIDE, setPointerPosition } from '../../board/placement';
import type { Pointer } from '../../board/types';

/** The radius around an offered piece's centre that takes its taps. */
export const TARGET_RADIUS = 12;

export interface Target<T> {
  x: number;
  y: number;
  item: T;
}

/** The target whose centre is nearest the point and within `radius` of it; the first on a tie. */
export function nearestWithin<T>(
  x: number,
  y: number,
  targets: readonly Target<T>[],
  radius: number,
): T | undefined {
  let best: Target<T> | undefined;
  let bestDistance = radius;
  for (const target of targets) {
    const distance = Math.hypot(target.x - x, target.y - y);
    if (distance <= bestDistance && (best === undefined || distance < bestDistance)) {
      best = target;
      bestDistance = distance;
    }
  }
  return best?.item;
}

/** A box on the screen, in CSS pixels: the board's, as the browser lays it out. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The centre of a pointer's glyph on the screen, from its placement on a board laid out at `board`. */
export function pointerCentre(board: ScreenBox, pointer: Pointer): { x: number; y: number } {
  const { top, left, size } = setPointerPosition(pointer);
  const half = (POINTER_SIDE * size) / 200;
  return {
    x: board.x + ((left + half) / 100) * board.width,
    y: board.y + ((top + half) / 100) * board.height,
  };
}

/**
 * The offered pointer that a tap at (x, y) chooses: the nearest whose centre lies within reach,
 * found from the board's geometry and the pointers' placements alone.
 */
export function offeredPointerAt(
  board: ScreenBox,
  x: number,
  y: number,
  offered: readonly Pointer[],
): Pointer | undefined {
  const targets = offered.map((pointer) => ({ ...pointerCentre(board, pointer), item: pointer }));
  return nearestWithin(x, y, targets, TARGET_RADIUS);
}
