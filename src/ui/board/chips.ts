import type { IconColor } from '../../board/types';
import type { Game } from '../../rules/game';
import { type ThrowDeed, turnDeed, turnsOf } from './deeds';
import { ordinal } from './ranks';

/** One home's last turn: the throw that told most, and what it did. */
export interface TurnChip {
  home: IconColor;
  dice: number;
  deed: ThrowDeed;
}

/** A home's fixed place on the second line, with its last turn when there is one. */
export interface ChipSlot {
  home: IconColor;
  chip: TurnChip | undefined;
  /** The first line tells of this home: its chip, said there already, is out of sight. */
  told: boolean;
}

/** The words of a chip, beside its die; short enough for four chips across a narrow phone. */
export function chipWords(deed: ThrowDeed): string {
  switch (deed.kind) {
    case 'none':
      return 'stuck';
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

/**
 * A slot for every home in play order, so that no chip moves when another comes or goes: each
 * home's last turn, told by its most telling throw; the home the first line tells of is marked.
 */
export function chipSlots(g: Pick<Game, 'homes' | 'recentThrows'>, told?: number): ChipSlot[] {
  const latest = new Map<number, TurnChip>();
  for (const turn of turnsOf(g.recentThrows)) {
    const best = turnDeed(g, turn);
    if (best === undefined) continue;
    const home = g.homes[best.entry.HomeIndex - 1];
    if (home === undefined) continue;
    latest.set(home.Index, { home: home.IconColor, dice: best.entry.Dice, deed: best.deed });
  }
  return g.homes.map((home) => ({
    home: home.IconColor,
    chip: latest.get(home.Index),
    told: home.Index === told,
  }));
}

/** A chip as text: whose die, what it showed, what it did. */
export function chipText({ home, dice, deed }: TurnChip): string {
  const words = chipWords(deed);
  return `${home} ${dice} ${words}${deed.victim === undefined ? '' : ` ${deed.victim}`}`;
}
