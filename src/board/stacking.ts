import type { Pointer, Position } from './types';

/** Splits a list into groups of equal keys, in order of first occurrence, each in list order. */
export function groupBy<T, K>(items: readonly T[], key: (item: T) => K): T[][] {
  // A scan of the keys met so far: for the sixteen pointers of a board it beats a hash map.
  const keys: K[] = [];
  const groups: T[][] = [];
  for (const item of items) {
    const k = key(item);
    const at = keys.indexOf(k);
    if (at < 0) {
      keys.push(k);
      groups.push([item]);
    } else groups[at]?.push(item);
  }
  return groups;
}

/**
 * Counts and numbers the pointers on every square, in the order of the list given: each pair on
 * one square adds one to the count of both and to the place of the later.
 */
export function adjustMultiplePointersInOneSquare(allPointers: readonly Pointer[]): void {
  for (const pointer of allPointers) {
    pointer.InnerIndex = 1;
    pointer.TotalSiblings = 1;
  }
  for (let i = 0; i < allPointers.length; i++) {
    const first = allPointers[i] as Pointer;
    for (let j = i + 1; j < allPointers.length; j++) {
      const later = allPointers[j] as Pointer;
      if (later.Position !== first.Position) continue;
      first.TotalSiblings += 1;
      later.TotalSiblings += 1;
      later.InnerIndex += 1;
    }
  }
}

/**
 * Numbers the pointers on two squares in list order and tells each their count: the square a
 * move's pointer left and the one it reached, the only squares whose pointers a move changes.
 * The walk tells each pointer the count so far, right for the last on its square; a square that
 * holds two or more is told its count in a second walk.
 */
export function restackSquares(
  allPointers: readonly Pointer[],
  left: Position,
  reached: Position,
): void {
  let onLeft = 0;
  let onReached = 0;
  for (let k = 0; k < allPointers.length; k++) {
    const pointer = allPointers[k] as Pointer;
    const at = pointer.Position;
    if (at === reached) {
      onReached += 1;
      pointer.InnerIndex = onReached;
      pointer.TotalSiblings = onReached;
    } else if (at === left) {
      onLeft += 1;
      pointer.InnerIndex = onLeft;
      pointer.TotalSiblings = onLeft;
    }
  }
  if (onLeft < 2 && onReached < 2) return;
  for (let k = 0; k < allPointers.length; k++) {
    const pointer = allPointers[k] as Pointer;
    const at = pointer.Position;
    if (at === reached) pointer.TotalSiblings = onReached;
    else if (at === left) pointer.TotalSiblings = onLeft;
  }
}
