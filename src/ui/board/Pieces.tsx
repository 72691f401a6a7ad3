import type { GameController } from '../../app/controller';
import { POINTER_SIDE, SQUARE_STEP } from '../../board/placement';
import { FINAL_INDEX, LAST_TRACK_INDEX, pathIndexOf } from '../../board/track';
import { HOMES, type Home, type IconColor, type Pointer, type Position } from '../../board/types';
import { homeAt } from '../../rules/game';
import { mayTapPointers } from '../../rules/guard';
import { type Landing, landingOf } from '../../rules/landing';
import { CogGlyph, PointerGlyph } from './glyphs';
import { LandingMark, type LandingView } from './LandingMark';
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

/** Where a move would take a piece, in words: "to 9-12, captures Red 1", "to the centre". */
export function landingWords(homes: Home[], landing: Landing): string {
  const to = landing.finishes ? 'to the centre' : `to ${landing.position}`;
  const { capture } = landing;
  if (capture === undefined) return to;
  const victim = homeAt({ homes }, capture.homeIndex - 1).IconColor;
  return `${to}, captures ${victim} ${capture.pointer.Index}`;
}

/**
 * A piece's accessible name: whose, which, where it is, whether it is offered and, while a
 * person chooses, where it would land.
 */
export function pieceName(
  home: Home,
  pointer: Pointer,
  offered: boolean,
  landing?: string,
): string {
  const name = `${home.IconColor} piece ${pointer.Index}, ${whereItIs(home, pointer)}`;
  if (!offered) return name;
  return landing === undefined ? `${name}, can move` : `${name}, can move: ${landing}`;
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
  landings: readonly LandingView[];
}

// A translation from the board's corner in container units (shares of the board): a move changes
// the transform alone, which lays nothing out.
function placementStyle(c: GameController, pointer: Pointer): string {
  const { top, left, size } = c.setPointerPosition(pointer);
  const side = (POINTER_SIDE * size) / 100;
  return `width:${side}%;height:${side}%;transform:translate(${left}cqw,${top}cqh)`;
}

/** A square's place, as a piece's: a translation from the board's corner in its units. */
function squareStyle(position: Position): string {
  const [row = 1, column = 1] = position.split('-').map(Number);
  const at = (k: number) => (SQUARE_STEP * (k - 1)).toFixed(2);
  return `width:${SQUARE_STEP}%;height:${SQUARE_STEP}%;transform:translate(${at(column)}cqw,${at(row)}cqh)`;
}

function landingView(c: GameController, pointer: Pointer, landing: Landing): LandingView {
  const { capture } = landing;
  return {
    index: pointer.Index,
    position: landing.position,
    place: squareStyle(landing.position),
    finishes: landing.finishes,
    victim:
      capture === undefined
        ? undefined
        : {
            home: homeAt(c, capture.homeIndex - 1).IconColor,
            index: capture.pointer.Index,
            place: placementStyle(c, capture.pointer),
          },
  };
}

/** An offered piece with where it would land. */
interface Foreseen {
  pointer: Pointer;
  landing: Landing;
}

// Shared by every redraw in which no person chooses, which is most of them.
const NO_FORESEEN: readonly Foreseen[] = Object.freeze([]);
const NO_LANDINGS: readonly LandingView[] = Object.freeze([]);

// Only while a person chooses among two or more: a single offered piece moves by itself, and the
// computer's moves are never offered.
function foreseen(c: GameController, home: Home): readonly Foreseen[] {
  if (!mayTapPointers(c, home) || c.movablePointers.length < 2) return NO_FORESEEN;
  return c.movablePointers.flatMap((pointer) => {
    const landing = landingOf(c, home.Index - 1, pointer);
    return landing === undefined ? [] : [{ pointer, landing }];
  });
}

export function homePiecesView(c: GameController, home: Home): HomePiecesView {
  const moves = foreseen(c, home);
  return {
    home: home.IconColor,
    takesTaps: mayTapPointers(c, home),
    rank: home.WinnerNumber,
    pieces: home.HomePointers.map((pointer) => {
      const offered = c.movablePointers.includes(pointer);
      const landing = moves.find((move) => move.pointer === pointer)?.landing;
      return {
        index: pointer.Index,
        position: pointer.Position,
        place: placementStyle(c, pointer),
        name: pieceName(home, pointer, offered, landing && landingWords(c.homes, landing)),
        offered,
      };
    }),
    landings:
      moves === NO_FORESEEN
        ? NO_LANDINGS
        : moves.map(({ pointer, landing }) => landingView(c, pointer, landing)),
  };
}

/** One home's pieces, skipped by a redraw that changes nothing they show: most are a die face. */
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
      {view.landings.map((landing) => (
        <LandingMark key={`to${landing.index}`} home={view.home} landing={landing} />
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
