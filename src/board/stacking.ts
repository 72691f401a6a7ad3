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

/** A pointer of the list and the square it stood on at the last pass. */
interface Stood {
  pointer: Pointer;
  position: Position;
}

/** Each list's pointers as they stood at its last pass. */
const lastPasses = new WeakMap<readonly Pointer[], Stood[]>();

/** The list passed over last, and where its pointers stood: one game's passes come in a row. */
let lastList: readonly Pointer[] = [];
let lastStood: Stood[] | undefined;

/** The pointers found on the two squares being numbered, kept between passes to spare allocation. */
const onLeft: Pointer[] = [];
const onReached: Pointer[] = [];

/** Tells the first `count` pointers of the list their count. */
function tellCount(found: readonly Pointer[], count: number): void {
  for (let k = 0; k < count; k++) (found[k] as Pointer).TotalSiblings = count;
}

/**
 * Numbers the pointers on two squares in list order and tells each their count: the square a
 * pointer left and the one it reached, in one walk over the list.
 */
function restackBoth(allPointers: readonly Pointer[], left: Position, reached: Position): void {
  let onLeftCount = 0;
  let onReachedCount = 0;
  for (let i = 0; i < allPointers.length; i++) {
    const pointer = allPointers[i] as Pointer;
    const at = pointer.Position;
    if (at === reached) {
      onReached[onReachedCount] = pointer;
      onReachedCount += 1;
      pointer.InnerIndex = onReachedCount;
    } else if (at === left) {
      onLeft[onLeftCount] = pointer;
      onLeftCount += 1;
      pointer.InnerIndex = onLeftCount;
    }
  }
  tellCount(onLeft, onLeftCount);
  tellCount(onReached, onReachedCount);
}

/** Numbers the pointers on one square in list order and tells each their count. */
function restack(allPointers: readonly Pointer[], square: Position): void {
  restackBoth(allPointers, square, square);
}

/** Numbers every square afresh and remembers where each pointer stood. */
function restackEverySquare(allPointers: readonly Pointer[]): void {
  for (const pointer of allPointers) restack(allPointers, pointer.Position);
  const stood = allPointers.map((pointer) => ({ pointer, position: pointer.Position }));
  lastPasses.set(allPointers, stood);
  lastList = allPointers;
  lastStood = stood;
}

/** Counts and numbers the pointers on every square, in the order of the list given. */
export function adjustMultiplePointersInOneSquare(allPointers: readonly Pointer[]): void {
  // Every square gets what the groups of `groupBy` by position would give it. This runs after
  // every move, and a move changes the pointers of two or three squares; since nothing else
  // writes the stacking fields, only the squares that a pointer has left or reached since the
  // last pass over this same list are numbered again.
  if (allPointers !== lastList) {
    lastList = allPointers;
    lastStood = lastPasses.get(allPointers);
  }
  const stood = lastStood;
  if (stood === undefined || stood.length !== allPointers.length) {
    restackEverySquare(allPointers);
    return;
  }
  for (let i = 0; i < stood.length; i++) {
    const entry = stood[i] as Stood;
    const pointer = allPointers[i] as Pointer;
    if (entry.pointer !== pointer) {
      restackEverySquare(allPointers);
      return;
    }
    const left = entry.position;
    if (pointer.Position === left) continue;
    entry.position = pointer.Position;
    restackBoth(allPointers, left, pointer.Position);
  }
}
