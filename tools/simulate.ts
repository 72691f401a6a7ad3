/** Plays all-computer games in virtual time and prints their figures as JSON. */
import { parseArgs } from 'node:util';
import { playHeadless } from '../src/app/headless';
import { chiSquare, figuresOf, summarise } from './gameStats';

const { values } = parseArgs({
  options: { games: { type: 'string', default: '100' }, seed: { type: 'string', default: '1' } },
});
const games = Number(values.games);
const seed = Number(values.seed);
if (!Number.isInteger(games) || games < 1 || !Number.isInteger(seed)) {
  console.error('usage: npm run simulate -- --games N --seed S');
  process.exit(2);
}

const started = performance.now();
const played = Array.from({ length: games }, (_, k) => {
  const { controller, entries, time } = playHeadless({
    humans: [false, false, false, false],
    seed: seed + k,
  });
  return figuresOf(controller, entries, time);
});
const seconds = (performance.now() - started) / 1000;

const homes = ['Blue', 'Red', 'Green', 'Yellow'];
const ranks = Object.fromEntries(
  homes.map((name, h) => [
    name,
    Object.fromEntries([1, 2, 3, 4].map((r) => [r, played.filter((g) => g.ranks[h] === r).length])),
  ]),
);
const dice = chiSquare(played.map((g) => g.faces));

console.log(
  JSON.stringify(
    {
      games,
      seed,
      throwsPerGame: summarise(played.map((g) => g.throws)),
      movesPerGame: summarise(played.map((g) => g.moves)),
      virtualMinutesPerGame: summarise(played.map((g) => g.minutes)),
      ranks,
      faces: Object.fromEntries(dice.observed.map((count, f) => [f + 1, count])),
      chiSquare: { statistic: dice.chiSquare, degreesOfFreedom: 5, criticalAt1Percent: 15.086 },
      gamesPerSecond: games / seconds,
    },
    null,
    2,
  ),
);
