import type { GameController } from '../app/controller';
import type { Home } from '../board/types';
import { mayTapThrow } from '../rules/guard';
import { dieFaceImage } from './dieFaces';
import { personExpected } from './status';

const throwButtonPlaces = [
  { top: 93, left: -5 },
  { top: -5, left: -5 },
  { top: -5, left: 93 },
  { top: 93, left: 93 },
];

/**
 * A home's throw button at its corner. A computer home's button takes taps as any other but is
 * left out of the keyboard's order, so that Tab never walks through the computer's turns.
 */
export function ThrowButton({
  c,
  home,
  onTap,
}: {
  c: GameController;
  home: Home;
  onTap: () => void;
}) {
  const place = throwButtonPlaces[home.Index - 1];
  return (
    <button
      type="button"
      class="throw-button"
      style={{ top: `${place?.top}%`, left: `${place?.left}%` }}
      disabled={!mayTapThrow(c, home)}
      tabIndex={home.AutoPlay ? -1 : undefined}
      aria-label={`Throw the die for ${home.IconColor}${home.AutoPlay ? ' (computer)' : ''}`}
      data-home={home.IconColor}
      data-person={home.AutoPlay ? undefined : ''}
      data-expecting={personExpected(c, home) ? '' : undefined}
      onClick={onTap}
    >
      {c.turn === home.Index ? (
        <img class="die" src={dieFaceImage(c.dice)} alt={`Die showing ${c.dice}`} />
      ) : null}
    </button>
  );
}
