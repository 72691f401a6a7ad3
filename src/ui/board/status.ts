import type { Home } from '../../board/types';
import { type Game, homeAt, homeWithTurn } from '../../rules/game';
import { mayTapPointers, mayTapThrow } from '../../rules/guard';
import type { ThrowEntry } from '../../rules/types';
import { type ChipSlot, chipSlots, chipText } from './chips';
import { againBecause, isSlip, moveKind, stepOf } from './deeds';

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

/** True while the person who plays `home` has a control to use: its die or an offered piece. */
export function personExpected(g: StatusView, home: Home): boolean {
  if (g.gameOver || home.AutoPlay || g.activity !== 'idle') return false;
  return mayTapThrow(g, home) || (mayTapPointers(g, home) && g.movablePointers.length > 0);
}

/** A throw and what it did, in short words: its capture, or which piece went where. */
function throwLine(g: StatusView, entry: ThrowEntry, unmoved: string): string {
  const threw = `${homeAt(g, entry.HomeIndex - 1).IconColor} ${entry.Dice}`;
  const capture = entry.Movements.find((move) => 'Attack' in move);
  if (capture !== undefined) return `${threw}: hit ${homeAt(g, capture.HomeIndex - 1).IconColor}`;
  const step = stepOf(entry);
  if (step === undefined) return `${threw}: ${unmoved}`;
  const piece = `piece ${step.PointerIndex}`;
  switch (moveKind(g, step)) {
    case 'entry':
      return `${threw}: ${piece} out`;
    case 'column':
      return `${threw}: ${piece} column`;
    case 'centre':
      return `${threw}: ${piece} home`;
    default:
      return `${threw}: ${piece} moves`;
  }
}

// The person's last settled throw, kept on the first line while computer homes play until that
// person throws again; a ranked person's is not kept.
function heldThrow(g: StatusView): ThrowEntry | undefined {
  if (g.gameOver || !homeWithTurn(g).AutoPlay) return undefined;
  for (let k = g.recentThrows.length - 1; k >= 0; k--) {
    const entry = g.recentThrows[k] as ThrowEntry;
    const home = homeAt(g, entry.HomeIndex - 1);
    if (!home.AutoPlay) return home.WinnerNumber === 0 ? entry : undefined;
  }
  return undefined;
}

/** The two lines' words before the chips: a first line, a note in their place, whose turn. */
interface Told {
  now: string;
  note?: string;
  /** The home whose turn the first line tells of, so that its chip does not say it twice. */
  told?: number;
}

/** A tap on a piece that could not move, in one sentence over both lines. */
function slipTold(g: StatusView, entry: ThrowEntry, passed: boolean): Told {
  const name = homeAt(g, entry.HomeIndex - 1).IconColor;
  const then = passed ? 'turn passes' : 'throw again';
  return {
    now: `${name}: that piece`,
    note: `cannot move ${entry.Dice}, ${then}`,
    told: entry.HomeIndex,
  };
}

function gameOverLine(g: StatusView): string {
  const first = g.homes.find((home) => home.WinnerNumber === 1);
  // Not the panel's words again, which the board already shows once.
  return first === undefined ? 'The game has ended' : `${first.IconColor} won the game`;
}

/** The first line (and a note) while the home with the turn has thrown in this turn. */
function ownTurnTold(g: StatusView, home: Home, own: ThrowEntry): Told {
  const told = home.Index;
  if (home.PlayState === 'ReadyToMove') return { now: throwLine(g, own, 'choose a piece'), told };
  if (home.WinnerNumber > 0) return rankedTold(home);
  if (g.activity === 'throwing' && !home.AutoPlay)
    return { now: `${home.IconColor} is throwing`, told };
  if (isSlip(g, own)) return slipTold(g, own, false);
  const again = `${againBecause(g, own)}, ${home.AutoPlay ? 'goes' : 'go'} again`;
  return { now: `${home.IconColor}: ${again}`, told };
}

function rankedTold(home: Home): Told {
  const now = `${home.IconColor} is ranked`;
  if (home.PlayState !== 'ReadyToDice') return { now };
  return { now, note: home.AutoPlay ? 'throws until not a six' : 'throw until not a six' };
}

/** What happens now, and who is to act, in short words. */
function told(g: StatusView): Told {
  if (g.gameOver) return { now: gameOverLine(g) };
  const held = heldThrow(g);
  if (held !== undefined) {
    if (isSlip(g, held)) return slipTold(g, held, true);
    return { now: throwLine(g, held, 'no move'), told: held.HomeIndex };
  }
  const home = homeWithTurn(g);
  const name = home.IconColor;
  const last = g.recentThrows.at(-1);
  if (last !== undefined && last.HomeIndex === home.Index) return ownTurnTold(g, home, last);
  if (home.WinnerNumber > 0) return rankedTold(home);
  if (home.AutoPlay) return { now: `${name}'s turn (computer)` };
  if (g.activity === 'throwing') return { now: `${name} is throwing` };
  // Another person's tap on a piece that could not move, said until this person throws.
  if (last !== undefined && isSlip(g, last)) {
    const slipper = homeAt(g, last.HomeIndex - 1).IconColor;
    return { now: `${name}: tap the die`, note: `${slipper}: that piece cannot move ${last.Dice}` };
  }
  return { now: `${name}: tap the die` };
}

/** The status line's words: a first line of what happens now, then a second line. */
export interface StatusWords {
  now: string;
  /** The second line: each home's last turn, in a place of its own. */
  chips: ChipSlot[];
  /** In place of the chips: words that the first line needs said. */
  note?: string;
}

export function statusWords(g: StatusView): StatusWords {
  const { now, note, told: home } = told(g);
  const chips = chipSlots(g, home);
  return note === undefined ? { now, chips } : { now, chips, note };
}

/** The status words as lines of text: the first line, then the second's chips or note. */
export function statusLines(g: StatusView): string[] {
  const { now, chips, note } = statusWords(g);
  if (note !== undefined) return [now, note];
  const shown = chips.flatMap(({ chip, told }) =>
    chip === undefined || told ? [] : [chipText(chip)],
  );
  return shown.length === 0 ? [now] : [now, shown.join(' · ')];
}
