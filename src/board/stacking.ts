import type { Pointer } from './types';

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
