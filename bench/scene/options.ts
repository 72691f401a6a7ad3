import { createCryptoRandom, createSeededRandom } from '../../src/app/random';
import type { DevLog } from '../../src/lib/services';
import type { RandomSource } from '../../src/rules/game';

const query = new URLSearchParams(location.search);

/**
 * The scene's random source: `?seed=N`, so game and floor play one timeline, else the platform's.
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
 * Log kept in the page: the driver relays console calls over its protocol, which no player pays.
 */
export function benchLog(): DevLog {
  window.benchLog = [];
  return (...values) => {
    window.benchLog.push(values);
  };
}
