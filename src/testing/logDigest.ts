import { createHash } from 'node:crypto';
import { type HeadlessOptions, playHeadless } from '../app/headless';

/** The games whose developer logs are kept as digests: seeds of all-computer and mixed games. */
export const digestGames: { humans: HeadlessOptions['humans']; seeds: number }[] = [
  { humans: [false, false, false, false], seeds: 200 },
  { humans: [true, false, true, false], seeds: 100 },
];

/** A digest of a whole game's developer log, entry for entry, with each entry's virtual time. */
export function logDigest(humans: HeadlessOptions['humans'], seed: number): string {
  const { entries } = playHeadless({ humans, seed });
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}
