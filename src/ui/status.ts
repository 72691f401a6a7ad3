import { FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../board/track';
import type { Home, Pointer } from '../board/types';
import { type Game, homeAt, homeWithTurn } from '../rules/game';
import { mayTapPointers, mayTapThrow } from '../rules/guard';
import type { MovementRecord, ThrowRecord } from '../rules/types';

/** What the status line and the live region read. */
export type StatusView = Pick<
  Game,
  'homes' | 'turn' | 'movablePointers' | 'activity' | 'gameOver' | 'lastThrow' | 'lastMovement'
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

function whatTheMoveDid(home: Home, move: MovementRecord, g: StatusView): string {
  if ('Attack' in move) {
    return `${home.IconColor} captured a ${homeAt(g, move.HomeIndex - 1).IconColor} piece`;
  }
  if (!('PointerIndex' in move)) {
    return home.AutoPlay ? 'no piece can move' : 'that piece cannot move';
  }
  const mover: Pointer | undefined = home.HomePointers[move.PointerIndex - 1];
  if (move.CurrentPosition === mover?.DefaultPosition) return 'a piece comes out';
  const landing = pathIndexOf(home.Path, move.NextPosition) ?? 0;
  if (landing === FINAL_INDEX) return 'a piece reaches the centre';
  if (landing > LAST_TRACK_INDEX) return 'a piece goes up the home column';
  return 'a piece moves';
}

/** What the last settled throw did, in a player's words. */
function lastThrowLine(g: StatusView, thrown: ThrowRecord): string {
  const home = homeAt(g, thrown.HomeIndex - 1);
  const move = g.lastMovement;
  if (move !== undefined && 'Attack' in move) return whatTheMoveDid(home, move, g);
  if (home.WinnerNumber > 0 && move !== undefined && 'PointerIndex' in move) {
    return `${home.IconColor} finished ${ordinal(home.WinnerNumber)}`;
  }
  const threw = `${home.IconColor} threw ${thrown.Dice}`;
  if (move !== undefined) return `${threw}: ${whatTheMoveDid(home, move, g)}`;
  const choosing = g.turn === home.Index && mayTapPointers(g, home) && g.movablePointers.length > 1;
  return `${threw}: ${choosing ? 'choose a piece' : 'no piece can move'}`;
}

/** Who is to act now, when the line about the last throw does not already say it. */
function whoActsLine(g: StatusView): string | undefined {
  const home = homeWithTurn(g);
  if (home.PlayState !== 'ReadyToDice') return undefined;
  if (home.AutoPlay) return `${home.IconColor} (computer) is throwing`;
  return g.activity === 'throwing'
    ? `${home.IconColor} is throwing`
    : `${home.IconColor}: tap the die`;
}

function ranksLine(g: StatusView): string {
  const ranked = [...g.homes]
    .filter((home) => home.WinnerNumber > 0)
    .sort((a, b) => a.WinnerNumber - b.WinnerNumber);
  return ranked.map((home) => `${ordinal(home.WinnerNumber)} ${home.IconColor}`).join(', ');
}

/** The status line: what the last throw did, then who is to act; at the end, the ranks. */
export function statusLines(g: StatusView): string[] {
  if (g.gameOver) return [ranksLine(g)];
  const lines: string[] = [];
  if (g.lastThrow !== undefined) lines.push(lastThrowLine(g, g.lastThrow));
  const next = whoActsLine(g);
  if (next !== undefined) lines.push(next);
  return lines;
}

/** What the live region reads out after each redraw of a game. */
export function spokenStatus(g: StatusView): string {
  return `${g.gameOver ? 'Game Over. ' : ''}${statusLines(g).join('. ')}.`;
}
