import { describe, expect, it } from 'vitest';
import { digestGames, logDigest } from '../testing/logDigest';
import kept from '../testing/logDigests.json';

// A change to the engine must leave every game as it was: the same entries at the same times.
describe('the developer logs of seeded games are those kept', () => {
  it.each(digestGames)('$seeds games with people at $humans', ({ humans, seeds }) => {
    const key = humans.map((h) => (h ? 'P' : 'C')).join('') as keyof typeof kept;
    const played = Array.from({ length: seeds }, (_, k) => logDigest(humans, k + 1));
    expect(played).toEqual(kept[key]);
  });
});
