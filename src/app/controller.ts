import type { AdHost } from '../ads/host';
import type { AdSettings, BannerConfig } from '../ads/settings';
import { createBannerConfig, privateAdAddress } from '../ads/settings';
import { startAds } from '../ads/startAds';
import type { PointerPlacement } from '../board/placement';
import { safePositions } from '../board/safeSquares';
import type {
  BoardSquare,
  GridCursor,
  Home,
  PlayState,
  Pointer,
  Position,
  RowSpec,
} from '../board/types';
import { type DelayTimes, type Game, homeWithTurn, type TurnActivity } from '../rules/game';
import type {
  AttackTarget,
  MoveChoice,
  MovementRecord,
  ThrowEntry,
  ThrowRecord,
} from '../rules/types';
import type { Operations, Services } from './services';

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

  /** The operations' code: reached only by a laid board or an advertisement, once it is here. */
  private get operations(): Operations {
    const operations = this.services.operations.parts;
    if (operations === undefined) throw new Error("the game's code has not arrived");
    return operations;
  }

  /** Runs `go` with the operations' code: now if it is here, else as this controller's event. */
  private withOperations(go: (operations: Operations) => void): void {
    const { operations, deliver } = this.services;
    if (operations.parts !== undefined) {
      go(operations.parts);
      return;
    }
    operations.want();
    operations.whenLoaded((arrived) => deliver(() => go(arrived)));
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
    // The board is laid with the operations' code, here by now in all but a slow page.
    this.withOperations(() => this.drawBoard());
  }

  drawBoard(): void {
    this.layBoard();
    if (this.homes[this.turn - 1]?.AutoPlay) this.spinDice(true);
  }

  /** The squares and the homes as a game starts, before its first throw. */
  layBoard(): void {
    for (const rows of this.operations.rowSpecs) this.createSquare(rows);
    this.drawStars(this.safePositions);
    this.homes = this.operations.createHomes([
      this.isHome1,
      this.isHome2,
      this.isHome3,
      this.isHome4,
    ]);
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
    this.operations.createSquare(this.squares, this.currentPosition, rowSpec);
  }

  drawStars(positions: readonly Position[]): void {
    this.operations.drawStars(this.squares, positions);
  }

  getSquareByPosition(position: Position): BoardSquare | undefined {
    return this.operations.getSquareByPosition(this.squares, position);
  }

  // The throw.

  spinDice(auto: boolean): void {
    this.operations.spinDice(this, auto);
  }

  getRandomInt(min: number, max: number, isFinal: boolean): number {
    return this.operations.getRandomInt(this, min, max, isFinal);
  }

  // Move options and the computer's choice.

  findMovablePointers(h: number): Pointer[] {
    return this.operations.findMovablePointers(this, h);
  }

  getAttackablePointers(h: number): AttackTarget[] {
    return this.operations.getAttackablePointers(this, h);
  }

  findPointerToMove(h: number, choice: number): MoveChoice {
    return this.operations.findPointerToMove(this, h, choice);
  }

  findSafePointer(h: number, choice: number): MoveChoice {
    return this.operations.findSafePointer(this, h, choice);
  }

  // Moves, captures and turns.

  movePointers(choice: number): void {
    this.operations.movePointers(this, choice);
  }

  movePointer(position: Position | undefined, pointer: Pointer | undefined): void {
    this.operations.movePointer(this, position, pointer);
  }

  putAttackedPointerToDefaultPosition(target: AttackTarget): void {
    this.operations.putAttackedPointerToDefaultPosition(this, target);
  }

  changeTurn(): void {
    this.operations.changeTurn(this);
  }

  // Placement and stacking.

  adjustMultiplePointersInOneSquare(): void {
    this.operations.adjustMultiplePointersInOneSquare(this.allPointers);
  }

  restackSquares(left: Position, reached: Position): void {
    this.operations.restackSquares(this.allPointers, left, reached);
  }

  setPointerPosition(pointer: Pointer): PointerPlacement {
    return this.operations.setPointerPosition(pointer);
  }

  groupBy<T, K>(items: readonly T[], key: (item: T) => K): T[][] {
    return this.operations.groupBy(items, key);
  }

  // Advertisements.

  /** The advertisements' start-up: the banner, then the private-ad timers of 5 s and 20 s. */
  startAds(): void {
    startAds(this);
  }

  loadBanner(): void {
    this.withOperations((operations) => operations.loadBanner(this));
  }

  getPrivateAd(): void {
    this.withOperations((operations) => operations.getPrivateAd(this));
  }

  Ajax(): Promise<unknown> {
    return this.operations.Ajax(this);
  }
}
