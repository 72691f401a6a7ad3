import type { RandomSource } from '../rules/game';

/** 2 to the power -32: multiplying by it is exact. */
const TWO_POW_MINUS_32 = 2 ** -32;

/** The platform's cryptographic generator, 53 bits per draw, so every die face is equally likely. */
export function createCryptoRandom(crypto: Pick<Crypto, 'getRandomValues'>): RandomSource {
  const words = new Uint32Array(2);
  return () => {
    crypto.getRandomValues(words);
    const high = (words[0] as number) >>> 5;
    const low = (words[1] as number) >>> 6;
    return (high * 2 ** 26 + low) / 2 ** 53;
  };
}

/** A small, fast, repeatable generator (mulberry32) for tests and simulations. */
export function createSeededRandom(seed: number): RandomSource {
  // In a typed array, as a plain variable holding 32 bits would be boxed at every draw.
  const state = new Uint32Array([seed]);
  return () => {
    state[0] = (state[0] as number) + 0x6d2b79f5;
    let t = state[0] as number;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) * TWO_POW_MINUS_32;
  };
}
