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
  // The groups of `groupBy` by position, without building them: this runs after every move.
  // Each pointer counts those on its square before it; when there are some, they are told the
  // new count. Most pointers are alone on their square, so that second walk is rare.
  allPointers.forEach((pointer, i) => {
    let count = 1;
    for (let j = 0; j < i; j++) {
      if ((allPointers[j] as Pointer).Position === pointer.Position) count += 1;
    }
    pointer.InnerIndex = count;
    pointer.TotalSiblings = count;
    if (count === 1) return;
    for (let j = 0; j < i; j++) {
      const other = allPointers[j] as Pointer;
      if (other.Position === pointer.Position) other.TotalSiblings = count;
    }
  });
}
