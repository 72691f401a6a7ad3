/*
 * Runs eight games for each of three seatings, with one, two and four people; a game that ends
 * unsoundly must throw to fail.
 */
import { describe, it } from 'vitest';
import { type Humans, playPeopleGames } from '../testing/wholeGame';

describe('whole games with people', () => {
  it.each<{ humans: Humans }>([
    { humans: [true, false, false, false] },
    { humans: [false, true, false, true] },
    { humans: [true, true, true, true] },
  ])('eight games with people $humans, random and double taps, end soundly', ({ humans }) => {
    playPeopleGames(humans, 8);
  });
});
