/*
 * Puts the game's present state into one line of text, worked out afresh on each call and changing
 * nothing: whose turn it is, then the last move, the ranks and the end of the game.
 */
import type { GameController } from '../app/controller';
import type { MovementRecord } from '../rules/types';

const homeNames = ['Blue', 'Red', 'Green', 'Yellow'];

/** A move or capture in words, for the live region. */
function describeRecord(value: MovementRecord): string {
  // HomeIndex counts from 1, so 2 gives 'Red'.
  const home = homeNames[value.HomeIndex - 1] ?? '';
  // Tested first, since a capture has a PointerIndex too and would otherwise be worded as a move.
  if ('Attack' in value) return `${home} pointer ${value.PointerIndex} is captured and goes home.`;
  if (!('PointerIndex' in value)) return `${home} cannot move.`;
  return `${home} pointer ${value.PointerIndex} moves from ${value.CurrentPosition} to ${value.NextPosition}.`;
}

/** What the polite live region says now: the throw in force, the last move, the ranks. */
export function announcement(c: GameController): string {
  if (!c.isConfigured) return '';
  const home = c.homes[c.turn - 1];
  const parts: string[] = [];
  if (home !== undefined) {
    const thrown = home.PlayState === 'ReadyToMove' || c.activity === 'moving';
    parts.push(thrown ? `${home.IconColor} threw ${c.dice}.` : `${home.IconColor} to throw.`);
    if (thrown && !home.AutoPlay && c.movablePointers.length > 1) parts.push('Choose a pointer.');
  }
  if (c.lastMovement !== undefined) parts.push(describeRecord(c.lastMovement));
  // The filter makes a new array, so the sort leaves `c.homes` in the order that `c.turn - 1`
  // indexes.
  const ranked = c.homes
    .filter((h) => h.WinnerNumber > 0)
    .sort((a, b) => a.WinnerNumber - b.WinnerNumber);
  if (ranked.length > 0)
    parts.push(`Ranks: ${ranked.map((h) => `${h.IconColor} ${h.WinnerNumber}`).join(', ')}.`);
  if (c.gameOver) parts.push('Game Over.');
  return parts.join(' ');
}
