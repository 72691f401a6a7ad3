import { loadBanner } from '../ads/banner';
import { Ajax, getPrivateAd } from '../ads/privateAd';
import { createSquare, drawStars, getSquareByPosition, rowSpecs } from '../board/grid';
import { createHomes } from '../board/homes';
import { setPointerPosition } from '../board/placement';
import { adjustMultiplePointersInOneSquare, groupBy, restackSquares } from '../board/stacking';
import { getRandomInt, spinDice } from '../rules/dice';
import { movePointer, movePointers, putAttackedPointerToDefaultPosition } from '../rules/moves';
import {
  findMovablePointers,
  findPointerToMove,
  findSafePointer,
  getAttackablePointers,
} from '../rules/options';
import { changeTurn } from '../rules/turns';

/**
 * The bodies of the controller's operations: the rules, the board's model and the advertisements'.
 * A page fetches them after the selection's first frame; headless play imports them directly.
 * A plain record, not the module: every operation of a game reads it.
 */
export const operations = Object.freeze({
  loadBanner,
  Ajax,
  getPrivateAd,
  createSquare,
  drawStars,
  getSquareByPosition,
  rowSpecs,
  createHomes,
  setPointerPosition,
  adjustMultiplePointersInOneSquare,
  groupBy,
  restackSquares,
  getRandomInt,
  spinDice,
  movePointer,
  movePointers,
  putAttackedPointerToDefaultPosition,
  findMovablePointers,
  findPointerToMove,
  findSafePointer,
  getAttackablePointers,
  changeTurn,
});
