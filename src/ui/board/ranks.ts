/*
 * Turns the homes' winner numbers into a sorted list of ranks, and a rank into its English
 * ordinal.
 */
import type { IconColor } from '../../board/types';
import type { Game } from '../../rules/game';

const ordinals = ['1st', '2nd', '3rd', '4th'];

export function ordinal(rank: number): string {
  // Ranks count from 1: rank 2 reads index 1, "2nd", and 5 falls back to "5th".
  return ordinals[rank - 1] ?? `${rank}th`;
}

/** The four ranks in order, with who played each home. */
export function ranking(
  g: Pick<Game, 'homes'>,
): { rank: number; home: IconColor; person: boolean }[] {
  // A WinnerNumber of 0 means no rank yet, so that home is left out.
  return [...g.homes]
    .filter((home) => home.WinnerNumber > 0)
    .sort((a, b) => a.WinnerNumber - b.WinnerNumber)
    .map((home) => ({ rank: home.WinnerNumber, home: home.IconColor, person: !home.AutoPlay }));
}
