import { useMemo } from 'preact/hooks';
import type { Home } from '../board/types';
import { dieFaceImage } from './dieFaces';

const throwButtonPlaces = [
  { top: 93, left: -5 },
  { top: -5, left: -5 },
  { top: -5, left: 93 },
  { top: 93, left: 93 },
];

interface ThrowButtonProps {
  home: Home;
  /** The face of the die, in the button of the home with the turn alone. */
  face: number | undefined;
  enabled: boolean;
  /** Whether the person who plays the home is expected to act now. */
  expecting: boolean;
  onTap: () => void;
}

/**
 * A home's throw button, skipped by a redraw that changes nothing it shows: of the four, a
 * running die changes one.
 */
export function ThrowButton({ home, face, enabled, expecting, onTap }: ThrowButtonProps) {
  return useMemo(
    () => (
      <ThrowButtonOf
        home={home}
        face={face}
        enabled={enabled}
        expecting={expecting}
        onTap={onTap}
      />
    ),
    [home, face, enabled, expecting, onTap],
  );
}

/**
 * A home's throw button at its corner. A computer home's button takes taps as any other but is
 * left out of the keyboard's order, so that Tab never walks through the computer's turns. The
 * button of the home with the turn shows the die.
 */
function ThrowButtonOf({ home, face, enabled, expecting, onTap }: ThrowButtonProps) {
  const place = throwButtonPlaces[home.Index - 1];
  return (
    <button
      type="button"
      class="throw-button"
      style={{ top: `${place?.top}%`, left: `${place?.left}%` }}
      disabled={!enabled}
      tabIndex={home.AutoPlay ? -1 : undefined}
      aria-label={`Throw the die for ${home.IconColor} (${home.AutoPlay ? 'computer' : 'person'})`}
      data-home={home.IconColor}
      data-person={home.AutoPlay ? undefined : ''}
      data-expecting={expecting ? '' : undefined}
      onClick={onTap}
    >
      {face === undefined ? null : (
        <img class="die" src={dieFaceImage(face)} alt={`Die showing ${face}`} />
      )}
    </button>
  );
}
