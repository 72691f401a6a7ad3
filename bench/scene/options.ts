import { createCryptoRandom, createSeededRandom } from '../../src/app/random';
import type { DevLog } from '../../src/lib/services';
import type { RandomSource } from '../../src/rules/game';

const query = new URLSearchParams(location.search);

/**
 * The random source of the scene's game: seeded by `?seed=N`, so that the game and the floor
 * play one timeline, else the platform's, which a test may rig.
 */
export function benchRandom(): RandomSource {
  const seed = query.get('seed');
  return seed === null ? createCryptoRandom(crypto) : createSeededRandom(Number(seed));
}

declare global {
  interface Window {
    /** The developer log's entries, kept in the page. */
    benchLog: unknown[][];
  }
}

/**
 * The developer log kept in the page: the test driver relays every console call over its
 * protocol, a cost that a player's browser, with no debugger attached, never has.
 */
export function benchLog(): DevLog {
  window.benchLog = [];
  return (...values) => {
    window.benchLog.push(values);
  };
}
