import { FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../../board/track';
import type { Home, IconColor, Pointer } from '../../board/types';
import { type Game, homeAt, homeWithTurn } from '../../rules/game';
import { mayTapPointers, mayTapThrow } from '../../rules/guard';
import type { MovementRecord, ThrowEntry, ThrowRecord } from '../../rules/types';

/** What the status line and the live region read. */
export type StatusView = Pick<
  Game,
  | 'homes'
  | 'turn'
  | 'movablePointers'
  | 'activity'
  | 'gameOver'
  | 'lastThrow'
  | 'lastMovement'
  | 'recentThrows'
>;

const ordinals = ['1st', '2nd', '3rd', '4th'];

export function ordinal(rank: number): string {
  return ordinals[rank - 1] ?? `${rank}th`;
}

/** True while the person who plays `home` has a control to use: its die or an offered piece. */
export function personExpected(g: StatusView, home: Home): boolean {
  if (g.gameOver || home.AutoPlay || g.activity !== 'idle') return false;
  return mayTapThrow(g, home) || (mayTapPointers(g, home) && g.movablePointers.length > 0);
}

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

/** What a settled throw did, once its move is over; a throw with no record moved nothing. */
function throwDeed(g: Pick<Game, 'homes'>, entry: ThrowEntry, ranked: boolean): ThrowDeed {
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

/** One home's last turn on the second line: the throw that told most, and what it did. */
export interface TurnChip {
  home: IconColor;
  dice: number;
  deed: ThrowDeed;
}

/** The words of a chip, beside its die. */
export function chipWords(deed: ThrowDeed): string {
  switch (deed.kind) {
    case 'none':
      return 'no move';
    case 'entry':
      return 'out';
    case 'ring':
      return 'moved';
    case 'column':
      return 'column';
    case 'centre':
      return 'home';
    case 'capture':
      return 'hit';
    case 'rank':
      return ordinal(deed.rank ?? 0);
  }
}

/** The runs of throws by one home, in order: a home's turn lasts while it keeps throwing. */
function turnsOf(recent: readonly ThrowEntry[]): ThrowEntry[][] {
  const turns: ThrowEntry[][] = [];
  for (const entry of recent) {
    const last = turns.at(-1);
    if (last !== undefined && last[0]?.HomeIndex === entry.HomeIndex) last.push(entry);
    else turns.push([entry]);
  }
  return turns;
}

/**
 * What each other home did since the home with the turn last threw: each one's last turn, told
 * by its most telling throw, oldest first. The home with the turn is told by the first line.
 */
export function turnChips(g: StatusView): TurnChip[] {
  const turns = turnsOf(g.recentThrows);
  // Leave out the turn under way, and start after the last turn before it of the same home.
  let end = turns.length;
  if (turns.at(-1)?.[0]?.HomeIndex === g.turn) end -= 1;
  let from = end;
  while (from > 0 && turns[from - 1]?.[0]?.HomeIndex !== g.turn) from -= 1;
  const since = turns.slice(from, end);
  const latest = new Map<number, ThrowEntry[]>();
  for (const turn of since) {
    const index = turn[0]?.HomeIndex ?? 0;
    latest.delete(index);
    latest.set(index, turn);
  }
  return [...latest.entries()].map(([index, turn]) => {
    const home = homeAt(g, index - 1);
    const lastCentre = turn.findLastIndex((entry) =>
      entry.Movements.some((move) => moveKind(g, move) === 'centre'),
    );
    let best: { entry: ThrowEntry; deed: ThrowDeed } | undefined;
    turn.forEach((entry, k) => {
      const deed = throwDeed(g, entry, home.WinnerNumber > 0 && k === lastCentre);
      if (best === undefined || weight[deed.kind] >= weight[best.deed.kind]) best = { entry, deed };
    });
    return {
      home: home.IconColor,
      dice: best?.entry.Dice ?? 0,
      deed: best?.deed ?? { kind: 'none' },
    };
  });
}

/** Why the home with the turn throws again: its last throw's capture, piece home or six. */
function againBecause(g: StatusView, entry: ThrowEntry): 'hit' | 'home' | 'six' {
  const kinds = entry.Movements.map((move) => moveKind(g, move));
  if (kinds.includes('capture')) return 'hit';
  if (kinds.includes('centre')) return 'home';
  return 'six';
}

const againSpoken = {
  hit: 'captured a piece',
  home: 'brought a piece home',
  six: 'threw a six',
} as const;

/** The first line: what happens now, and who is to act, in short words. */
function nowLine(g: StatusView): string {
  if (g.gameOver) {
    const first = g.homes.find((home) => home.WinnerNumber === 1);
    // Not the panel's words again, which the board already shows once.
    return first === undefined ? 'The game has ended' : `${first.IconColor} won the game`;
  }
  const home = homeWithTurn(g);
  const name = home.IconColor;
  const last = g.recentThrows.at(-1);
  if (home.PlayState === 'ReadyToMove' && last !== undefined && last.HomeIndex === home.Index) {
    const threw = `${name} ${last.Dice}`;
    const capture = last.Movements.find((move) => 'Attack' in move);
    if (capture !== undefined) return `${threw}: hit ${homeAt(g, capture.HomeIndex - 1).IconColor}`;
    const [move] = last.Movements;
    if (move === undefined) return `${threw}: choose a piece`;
    switch (moveKind(g, move)) {
      case 'none':
        return `${threw}: no move`;
      case 'entry':
        return `${threw}: piece out`;
      case 'column':
        return `${threw}: to the column`;
      case 'centre':
        return `${threw}: piece home`;
      default:
        return `${threw}: piece moves`;
    }
  }
  if (home.WinnerNumber > 0) return `${name} is ranked`;
  if (g.activity === 'throwing' && !home.AutoPlay) return `${name} is throwing`;
  if (last !== undefined && last.HomeIndex === home.Index) {
    return `${name}: ${againBecause(g, last)}, ${home.AutoPlay ? 'goes' : 'go'} again`;
  }
  return home.AutoPlay ? `${name}'s turn (computer)` : `${name}: tap the die`;
}

/** The status line's words: a first line of what happens now, then a second line. */
export interface StatusWords {
  now: string;
  /** The second line: what the other homes did since the home with the turn last threw. */
  chips: TurnChip[];
  /** In place of the chips: words that the first line needs said, for a ranked home's throws. */
  note?: string;
}

export function statusWords(g: StatusView): StatusWords {
  const now = nowLine(g);
  const chips = turnChips(g);
  const home = g.homes[g.turn - 1];
  if (
    !g.gameOver &&
    home !== undefined &&
    home.WinnerNumber > 0 &&
    home.PlayState === 'ReadyToDice'
  ) {
    return { now, chips, note: home.AutoPlay ? 'throws until not a six' : 'throw until not a six' };
  }
  return { now, chips };
}

/** The status words as lines of text: the first line, then the second's chips or note. */
export function statusLines(g: StatusView): string[] {
  const { now, chips, note } = statusWords(g);
  if (note !== undefined) return [now, note];
  if (chips.length === 0) return [now];
  return [now, chips.map(chipText).join(' · ')];
}

/** A chip as text: whose die, what it showed, what it did. */
export function chipText({ home, dice, deed }: TurnChip): string {
  const words = chipWords(deed);
  return `${home} ${dice} ${words}${deed.victim === undefined ? '' : ` ${deed.victim}`}`;
}

// The live region: whole sentences of what just happened and who is to act.

function movementSentence(home: Home, move: MovementRecord, g: StatusView): string {
  if ('Attack' in move) {
    return `${home.IconColor} captured a ${homeAt(g, move.HomeIndex - 1).IconColor} piece`;
  }
  switch (moveKind(g, move)) {
    case 'none':
      return home.AutoPlay ? 'no piece can move' : 'that piece cannot move';
    case 'entry':
      return 'a piece comes out';
    case 'centre':
      return 'a piece reaches the centre';
    case 'column':
      return 'a piece goes up the home column';
    default:
      return 'a piece moves';
  }
}

/** What the last settled throw did, in a sentence. */
function lastThrowSentence(g: StatusView, thrown: ThrowRecord): string {
  const home = homeAt(g, thrown.HomeIndex - 1);
  const move = g.lastMovement;
  if (move !== undefined && 'Attack' in move) return movementSentence(home, move, g);
  if (home.WinnerNumber > 0 && move !== undefined && 'PointerIndex' in move) {
    return `${home.IconColor} finished ${ordinal(home.WinnerNumber)}`;
  }
  const threw = `${home.IconColor} threw ${thrown.Dice}`;
  if (move !== undefined) return `${threw}: ${movementSentence(home, move, g)}`;
  const choosing = g.turn === home.Index && mayTapPointers(g, home) && g.movablePointers.length > 1;
  return `${threw}: ${choosing ? 'choose a piece' : 'no piece can move'}`;
}

/** Who is to act now, when the sentence about the last throw does not already say it. */
function whoActsSentence(g: StatusView): string | undefined {
  const home = homeWithTurn(g);
  if (home.PlayState !== 'ReadyToDice') return undefined;
  const name = home.IconColor;
  if (home.WinnerNumber > 0) {
    return `${name} is ranked: ${home.AutoPlay ? 'it throws' : 'throw'} until not a six to pass the turn`;
  }
  const last = g.recentThrows.at(-1);
  if (last !== undefined && last.HomeIndex === home.Index && g.activity !== 'throwing') {
    const why = againSpoken[againBecause(g, last)];
    return home.AutoPlay ? `${name} ${why} and throws again` : `${name} ${why}: throw again`;
  }
  if (home.AutoPlay) return `${name} (computer) is throwing`;
  return g.activity === 'throwing' ? `${name} is throwing` : `${name}: tap the die`;
}

/** The four ranks in order, with who played each home. */
export function ranking(
  g: Pick<Game, 'homes'>,
): { rank: number; home: IconColor; person: boolean }[] {
  return [...g.homes]
    .filter((home) => home.WinnerNumber > 0)
    .sort((a, b) => a.WinnerNumber - b.WinnerNumber)
    .map((home) => ({ rank: home.WinnerNumber, home: home.IconColor, person: !home.AutoPlay }));
}

function ranksSentence(g: StatusView): string {
  return ranking(g)
    .map(({ rank, home, person }) => `${ordinal(rank)} ${home} (${person ? 'person' : 'computer'})`)
    .join(', ');
}

/** What the live region reads out after each redraw of a game. */
export function spokenStatus(g: StatusView): string {
  if (g.gameOver) return `The game is over. ${ranksSentence(g)}.`;
  const sentences: string[] = [];
  if (g.lastThrow !== undefined) sentences.push(lastThrowSentence(g, g.lastThrow));
  const next = whoActsSentence(g);
  if (next !== undefined) sentences.push(next);
  return `${sentences.join('. ')}.`;
}
