import { it } from 'vitest';
import { type Humans, playPeopleGames } from '../testing/wholeGame';

// `npm run soak`: the long run, kept out of the quick `npm test`.
it.each<{ humans: Humans }>([
  { humans: [true, false, false, false] },
  { humans: [false, true, false, true] },
  { humans: [true, true, true, true] },
])(
  'forty games with people $humans, random and double taps, end soundly',
  ({ humans }) => {
    playPeopleGames(humans, 40);
  },
  600_000,
);
