import type { Home, Pointer, Position } from '../board/types';
import type { DevLog, TimerQueue } from '../lib/services';
import type { AttackTarget, MoveChoice, MovementRecord, ThrowEntry, ThrowRecord } from './types';

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

/** The timers the rules schedule on: one-shot and repeating, with cancellation, and their time. */
export type RuleTimers = Pick<TimerQueue, 'now' | 'after' | 'every' | 'cancel'>;

/** What the rules are handed: time, chance and the developer log, nothing of the screen. */
export interface RuleServices {
  timers: RuleTimers;
  random: RandomSource;
  log: DevLog;
}

export interface DelayTimes {
  /** Length of a throw; the face changes ten times in it. */
  diceSpin: number;
  /** Time per cell when a pointer walks. */
  changePosition: number;
  /** Wait before a computer home throws, once the turn has come to it or stayed with it. */
  gapBetweenNextAutoPlaySpin: number;
}

/** What of the turn is under way; a second throw or move never starts while one is. */
export type TurnActivity = 'idle' | 'throwScheduled' | 'throwing' | 'moving';

/**
 * The game's state as the rules read and write it, and the hand-offs between rules, so a game's
 * chain runs through one hub.
 */
export interface Game {
  homes: Home[];
  allPointers: Pointer[];
  diceHistory: [number, number, number];
  dice: number;
  turn: number;
  continuePlay: boolean;
  readonly safePositions: readonly Position[];
  readonly delayTimes: DelayTimes;
  gameOver: boolean;
  movablePointers: Pointer[];
  activity: TurnActivity;
  /** The last settled throw, for the status line; it outlives the turn it was thrown in. */
  lastThrow: ThrowRecord | undefined;
  /** The last move or capture of the last settled throw, as written to the developer log. */
  lastMovement: MovementRecord | undefined;
  /**
   * The last settled throws, oldest first, with what each did, so the status line can tell what
   * every home did since a person looked; at most `RECENT_THROWS`.
   */
  recentThrows: ThrowEntry[];
  readonly services: RuleServices;

  spinDice(auto: boolean): void;
  getRandomInt(min: number, max: number, isFinal: boolean): number;
  findMovablePointers(h: number): Pointer[];
  findPointerToMove(h: number, choice: number): MoveChoice;
  findSafePointer(h: number, choice: number): MoveChoice;
  movePointers(choice: number): void;
  movePointer(position: Position | undefined, pointer: Pointer | undefined): void;
  putAttackedPointerToDefaultPosition(target: AttackTarget): void;
  changeTurn(): void;
  changePlayState(state: Home['PlayState']): void;
  logMovement(record: MovementRecord): void;
  adjustMultiplePointersInOneSquare(): void;
  restackSquares(left: Position, reached: Position): void;
}

/** How many settled throws `recentThrows` keeps: a round of four homes with their extra throws. */
export const RECENT_THROWS = 24;

/** The home whose turn it is; a turn that names no home is a fault of the engine. */
export function homeWithTurn(g: Pick<Game, 'homes' | 'turn'>): Home {
  const home = g.homes[g.turn - 1];
  if (home === undefined) throw new RangeError(`the turn names no home: ${g.turn}`);
  return home;
}

/** The home at a place in `homes` (Index - 1). */
export function homeAt(g: Pick<Game, 'homes'>, h: number): Home {
  const home = g.homes[h];
  if (home === undefined) throw new RangeError(`no home at place ${h}`);
  return home;
}
