import { importOnce } from '../lib/freshImport';
import type { AdRequest, AdServices, BannerService } from './host';
import type { BannerConfig } from './settings';

type WebAds = typeof import('./webAds.lazy');

/**
 * The ad services of the web, whose code is fetched with their first call rather than with the
 * page: the first screen needs none of it, and the game never waits for an advertisement. A
 * fetch that fails fails that call, which the advertisements' own retries try again.
 */
export function createWebAds(bannerHost: string, imageHosts?: readonly string[]): AdServices {
  const load = importOnce((): Promise<WebAds> => import('./webAds.lazy'));

  let config: BannerConfig | undefined;
  let banner: BannerService | undefined;
  let request: AdRequest | undefined;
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
  };
}
