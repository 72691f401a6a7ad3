/** `npm run bench`: prints the engine's figures as a table; never part of `npm test`. */
import { benchEngine } from './engine';

const engine = benchEngine(Number(process.env.BENCH_GAMES ?? 500));
console.log('Engine (all-computer games in virtual time)');
console.table({
  'games played': engine.games,
  'games per second (wall)': Number(engine.gamesPerSecond.toFixed(1)),
  'timer callbacks per game': Number(engine.callbacksPerGame.toFixed(0)),
  'µs per callback': Number(engine.microsecondsPerCallback.toFixed(2)),
});
