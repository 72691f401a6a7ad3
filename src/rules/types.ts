import type { Pointer, Position } from '../board/types';

/** An opponent's pointer that a move could capture, with the Index of its home. */
export interface AttackTarget {
  pointer: Pointer;
  homeIndex: number;
}

/** The move to make; with no pointer, nothing moves. */
export interface MoveChoice {
  pointer: Pointer | undefined;
  attackablePointer: AttackTarget | undefined;
}

export interface StepRecord {
  Dice: number;
  HomeIndex: number;
  PointerIndex: number;
  CurrentPosition: Position;
  NextPosition: Position;
}

export interface CaptureRecord {
  Attack: true;
  HomeIndex: number;
  PointerIndex: number;
  CurrentPosition: Position;
  NextPosition: Position;
}

export interface NoMoveRecord {
  Dice: number;
  HomeIndex: number;
}

/** One entry of the developer log per move (entry, walk or no move) and per capture. */
export type MovementRecord = StepRecord | CaptureRecord | NoMoveRecord;

/** A settled throw: who threw and what. */
export interface ThrowRecord {
  HomeIndex: number;
  Dice: number;
}

/** A settled throw with what it did: its moves and captures, as written to the developer log. */
export interface ThrowEntry extends ThrowRecord {
  Movements: readonly MovementRecord[];
}
