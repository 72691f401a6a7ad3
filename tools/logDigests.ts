/** `npm run digests`: writes the digests of the kept games' developer logs, for the log test. */
import { writeFileSync } from 'node:fs';
import { digestGames, logDigest } from '../src/testing/logDigest';

const digests = Object.fromEntries(
  digestGames.map(({ humans, seeds }) => [
    humans.map((h) => (h ? 'P' : 'C')).join(''),
    Array.from({ length: seeds }, (_, k) => logDigest(humans, k + 1)),
  ]),
);
writeFileSync('src/testing/logDigests.json', `${JSON.stringify(digests, null, 1)}\n`);
