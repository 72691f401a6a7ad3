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
 * Counts and numbers the pointers on every square in list order: each pair adds one to both counts
 * and to the later's place.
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
 * Numbers and counts, in list order, the pointers on the only two squares a move changes: the one
 * left and the one reached.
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
