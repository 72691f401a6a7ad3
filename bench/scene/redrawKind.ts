// What each redraw drew anew, told from the game's fields and written as its trace mark: one rule
// for the scene and the floor.
import type { Pointer, Position } from '../../src/board/types';
import type { TurnActivity } from '../../src/rules/game';

export const REDRAW_KINDS = ['die face', 'move', 'move and turn', 'other'] as const;
export type RedrawKind = (typeof REDRAW_KINDS)[number];

/** The fields that tell the kinds apart, as one redraw found them. */
export interface KindFields {
  dieRunning: boolean;
  turn: number;
  places: readonly Position[];
}

/** What of the controller the kinds are told from. */
export interface KindSource {
  activity: TurnActivity;
  turn: number;
  allPointers: readonly Pick<Pointer, 'Position'>[];
}

export function kindFields(c: KindSource): KindFields {
  return {
    dieRunning: c.activity === 'throwing',
    turn: c.turn,
    places: c.allPointers.map((pointer) => pointer.Position),
  };
}

/**
 * A stepping piece is a move (turn passing or not); a redraw while the die runs is its face alone;
 * a die starting or settling without a step, a turn with no move, or words alone are other.
 */
export function redrawKind(last: KindFields | undefined, now: KindFields): RedrawKind {
  if (last === undefined) return 'other';
  const stepped =
    now.places.length !== last.places.length ||
    now.places.some((place, k) => place !== last.places[k]);
  if (stepped) return now.turn === last.turn ? 'move' : 'move and turn';
  if (last.dieRunning && now.dieRunning && now.turn === last.turn) return 'die face';
  return 'other';
}

const PREFIX = 'redraw ';

export function redrawMark(kind: RedrawKind): string {
  return `${PREFIX}${kind}`;
}

/** The kind that a trace's mark names; none for any other mark, an unlabelled redraw's too. */
export function markedKind(message: string | undefined): RedrawKind | undefined {
  if (message === undefined || !message.startsWith(PREFIX)) return undefined;
  const kind = message.slice(PREFIX.length);
  return REDRAW_KINDS.find((known) => known === kind);
}

/** Marks each redraw with its kind by `stamp` (`console.timeStamp`, recorded with its task). */
export function redrawMarker(stamp: (label: string) => void): (c: KindSource) => RedrawKind {
  let last: KindFields | undefined;
  return (c) => {
    const now = kindFields(c);
    const kind = redrawKind(last, now);
    stamp(redrawMark(kind));
    last = now;
    return kind;
  };
}
