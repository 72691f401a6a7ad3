import type { IconColor, Position } from '../../board/types';
import './landingMarks.css';

/** The captured piece that a landing mark outlines: whose, which, and its glyph's place. */
export interface VictimView {
  home: IconColor;
  index: number;
  place: string;
}

/** The mark on the square where an offered piece would land, and what the move does there. */
export interface LandingView {
  /** The Index of the piece that would land. */
  index: number;
  position: Position;
  place: string;
  finishes: boolean;
  victim: VictimView | undefined;
}

/** The three bands of a mark's line, widest first: dark, light, then the piece's own shade. */
const bands = ['landing-edge', 'landing-ring', 'landing-fill'] as const;

/** A tick: the move brings the piece to the centre. */
function FinishGlyph() {
  return (
    <svg class="glyph" viewBox="0 0 20 20" aria-hidden="true">
      {bands.map((band) => (
        <polyline key={band} class={band} points="4.5,10.5 8.5,14.5 15.5,6" />
      ))}
    </svg>
  );
}

/** A dashed ring just outside a piece's glyph: the piece the move would capture. */
function VictimGlyph() {
  return (
    <svg class="glyph" viewBox="0 0 20 20" aria-hidden="true">
      {bands.map((band) => (
        <circle
          key={band}
          class={band}
          cx="10"
          cy="10"
          r="12.5"
          vector-effect="non-scaling-stroke"
        />
      ))}
    </svg>
  );
}

// As with the pieces' glyphs, the same vnodes every time: the diff makes each once.
const finishGlyph = <FinishGlyph />;
const victimGlyph = <VictimGlyph />;

/**
 * The mark on an offered piece's landing square, in the piece's shade, with a tick where the
 * move finishes the piece, and the outline of the piece it would capture.
 */
export function LandingMark({ home, landing }: { home: IconColor; landing: LandingView }) {
  const { victim } = landing;
  return (
    <>
      <div
        class="landing"
        style={landing.place}
        data-home={home}
        data-index={landing.index}
        data-position={landing.position}
        data-finishes={landing.finishes ? '' : undefined}
        data-captures={victim === undefined ? undefined : `${victim.home} ${victim.index}`}
        aria-hidden="true"
      >
        {landing.finishes ? finishGlyph : null}
      </div>
      {victim === undefined ? null : (
        <div
          class="landing-victim"
          style={victim.place}
          data-home={home}
          data-index={landing.index}
          data-victim={`${victim.home} ${victim.index}`}
          aria-hidden="true"
        >
          {victimGlyph}
        </div>
      )}
    </>
  );
}
