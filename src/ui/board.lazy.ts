/** What the app needs only once a game has started, fetched apart from the player selection. */
export { Board, prepareBoardWhenIdle } from './Board';
export { Confirm } from './Confirm';
export { spokenStatus } from './status';
export { decodeFaces } from './ThrowButton';
