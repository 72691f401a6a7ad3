import type { GameController } from '../../app/controller';
import type { Home, IconColor } from '../../board/types';
import { mayTapThrow } from '../../rules/guard';
import { usePartView } from './partView';
import { personExpected } from './status';

const faceNames = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
const faces = [1, 2, 3, 4, 5, 6] as const;

/** The image of a die face, 1 to 6. */
export function dieFaceImage(dice: number): string {
  return `${import.meta.env.BASE_URL}assets/img/${faceNames[dice - 1] ?? 'six'}-dice.png`;
}

/**
 * Decodes the six faces ahead of the first game, so the board's first frame shows its die; the
 * decoded faces last only while the returned images are kept.
 */
export function decodeFaces(): HTMLImageElement[] {
  return faces.map((face) => {
    const image = new Image();
    image.src = dieFaceImage(face);
    // A face that fails here is fetched again by the board's own image.
    image.decode().catch(() => {});
    return image;
  });
}

const throwButtonPlaces = [
  { top: 93, left: -5 },
  { top: -5, left: -5 },
  { top: -5, left: 93 },
  { top: 93, left: 93 },
];

/** What a home's throw button shows, as a plain value that the view alone draws. */
export interface ThrowButtonView {
  index: number;
  home: IconColor;
  person: boolean;
  enabled: boolean;
  /** Whether the person who plays the home is expected to act now. */
  expecting: boolean;
  /** The die's face, shown in the button of the home with the turn alone. */
  face: number | undefined;
}

export function throwButtonView(c: GameController, home: Home): ThrowButtonView {
  return {
    index: home.Index,
    home: home.IconColor,
    person: !home.AutoPlay,
    enabled: mayTapThrow(c, home),
    expecting: personExpected(c, home),
    face: c.turn === home.Index ? c.dice : undefined,
  };
}

interface ThrowButtonProps {
  view: ThrowButtonView;
  onTap: () => void;
}

/**
 * A home's throw button, skipped by a redraw that changes nothing it shows: of the four, a
 * running die changes one.
 */
export function ThrowButton(props: ThrowButtonProps) {
  return usePartView(props, (shown) => <ThrowButtonOf {...shown} />);
}

// A computer home's button takes taps like any other but is out of the keyboard's order, so Tab
// never walks through the computer's turns.
function ThrowButtonOf({ view, onTap }: ThrowButtonProps) {
  const place = throwButtonPlaces[view.index - 1];
  return (
    <button
      type="button"
      class="throw-button"
      style={{ top: `${place?.top}%`, left: `${place?.left}%` }}
      disabled={!view.enabled}
      tabIndex={view.person ? undefined : -1}
      aria-label={`Throw the die for ${view.home} (${view.person ? 'person' : 'computer'})`}
      data-home={view.home}
      data-person={view.person ? '' : undefined}
      data-expecting={view.expecting ? '' : undefined}
      onClick={onTap}
    >
      <span class="die-faces">
        {faces.map((face) => (
          <img
            key={face}
            class="die"
            src={dieFaceImage(face)}
            alt={`Die showing ${face}`}
            data-face={face}
            data-shown={view.face === face ? '' : undefined}
          />
        ))}
      </span>
    </button>
  );
}
