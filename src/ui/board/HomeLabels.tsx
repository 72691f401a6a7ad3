import type { GameController } from '../../app/controller';
import { SQUARE_STEP } from '../../board/placement';
import type { Home } from '../../board/types';
import { ordinal, ranking } from './ranks';
import './homeLabels.css';

/** Inside the "Game Over" panel, under its text: the four ranks, each home and who played it. */
export function Results({ c }: { c: GameController }) {
  return (
    <div class="game-results" data-testid="results">
      <ol aria-label="Ranks">
        {ranking(c).map(({ rank, home, person }) => (
          <li key={home} data-home={home}>
            <span class="results-rank">{ordinal(rank)}</span> {home}{' '}
            <span class="results-who">({person ? 'person' : 'computer'})</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

// Each home's "who plays it" label, in squares from the board's top left: across the middle of
// its yard, clear of its pieces' waiting places and their marks.
const kindPlaces = [
  { top: 11.5, left: 1 },
  { top: 2.5, left: 1 },
  { top: 2.5, left: 10 },
  { top: 11.5, left: 10 },
];

interface HomeKind {
  index: number;
  home: Home['IconColor'];
  person: boolean;
}

/** The homes whose corner says who plays them: each until it is ranked, when its rank stands there. */
export function homeKindsView(homes: readonly Home[]): HomeKind[] {
  return homes
    .filter((home) => home.WinnerNumber === 0)
    .map((home) => ({ index: home.Index, home: home.IconColor, person: !home.AutoPlay }));
}

/** Each home's corner says whether a person or the computer plays it; a screen reader hears it. */
export function HomeKinds({ kinds }: { kinds: readonly HomeKind[] }) {
  return (
    <>
      {kinds.map(({ index, home, person }) => {
        const place = kindPlaces[index - 1];
        return (
          <div
            key={index}
            class="home-kind"
            data-home={home}
            style={`top:${(place?.top ?? 0) * SQUARE_STEP}%;left:${(place?.left ?? 0) * SQUARE_STEP}%`}
          >
            <span class="visually-hidden">{home} is played by the </span>
            {person ? 'person' : 'computer'}
          </div>
        );
      })}
    </>
  );
}
