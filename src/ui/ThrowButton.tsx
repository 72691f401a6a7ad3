import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import type { GameController } from '../app/controller';
import type { Home, IconColor } from '../board/types';
import { mayTapThrow } from '../rules/guard';
import { useDrawnFrom } from './drawnFrom';
import { filledOnce } from './filledOnce';
import { personExpected } from './status';

const faceNames = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
const faces = [1, 2, 3, 4, 5, 6] as const;

/** The image of a die face, 1 to 6. */
export function dieFaceImage(dice: number): string {
  return `${import.meta.env.BASE_URL}assets/img/${faceNames[dice - 1] ?? 'six'}-dice.png`;
}

let decoded: HTMLImageElement[] = [];

/**
 * Fetches and decodes the six faces once, ahead of the first game, and keeps them: the board's
 * first frame then shows its die, and a face shown later is drawn from the decoded image.
 */
export function decodeFaces(): void {
  if (decoded.length > 0) return;
  decoded = faces.map((face) => {
    const image = new Image();
    image.src = dieFaceImage(face);
    // A face that fails here is fetched again by the board's own image.
    image.decode().catch(() => {});
    return image;
  });
}

/** The die's faces in a board's throw buttons, by home and value, and the one shown. */
interface Faces {
  all: Map<string, Element>;
  shown: Element | undefined;
}

/** Each board's faces, found once: the buttons stay while the board does. */
const facesOf = new WeakMap<Element, Faces>();

function facesIn(board: Element): Faces {
  let faces = facesOf.get(board);
  if (faces === undefined) {
    faces = {
      all: new Map(
        [...board.querySelectorAll<HTMLElement>('.throw-button .die')].map((face) => [
          `${face.closest<HTMLElement>('.throw-button')?.dataset.home} ${face.dataset.face}`,
          face,
        ]),
      ),
      shown: undefined,
    };
    facesOf.set(board, faces);
  }
  return faces;
}

/**
 * Shows `dice` on the die in the throw button of `home`, the home with the turn, by the mark on
 * one of the six images of that button; every other image is hidden. The diff never touches
 * the mark: a running die changes it twenty times a second and the turn moves it from button to
 * button, and it is written here alone.
 */
export function showDieFace(board: Element, home: IconColor | undefined, dice: number): void {
  const faces = facesIn(board);
  const face = faces.all.get(`${home} ${dice}`);
  if (face === faces.shown) return;
  faces.shown?.removeAttribute('data-shown');
  face?.setAttribute('data-shown', '');
  faces.shown = face;
}

/** Shows the face after every redraw of the board, whether or not the rest was drawn anew. */
export function useDieFace(
  board: RefObject<HTMLElement | null>,
  home: IconColor | undefined,
  dice: number,
): void {
  useLayoutEffect(() => {
    if (board.current !== null) showDieFace(board.current, home, dice);
  });
}

/** One button's six faces, made ahead of the board: as elements made at the tap they cost it. */
function dieFaces(): DocumentFragment {
  const all = document.createDocumentFragment();
  for (const face of faces) {
    const image = document.createElement('img');
    image.className = 'die';
    image.src = dieFaceImage(face);
    image.alt = `Die showing ${face}`;
    image.dataset.face = `${face}`;
    all.append(image);
  }
  return all;
}

/** Each button's six faces; the four buttons' made ahead of a new board. */
const dieFaceSets = filledOnce(dieFaces, 4);
export const prepareDieFaces = dieFaceSets.prepare;

// The same vnode in every button, whose faces the diff never sees.
const die = <span class="die-faces" ref={dieFaceSets.fill} />;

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
}

/**
 * A home's throw button, skipped by a redraw that changes nothing it shows: of the four, a
 * running die changes one.
 */
export function ThrowButton(props: ThrowButtonProps) {
  return useDrawnFrom(props, (shown) => <ThrowButtonOf {...shown} />);
}

/**
 * A home's throw button at its corner. A computer home's button takes taps as any other but is
 * left out of the keyboard's order, so that Tab never walks through the computer's turns. The
 * button holds the die's six faces, of which `useDieFace` shows one in the button of the home with
 * the turn.
 */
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
      {die}
    </button>
  );
}
