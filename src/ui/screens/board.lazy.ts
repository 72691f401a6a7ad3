/** What the app needs only once a game has started, fetched apart from the player selection. */
export { Board } from '../board/Board';
export { prepareBoardWhenIdle } from '../board/Squares';
export { spokenStatus } from '../board/spoken';
export { decodeFaces } from '../board/ThrowButton';
export { guardAgainstGhostTaps } from '../platform/ghostTaps';
export { Confirm } from './Confirm';
