import { useLayoutEffect, useState } from 'preact/hooks';
import type { GameController } from '../../app/controller';
import type { Home, IconColor } from '../../board/types';
import { mayTapThrow } from '../../rules/guard';
import type { DieFace } from './dieFace';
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
}

export function throwButtonView(c: GameController, home: Home): ThrowButtonView {
  return {
    index: home.Index,
    home: home.IconColor,
    person: !home.AutoPlay,
    enabled: mayTapThrow(c, home),
    expecting: personExpected(c, home),
  };
}

interface ThrowButtonProps {
  view: ThrowButtonView;
  onTap: () => void;
  die: DieFace;
}

/** A home's throw button, skipped by a redraw that changes nothing it shows. */
export function ThrowButton(props: ThrowButtonProps) {
  return usePartView(props, (shown) => <ThrowButtonOf {...shown} />);
}

// A computer home's button takes taps like any other but is out of the keyboard's order, so Tab
// never walks through the computer's turns.
function ThrowButtonOf({ view, onTap, die }: ThrowButtonProps) {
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
      <DieFaces home={view.home} die={die} />
    </button>
  );
}

/** The die's six faces in a home's button, the one that `die` shows for that home marked. */
function DieFaces({ home, die }: { home: IconColor; die: DieFace }) {
  const shown = useShownFace(die, home);
  return (
    <span class="die-faces">
      {faces.map((face) => (
        <img
          key={face}
          class="die"
          src={dieFaceImage(face)}
          alt={`Die showing ${face}`}
          data-face={face}
          data-shown={shown === face ? '' : undefined}
        />
      ))}
    </span>
  );
}

/** The face `die` shows in the button of `home`, if any. */
function faceFor(die: DieFace, home: IconColor): number | undefined {
  return die.shown?.home === home ? die.shown.face : undefined;
}

/** The face `die` shows in the button of `home`, redrawn when that button's face changes. */
function useShownFace(die: DieFace, home: IconColor): number | undefined {
  const [, changed] = useState(0);
  useLayoutEffect(() => {
    let drawn = faceFor(die, home);
    return die.watch(() => {
      const next = faceFor(die, home);
      if (next === drawn) return;
      drawn = next;
      changed((n) => n + 1);
    });
  }, [die, home]);
  return faceFor(die, home);
}
