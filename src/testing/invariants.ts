import type { GameController } from '../app/controller';
import { FINAL_INDEX } from '../board/track';

const pathIndices = new WeakMap<readonly string[], Map<string, number>>();

function indexOn(path: readonly string[], position: string): number {
  let indices = pathIndices.get(path);
  if (indices === undefined) {
    indices = new Map(path.map((cell, k) => [cell, k]));
    pathIndices.set(path, indices);
  }
  return indices.get(position) ?? -1;
}

/** Every way the state of a game can be unsound, as readable messages; empty when sound. */
export function unsoundness(c: GameController): string[] {
  const faults: string[] = [];
  for (const home of c.homes) {
    for (const pointer of home.HomePointers) {
      const name = `${home.IconColor} ${pointer.Index}`;
      const at = indexOn(home.Path, pointer.Position);
      const sound =
        (pointer.State === 'AtHome' && pointer.Position === pointer.DefaultPosition) ||
        (pointer.State === 'OnTheWay' && at >= 0 && at < FINAL_INDEX) ||
        (pointer.State === 'Reached' && at === FINAL_INDEX);
      if (!sound) faults.push(`${name} is ${pointer.State} on ${pointer.Position}`);
    }
  }
  const { throwScheduled, throwUnderWay, moveUnderWay } = c.activity;
  if ([throwScheduled, throwUnderWay, moveUnderWay].filter(Boolean).length > 1) {
    faults.push(`more than one throw or move: ${JSON.stringify(c.activity)}`);
  }
  if (!moveUnderWay) {
    const onSquare = new Map<string, number>();
    for (const pointer of c.allPointers) {
      onSquare.set(pointer.Position, (onSquare.get(pointer.Position) ?? 0) + 1);
    }
    const seen = new Map<string, number>();
    for (const pointer of c.allPointers) {
      const place = (seen.get(pointer.Position) ?? 0) + 1;
      seen.set(pointer.Position, place);
      if (
        pointer.TotalSiblings !== onSquare.get(pointer.Position) ||
        pointer.InnerIndex !== place
      ) {
        faults.push(`stacking on ${pointer.Position} is stale`);
      }
    }
  }
  return faults;
}
