import { it } from 'vitest';
import { playComputerGames } from '../testing/wholeGame';

// `npm run soak`: the long run, kept out of the quick `npm test`.
it('a thousand seeded all-computer games end soundly', () => {
  playComputerGames(1000);
}, 600_000);
