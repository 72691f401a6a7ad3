import type { GameController } from '../app/controller';
import type { Home, Pointer } from '../board/types';
import { mayTapPointers } from '../rules/guard';
import { CogGlyph, PointerGlyph } from './glyphs';
import { pieceName } from './pieceName';
import { POINTER_SIDE } from './placement';

const rankLabelPlaces = [
  { top: 73, left: 18 },
  { top: 12, left: 18 },
  { top: 12, left: 77 },
  { top: 73, left: 77 },
];

function placementStyle(c: GameController, pointer: Pointer) {
  const { top, left, size } = c.setPointerPosition(pointer);
  const side = (POINTER_SIDE * size) / 100;
  return { top: `${top}%`, left: `${left}%`, width: `${side}%`, height: `${side}%` };
}

/** One home's pieces, the cogs over its offered ones, and its rank once it has one. */
export function HomePieces({
  c,
  home,
  onTap,
}: {
  c: GameController;
  home: Home;
  onTap: (event: MouseEvent) => void;
}) {
  const takesTaps = mayTapPointers(c, home);
  const offered = (pointer: Pointer) => c.movablePointers.includes(pointer);
  const rankPlace = rankLabelPlaces[home.Index - 1];
  return (
    <>
      {home.HomePointers.map((pointer) => (
        <button
          key={`p${pointer.Index}`}
          type="button"
          class="pointer"
          style={placementStyle(c, pointer)}
          disabled={!takesTaps}
          aria-label={pieceName(home, pointer, offered(pointer))}
          data-home={home.IconColor}
          data-position={pointer.Position}
          data-index={pointer.Index}
          data-movable={offered(pointer) ? '' : undefined}
          onClick={onTap}
        >
          <PointerGlyph />
        </button>
      ))}
      {home.HomePointers.filter(offered).map((pointer) => (
        <div
          key={`cog${pointer.Index}`}
          class="cog"
          style={placementStyle(c, pointer)}
          aria-hidden="true"
        >
          <CogGlyph />
        </div>
      ))}
      {home.WinnerNumber > 0 && rankPlace !== undefined ? (
        <div class="rank" style={{ top: `${rankPlace.top}%`, left: `${rankPlace.left}%` }}>
          <span class="visually-hidden">{home.IconColor} rank </span>
          {home.WinnerNumber}
        </div>
      ) : null}
    </>
  );
}
