import type { Pointer } from './types';

/** Splits a list into groups of equal keys, in order of first occurrence, each in list order. */
export function groupBy<T, K>(items: readonly T[], key: (item: T) => K): T[][] {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group === undefined) groups.set(k, [item]);
    else group.push(item);
  }
  return [...groups.values()];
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
