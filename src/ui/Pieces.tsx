import { useMemo } from 'preact/hooks';
import type { GameController } from '../app/controller';
import { POINTER_SIDE } from '../board/placement';
import type { Home, Pointer } from '../board/types';
import { mayTapPointers } from '../rules/guard';
import { CogGlyph, PointerGlyph } from './glyphs';
import { pieceName } from './pieceName';

const rankLabelPlaces = [
  { top: 73, left: 18 },
  { top: 12, left: 18 },
  { top: 12, left: 77 },
  { top: 73, left: 77 },
];

// One vnode each for every piece and cog: a redraw that finds the same one skips its glyph.
const pointerGlyph = <PointerGlyph />;
const cogGlyph = <CogGlyph />;

/** As one declaration text, which a new piece takes in one step rather than four. */
function placementStyle(c: GameController, pointer: Pointer): string {
  const { top, left, size } = c.setPointerPosition(pointer);
  const side = (POINTER_SIDE * size) / 100;
  return `top:${top}%;left:${left}%;width:${side}%;height:${side}%`;
}

interface HomePiecesProps {
  c: GameController;
  home: Home;
  onTap: (event: MouseEvent) => void;
  /** Everything the pieces show, as one text: equal texts draw equal pieces. */
  shown: string;
}

/** What a home's pieces show now: where each stands, whether it is offered, the home's rank. */
export function piecesShown(c: GameController, home: Home): string {
  let shown = `${mayTapPointers(c, home)} ${home.WinnerNumber}`;
  for (const p of home.HomePointers) {
    shown += ` ${p.Position}/${p.TotalSiblings}/${p.InnerIndex}/${c.movablePointers.includes(p)}`;
  }
  return shown;
}

/**
 * One home's pieces, skipped by a redraw that changes nothing they show: most redraws are a
 * running die face, and sixteen buttons need not be compared anew for each. The same vnode
 * tells the diff there is nothing to do.
 */
export function HomePieces(props: HomePiecesProps) {
  const { c, onTap, shown } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` stands for all that `home` shows.
  return useMemo(() => <HomePiecesOf {...props} />, [c, onTap, shown]);
}

/** One home's pieces, the cogs over its offered ones, and its rank once it has one. */
function HomePiecesOf({ c, home, onTap }: HomePiecesProps) {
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
          {pointerGlyph}
        </button>
      ))}
      {home.HomePointers.filter(offered).map((pointer) => (
        <div
          key={`cog${pointer.Index}`}
          class="cog"
          style={placementStyle(c, pointer)}
          aria-hidden="true"
        >
          {cogGlyph}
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
