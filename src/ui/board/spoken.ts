import type { Home } from '../../board/types';
import { homeAt, homeWithTurn } from '../../rules/game';
import { mayTapPointers } from '../../rules/guard';
import type { MovementRecord, ThrowRecord } from '../../rules/types';
import { againBecause, moveKind } from './deeds';
import { ordinal, ranking } from './ranks';
import type { StatusView } from './status';

// The live region: whole sentences of what just happened and who is to act.

const againSpoken = {
  hit: 'captured a piece',
  home: 'brought a piece home',
  six: 'threw a six',
} as const;

function movementSentence(home: Home, move: MovementRecord, g: StatusView): string {
  if ('Attack' in move) {
    return `${home.IconColor} captured a ${homeAt(g, move.HomeIndex - 1).IconColor} piece`;
  }
  switch (moveKind(g, move)) {
    case 'none':
      return 'no piece can move';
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

/** Whether the last settled throw was a person's tap on a piece that could not move. */
function lastWasSlip(g: StatusView, home: Home): boolean {
  const move = g.lastMovement;
  return !home.AutoPlay && move !== undefined && moveKind(g, move) === 'none';
}

/** What the last settled throw did, in a sentence. */
function lastThrowSentence(g: StatusView, thrown: ThrowRecord): string {
  const home = homeAt(g, thrown.HomeIndex - 1);
  const move = g.lastMovement;
  if (lastWasSlip(g, home)) {
    const then = g.turn === home.Index ? 'throw again' : 'turn passes';
    return `${home.IconColor}: that piece cannot move ${thrown.Dice}, ${then}`;
  }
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
    // The sentence of a tap on a piece that could not move says "throw again" already.
    if (lastWasSlip(g, home)) return undefined;
    const why = againSpoken[againBecause(g, last)];
    return home.AutoPlay ? `${name} ${why} and throws again` : `${name} ${why}: throw again`;
  }
  if (home.AutoPlay) return `${name} (computer) is throwing`;
  return g.activity === 'throwing' ? `${name} is throwing` : `${name}: tap the die`;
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
