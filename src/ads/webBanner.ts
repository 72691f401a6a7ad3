import { readCapped } from './cappedReply';
import type { BannerService } from './host';
import type { BannerConfig } from './settings';
import './banner.css';

/** What the banner host answers for an ad unit: a line of text that links to the advertiser. */
interface BannerCreative {
  headline: string;
  href: string;
}

function isCreative(value: unknown): value is BannerCreative {
  if (typeof value !== 'object' || value === null) return false;
  const { headline, href } = value as Record<string, unknown>;
  return typeof headline === 'string' && typeof href === 'string' && /^https:\/\//i.test(href);
}

/**
 * The web's banner service: the ad unit's creative from the banner host, shown in one bar at the
 * window's foot, in room that the page keeps so that it never covers the game.
 */
export function createWebBanner(host: string, fetchFn: typeof fetch = fetch): BannerService {
  let config: BannerConfig | undefined;
  return {
    configure(next) {
      config = { ...next };
    },
    async prepare(signal) {
      if (config === undefined) throw new Error('banner not configured');
      if (host === '') throw new Error('no banner host configured');
      const address = `${host.replace(/\/$/, '')}/banner/${encodeURIComponent(config.id)}${config.isTesting ? '?test=1' : ''}`;
      const response = await fetchFn(address, { cache: 'no-store', credentials: 'omit', signal });
      if (!response.ok) throw new Error(`banner host answered ${response.status}`);
      // Read under the same cap as the private advertisement: a banner host cannot flood the page.
      const creative: unknown = JSON.parse(await readCapped(response));
      if (!isCreative(creative)) throw new Error('banner host sent no usable creative');
      return { show: () => showBanner(creative) };
    },
  };
}

function showBanner(creative: BannerCreative): void {
  let bar = document.getElementById('banner');
  if (bar === null) {
    bar = document.createElement('aside');
    bar.id = 'banner';
    bar.setAttribute('aria-label', 'Banner advertisement');
    document.body.append(bar);
    document.body.classList.add('with-banner');
  }
  const link = document.createElement('a');
  link.href = creative.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = creative.headline;
  bar.replaceChildren(link);
}
