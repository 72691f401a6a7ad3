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

/** The pointers found on the square being numbered, kept between passes to spare allocation. */
const onSquare: Pointer[] = [];

/** Numbers the pointers on one square in list order and tells each their count. */
function restack(allPointers: readonly Pointer[], square: Position): void {
  let count = 0;
  for (let i = 0; i < allPointers.length; i++) {
    const pointer = allPointers[i] as Pointer;
    if (pointer.Position !== square) continue;
    onSquare[count] = pointer;
    count += 1;
    pointer.InnerIndex = count;
  }
  for (let k = 0; k < count; k++) (onSquare[k] as Pointer).TotalSiblings = count;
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
    restack(allPointers, left);
    restack(allPointers, pointer.Position);
  }
}
