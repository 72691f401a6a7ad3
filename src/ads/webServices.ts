import { importOnce } from '../lib/freshImport';
import type { AdRequest, AdSanitizer, AdServices, BannerService } from './host';
import type { BannerConfig } from './settings';

type WebAds = typeof import('./webAds.lazy');

/**
 * The web's ad services, their code fetched on first call since the first screen needs none; a
 * failed fetch fails that call, and the ads' own retries try again.
 */
export function createWebAds(bannerHost: string, imageHosts?: readonly string[]): AdServices {
  const load = importOnce((): Promise<WebAds> => import('./webAds.lazy'));
  const sanitizerCode = importOnce(() => import('./sanitizer.lazy'));

  let config: BannerConfig | undefined;
  let banner: BannerService | undefined;
  let request: AdRequest | undefined;
  let sanitize: AdSanitizer | undefined;
  return {
    ...(imageHosts === undefined ? {} : { imageHosts }),
    banner: {
      configure(next) {
        config = next;
        banner?.configure(next);
      },
      async prepare(signal) {
        const web = await load();
        if (banner === undefined) {
          banner = web.createWebBanner(bannerHost);
          if (config !== undefined) banner.configure(config);
        }
        return banner.prepare(signal);
      },
    },
    async request(address, signal) {
      request ??= (await load()).createAdRequest();
      return request(address, signal);
    },
    // Made as its code arrives, most often in a task of its own, so a reply pays nothing for it.
    async sanitizer() {
      sanitize ??= (await sanitizerCode()).createAdSanitizer();
      return sanitize;
    },
  };
}
