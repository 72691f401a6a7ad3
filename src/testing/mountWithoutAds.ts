import { createCryptoRandom } from '../app/random';
import type { Shell } from '../app/shell';
import { type MountOptions, mountApp } from '../ui/screens/mount';

/**
 * The whole app in a fixture page, with no advertisements, for a game that the page arranges
 * and starts itself; on the platform's random source and the console's log unless told
 * otherwise.
 */
export function mountWithoutAds(
  options: Pick<MountOptions, 'random' | 'log'> = {
    random: createCryptoRandom(crypto),
  },
): Shell {
  return mountApp(document.getElementById('root') as HTMLElement, {
    ...options,
    startsGame: true,
    settings: {
      privateAdHost: location.host,
      privateAdScheme: 'http',
      bannerAdUnitId: '',
      bannerHost: '',
    },
  });
}
