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

/** Counts and numbers the pointers on every square, in the order of the list given. */
export function adjustMultiplePointersInOneSquare(allPointers: readonly Pointer[]): void {
  for (const group of groupBy(allPointers, (pointer) => pointer.Position)) {
    group.forEach((pointer, k) => {
      pointer.TotalSiblings = group.length;
      pointer.InnerIndex = k + 1;
    });
  }
}
