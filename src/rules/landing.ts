import { cellAt, FINAL_INDEX, pathIndexOf } from '../board/track';
import type { Pointer, Position } from '../board/types';
import { type Game, homeAt } from './game';
import type { AttackTarget } from './types';

/** Where a person's tap on a pointer would take it with the settled throw, and what it does there. */
export interface Landing {
  position: Position;
  /** The pointer lands on its final cell. */
  finishes: boolean;
  /** The opponent it would capture there. */
  capture: AttackTarget | undefined;
}

/**
 * The landing of the move that a tap on `pointer` of home h would make, or undefined when that
 * tap moves nothing. It asks the same choice that the move carries out, and changes nothing.
 */
export function landingOf(
  g: Pick<Game, 'homes' | 'dice' | 'findPointerToMove'>,
  h: number,
  pointer: Pointer,
): Landing | undefined {
  const choice = g.findPointerToMove(h, pointer.Index - 1);
  if (choice.pointer !== pointer) return undefined;
  const { Path } = homeAt(g, h);
  // An entry lands on the start square, a walk `dice` cells on: the choice of a walk is a
  // pointer on its path.
  const at = pointer.State === 'AtHome' ? 0 : (pathIndexOf(Path, pointer.Position) ?? 0) + g.dice;
  return {
    position: cellAt(Path, at),
    finishes: at === FINAL_INDEX,
    capture: choice.attackablePointer,
  };
}
