import { operationsAtHand } from '../app/operationsAtHand';
import { createCryptoRandom } from '../app/random';
import type { Shell } from '../app/shell';
import { type MountOptions, mountApp } from '../ui/screens/mount';

/**
 * The whole app in a fixture page without ads, for a game the page arranges and starts; platform
 * random and console log unless told.
 */
export function mountWithoutAds(
  options: Pick<MountOptions, 'random' | 'log'> = {
    random: createCryptoRandom(crypto),
  },
): Shell {
  return mountApp(document.getElementById('root') as HTMLElement, {
    ...options,
    startsGame: { operations: operationsAtHand },
    settings: {
      privateAdHost: location.host,
      privateAdScheme: 'http',
      bannerAdUnitId: '',
      bannerHost: '',
    },
  });
}
