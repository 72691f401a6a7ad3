/**
 * The bodies of the controller's operations: the rules, the board's model and the advertisements'.
 * A page fetches them after the selection's first frame; headless play imports them directly.
 */
export { loadBanner } from '../ads/banner';
export { Ajax, getPrivateAd } from '../ads/privateAd';
export { createSquare, drawStars, getSquareByPosition, rowSpecs } from '../board/grid';
export { createHomes } from '../board/homes';
export { setPointerPosition } from '../board/placement';
export { adjustMultiplePointersInOneSquare, groupBy, restackSquares } from '../board/stacking';
export { getRandomInt, spinDice } from '../rules/dice';
export { movePointer, movePointers, putAttackedPointerToDefaultPosition } from '../rules/moves';
export {
  findMovablePointers,
  findPointerToMove,
  findSafePointer,
  getAttackablePointers,
} from '../rules/options';
export { changeTurn } from '../rules/turns';
