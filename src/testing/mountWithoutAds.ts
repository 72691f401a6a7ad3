import { createCryptoRandom } from '../app/random';
import type { Shell } from '../app/shell';
import { mountApp } from '../ui/mount';

/** The whole app in a fixture page, on the platform's random source, with no advertisements. */
export function mountWithoutAds(): Shell {
  return mountApp(document.getElementById('root') as HTMLElement, {
    random: createCryptoRandom(crypto),
    settings: {
      privateAdHost: location.host,
      privateAdScheme: 'http',
      bannerAdUnitId: '',
      bannerHost: '',
    },
  });
}
