import { type AdSettings, parseImageHosts } from './ads/settings';
import { createWebAds } from './ads/webServices';
import { createCryptoRandom } from './app/random';
import { registerServiceWorker } from './offline/register';
import { mountApp } from './ui/screens/mount';

const settings: AdSettings = {
  privateAdHost: import.meta.env.VITE_PRIVATE_AD_HOST ?? window.location.host,
  privateAdScheme:
    import.meta.env.VITE_PRIVATE_AD_HOST || window.location.protocol === 'https:'
      ? 'https'
      : 'http',
  bannerAdUnitId: import.meta.env.VITE_BANNER_AD_UNIT_ID ?? 'sample-banner',
  bannerHost: import.meta.env.VITE_BANNER_HOST ?? window.location.origin,
};

mountApp(document.getElementById('root') as HTMLElement, {
  random: createCryptoRandom(crypto),
  settings,
  ads: createWebAds(settings.bannerHost, parseImageHosts(import.meta.env.VITE_AD_IMAGE_HOSTS)),
});

registerServiceWorker();
