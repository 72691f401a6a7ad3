import type { Position } from './types';

/** The eight squares on which no pointer can be captured, in ring order from Blue's start. */
export const safePositions: readonly Position[] = Object.freeze([
  '14-7',
  '9-3',
  '7-2',
  '3-7',
  '2-9',
  '7-13',
  '9-14',
  '13-9',
]);
