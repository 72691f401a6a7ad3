import { loadBanner } from '../ads/banner';
import type { AdHost } from '../ads/host';
import { Ajax, getPrivateAd, startAds } from '../ads/privateAd';
import type { AdSettings, BannerConfig } from '../ads/settings';
import { createBannerConfig, privateAdAddress } from '../ads/settings';
import {
  createSquare,
  drawStars,
  getSquareByPosition,
  rowSpecs,
  safePositions,
} from '../board/grid';
import { createHomes } from '../board/homes';
import { type PointerPlacement, setPointerPosition } from '../board/placement';
import { adjustMultiplePointersInOneSquare, groupBy, restackSquares } from '../board/stacking';
import type {
  BoardSquare,
  GridCursor,
  Home,
  PlayState,
  Pointer,
  Position,
  RowSpec,
} from '../board/types';
import { getRandomInt, spinDice } from '../rules/dice';
import { type DelayTimes, type Game, homeWithTurn, type TurnActivity } from '../rules/game';
import { movePointer, movePointers, putAttackedPointerToDefaultPosition } from '../rules/moves';
import {
  findMovablePointers,
  findPointerToMove,
  findSafePointer,
  getAttackablePointers,
} from '../rules/options';
import { changeTurn } from '../rules/turns';
import type {
  AttackTarget,
  MoveChoice,
  MovementRecord,
  ThrowEntry,
  ThrowRecord,
} from '../rules/types';
import type { Services } from './services';

/** The game's delays, in milliseconds, as at launch. */
function createDelayTimes(): DelayTimes {
  return { diceSpin: 500, changePosition: 200, gapBetweenNextAutoPlaySpin: 500 };
}

/** The notice when a game is started with no box ticked. */
const noPlayerNotice = {
  kind: 'error',
  title: 'Alert',
  message: 'Select Atleast One Player.',
} as const;

/** The app's one object: all game and screen state, and every operation (bodies in subsystems). */
export class GameController implements Game, AdHost {
  squares: BoardSquare[] = [];
  currentPosition: GridCursor = { Row: 0, Column: 0 };
  homes: Home[] = [];
  allPointers: Pointer[] = [];
  diceHistory: [number, number, number] = [0, 0, 0];
  dice = 6;
  turn = 1;
  continuePlay = false;
  readonly safePositions: readonly Position[] = safePositions;
  readonly delayTimes = createDelayTimes();
  gameOver = false;
  movablePointers: Pointer[] = [];
  isHome1 = false;
  isHome2 = false;
  isHome3 = false;
  isHome4 = false;
  isConfigured = false;
  confirmDisp = false;
  readonly bannerConfig: BannerConfig;
  readonly API: string;
  advertisement_content = '';
  /** What of the turn is under way, so that a second throw or move never starts. */
  activity: TurnActivity = 'idle';
  lastThrow: ThrowRecord | undefined;
  lastMovement: MovementRecord | undefined;
  recentThrows: ThrowEntry[] = [];

  constructor(
    readonly services: Services,
    settings: AdSettings,
  ) {
    this.bannerConfig = createBannerConfig(settings);
    this.API = privateAdAddress(settings);
  }

  // Game start, exit and restart.

  startPlay(): void {
    // A controller builds one game; a second start would lay a second board over the first.
    if (this.isConfigured) return;
    const humans = [this.isHome1, this.isHome2, this.isHome3, this.isHome4];
    this.services.log(...humans);
    if (!humans.some(Boolean)) {
      this.services.notify(noPlayerNotice);
      return;
    }
    this.isConfigured = true;
    this.drawBoard();
  }

  drawBoard(): void {
    this.layBoard();
    if (this.homes[this.turn - 1]?.AutoPlay) this.spinDice(true);
  }

  /** The squares and the homes as a game starts, before its first throw. */
  layBoard(): void {
    for (const rows of rowSpecs) this.createSquare(rows);
    this.drawStars(this.safePositions);
    this.homes = createHomes([this.isHome1, this.isHome2, this.isHome3, this.isHome4]);
    this.allPointers = this.homes.flatMap((home) => home.HomePointers);
  }

  clickPointer(index: number): void {
    this.movePointers(index - 1);
  }

  changePlayState(state: PlayState): void {
    homeWithTurn(this).PlayState = state;
  }

  logMovement(record: MovementRecord): void {
    this.lastMovement = record;
    this.services.log(record);
  }

  replay(): void {
    this.confirmDisp = true;
  }

  cancelConfirm(): void {
    this.confirmDisp = false;
    this.services.restart();
  }

  // The board.

  createSquare(rowSpec: RowSpec): void {
    createSquare(this.squares, this.currentPosition, rowSpec);
  }

  drawStars(positions: readonly Position[]): void {
    drawStars(this.squares, positions);
  }

  getSquareByPosition(position: Position): BoardSquare | undefined {
    return getSquareByPosition(this.squares, position);
  }

  // The throw.

  spinDice(auto: boolean): void {
    spinDice(this, auto);
  }

  getRandomInt(min: number, max: number, isFinal: boolean): number {
    return getRandomInt(this, min, max, isFinal);
  }

  // Move options and the computer's choice.

  findMovablePointers(h: number): Pointer[] {
    return findMovablePointers(this, h);
  }

  getAttackablePointers(h: number): AttackTarget[] {
    return getAttackablePointers(this, h);
  }

  findPointerToMove(h: number, choice: number): MoveChoice {
    return findPointerToMove(this, h, choice);
  }

  findSafePointer(h: number, choice: number): MoveChoice {
    return findSafePointer(this, h, choice);
  }

  // Moves, captures and turns.

  movePointers(choice: number): void {
    movePointers(this, choice);
  }

  movePointer(position: Position | undefined, pointer: Pointer | undefined): void {
    movePointer(this, position, pointer);
  }

  putAttackedPointerToDefaultPosition(target: AttackTarget): void {
    putAttackedPointerToDefaultPosition(this, target);
  }

  changeTurn(): void {
    changeTurn(this);
  }

  // Placement and stacking.

  adjustMultiplePointersInOneSquare(): void {
    adjustMultiplePointersInOneSquare(this.allPointers);
  }

  restackSquares(left: Position, reached: Position): void {
    restackSquares(this.allPointers, left, reached);
  }

  setPointerPosition(pointer: Pointer): PointerPlacement {
    return setPointerPosition(pointer);
  }

  readonly groupBy = groupBy;

  // Advertisements.

  /** The advertisements' start-up: the banner, then the private-ad timers of 5 s and 20 s. */
  startAds(): void {
    startAds(this);
  }

  loadBanner(): void {
    loadBanner(this);
  }

  getPrivateAd(): void {
    getPrivateAd(this);
  }

  Ajax(): Promise<unknown> {
    return Ajax(this);
  }
}
