import { FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../../board/track';
import type { IconColor, Pointer } from '../../board/types';
import { type Game, homeAt } from '../../rules/game';
import type { MovementRecord, StepRecord, ThrowEntry } from '../../rules/types';

/** What one move or capture did, as the status line tells it. */
export type MoveKind = 'none' | 'entry' | 'ring' | 'column' | 'centre' | 'capture';

/** What a throw did, the most telling of its moves first: a capture, then where its piece went. */
export interface ThrowDeed {
  kind: MoveKind | 'rank';
  /** The home whose piece a capture sent back. */
  victim?: IconColor;
  /** The rank a home's last piece home gave it. */
  rank?: number;
}

/** What one movement record did; a walk is told by where its piece lands on its own path. */
export function moveKind(g: Pick<Game, 'homes'>, move: MovementRecord): MoveKind {
  if ('Attack' in move) return 'capture';
  if (!('PointerIndex' in move)) return 'none';
  const home = homeAt(g, move.HomeIndex - 1);
  const mover: Pointer | undefined = home.HomePointers[move.PointerIndex - 1];
  if (move.CurrentPosition === mover?.DefaultPosition) return 'entry';
  const landing = pathIndexOf(home.Path, move.NextPosition) ?? 0;
  if (landing === FINAL_INDEX) return 'centre';
  if (landing > LAST_TRACK_INDEX) return 'column';
  return 'ring';
}

/** The move of a throw's own piece, when it moved one. */
export function stepOf(entry: ThrowEntry): StepRecord | undefined {
  const [move] = entry.Movements;
  return move !== undefined && 'PointerIndex' in move && !('Attack' in move) ? move : undefined;
}

/**
 * Whether a person's throw ended in the empty choice of a tap: only a tap on a piece that cannot
 * move writes a person's no-move record, as a throw that leaves no piece to move writes none.
 */
export function isSlip(g: Pick<Game, 'homes'>, entry: ThrowEntry): boolean {
  const [move] = entry.Movements;
  return (
    !homeAt(g, entry.HomeIndex - 1).AutoPlay && move !== undefined && moveKind(g, move) === 'none'
  );
}

/** Why a home throws again: its last throw's capture, piece home or six. */
export function againBecause(g: Pick<Game, 'homes'>, entry: ThrowEntry): 'hit' | 'home' | 'six' {
  const kinds = entry.Movements.map((move) => moveKind(g, move));
  if (kinds.includes('capture')) return 'hit';
  if (kinds.includes('centre')) return 'home';
  return 'six';
}

/** What a settled throw did, once its move is over; a throw with no record moved nothing. */
export function throwDeed(g: Pick<Game, 'homes'>, entry: ThrowEntry, ranked: boolean): ThrowDeed {
  const capture = entry.Movements.find((move) => 'Attack' in move);
  if (capture !== undefined)
    return { kind: 'capture', victim: homeAt(g, capture.HomeIndex - 1).IconColor };
  const [move] = entry.Movements;
  const kind = move === undefined ? 'none' : moveKind(g, move);
  if (kind === 'centre' && ranked) {
    return { kind: 'rank', rank: homeAt(g, entry.HomeIndex - 1).WinnerNumber };
  }
  return { kind };
}

/** How much a deed tells, so that a turn of several throws is told by its most telling one. */
const weight: Record<ThrowDeed['kind'], number> = {
  none: 0,
  ring: 1,
  column: 2,
  entry: 3,
  centre: 4,
  capture: 5,
  rank: 6,
};

/** A turn's most telling throw and what it did; the rank goes with the last piece home. */
export function turnDeed(
  g: Pick<Game, 'homes'>,
  turn: readonly ThrowEntry[],
): { entry: ThrowEntry; deed: ThrowDeed } | undefined {
  const first = turn[0];
  if (first === undefined) return undefined;
  const ranked = homeAt(g, first.HomeIndex - 1).WinnerNumber > 0;
  const lastCentre = turn.findLastIndex((entry) =>
    entry.Movements.some((move) => moveKind(g, move) === 'centre'),
  );
  let best: { entry: ThrowEntry; deed: ThrowDeed } | undefined;
  turn.forEach((entry, k) => {
    const deed = throwDeed(g, entry, ranked && k === lastCentre);
    if (best === undefined || weight[deed.kind] >= weight[best.deed.kind]) best = { entry, deed };
  });
  return best;
}

/** The runs of throws by one home, in order: a home's turn lasts while it keeps throwing. */
export function turnsOf(recent: readonly ThrowEntry[]): ThrowEntry[][] {
  const turns: ThrowEntry[][] = [];
  for (const entry of recent) {
    const last = turns.at(-1);
    if (last !== undefined && last[0]?.HomeIndex === entry.HomeIndex) last.push(entry);
    else turns.push([entry]);
  }
  return turns;
}
