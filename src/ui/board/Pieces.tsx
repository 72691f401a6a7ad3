import type { GameController } from '../../app/controller';
import { POINTER_SIDE } from '../../board/placement';
import { FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../../board/track';
import { HOMES, type Home, type IconColor, type Pointer, type Position } from '../../board/types';
import { mayTapPointers } from '../../rules/guard';
import { CogGlyph, PointerGlyph } from './glyphs';
import { usePartView } from './partView';

function whereItIs(home: Home, pointer: Pointer): string {
  if (pointer.State === 'AtHome') return 'in the yard';
  if (pointer.State === 'Reached') return 'finished';
  const at = pathIndexOf(home.Path, pointer.Position) ?? 0;
  const toGo = FINAL_INDEX - at;
  if (at === 0) return 'on its start square';
  if (at > LAST_TRACK_INDEX) return `in the home column, ${toGo} to go`;
  return `on the track, ${toGo} to go`;
}

/** A piece's accessible name: whose, which, where it is, and whether it is offered. */
export function pieceName(home: Home, pointer: Pointer, offered: boolean): string {
  const name = `${home.IconColor} piece ${pointer.Index}, ${whereItIs(home, pointer)}`;
  return offered ? `${name}, can move` : name;
}

const rankLabelPlaces = [
  { top: 73, left: 18 },
  { top: 12, left: 18 },
  { top: 12, left: 77 },
  { top: 73, left: 77 },
];

// The same vnodes in every piece and cog: the diff makes each glyph once and then skips it.
const pointerGlyph = <PointerGlyph />;
const cogGlyph = <CogGlyph />;

/** What one piece shows: its place as one declaration text, its name, whether it is offered. */
export interface PieceView {
  index: number;
  position: Position;
  place: string;
  name: string;
  offered: boolean;
}

/** What a home's pieces show, as a plain value that the view alone draws. */
export interface HomePiecesView {
  home: IconColor;
  takesTaps: boolean;
  rank: number;
  pieces: PieceView[];
}

/**
 * As one declaration text, which a new piece takes in one step rather than three. The place is
 * a translation from the board's corner in shares of the board (its container units): a move
 * changes the transform alone, which lays nothing out.
 */
function placementStyle(c: GameController, pointer: Pointer): string {
  const { top, left, size } = c.setPointerPosition(pointer);
  const side = (POINTER_SIDE * size) / 100;
  return `width:${side}%;height:${side}%;transform:translate(${left}cqw,${top}cqh)`;
}

export function homePiecesView(c: GameController, home: Home): HomePiecesView {
  return {
    home: home.IconColor,
    takesTaps: mayTapPointers(c, home),
    rank: home.WinnerNumber,
    pieces: home.HomePointers.map((pointer) => {
      const offered = c.movablePointers.includes(pointer);
      return {
        index: pointer.Index,
        position: pointer.Position,
        place: placementStyle(c, pointer),
        name: pieceName(home, pointer, offered),
        offered,
      };
    }),
  };
}

/**
 * One home's pieces, skipped by a redraw that changes nothing they show: most redraws are a
 * running die face, and sixteen buttons need not be compared anew for each.
 */
export function HomePieces(props: HomePiecesProps) {
  return usePartView(props, (shown) => <HomePiecesOf {...shown} />);
}

interface HomePiecesProps {
  view: HomePiecesView;
  onTap: (event: MouseEvent) => void;
}

/** One home's pieces, the cogs over its offered ones, and its rank once it has one. */
function HomePiecesOf({ view, onTap }: HomePiecesProps) {
  const rankPlace = rankLabelPlaces[HOMES.indexOf(view.home)];
  return (
    <>
      {view.pieces.map((piece) => (
        <button
          key={`p${piece.index}`}
          type="button"
          class="pointer"
          style={piece.place}
          disabled={!view.takesTaps}
          aria-label={piece.name}
          data-home={view.home}
          data-position={piece.position}
          data-index={piece.index}
          data-movable={piece.offered ? '' : undefined}
          onClick={onTap}
        >
          {pointerGlyph}
        </button>
      ))}
      {view.pieces
        .filter((piece) => piece.offered)
        .map((piece) => (
          <div key={`cog${piece.index}`} class="cog" style={piece.place} aria-hidden="true">
            {cogGlyph}
          </div>
        ))}
      {view.rank > 0 && rankPlace !== undefined ? (
        <>
          {/* The label shows the number alone; the words for it are read in its place. */}
          <span class="visually-hidden">
            {view.home} rank {view.rank}
          </span>
          <div
            class="rank"
            style={{ top: `${rankPlace.top}%`, left: `${rankPlace.left}%` }}
            aria-hidden="true"
          >
            {view.rank}
          </div>
        </>
      ) : null}
    </>
  );
}
