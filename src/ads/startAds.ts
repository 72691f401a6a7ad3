import type { AdHost } from './host';

export const FIRST_REQUEST_MS = 5000;
export const REQUEST_PERIOD_MS = 20_000;

/** The advertisements' start-up, run once for each new controller: the banner, then the poll. */
export function startAds(c: AdHost): void {
  const { timers } = c.services;
  c.loadBanner();
  timers.after(FIRST_REQUEST_MS, () => c.getPrivateAd());
  timers.every(REQUEST_PERIOD_MS, () => c.getPrivateAd());
}
