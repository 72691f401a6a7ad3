/** What the app needs only once a game has started, fetched apart from the player selection. */
export { Board } from '../board/Board';
export { spokenStatus } from '../board/spoken';
export { decodeFaces } from '../board/ThrowButton';
export { guardAgainstGhostTaps } from '../platform/ghostTaps';
export { boardMaker } from './boardAhead';
export { Confirm } from './Confirm';
