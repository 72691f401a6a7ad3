import type { GameController } from '../app/controller';

export const FIRST_REQUEST_MS = 5000;
export const REQUEST_PERIOD_MS = 20_000;
export const BANNER_RETRY_MS = 20_000;

/** The advertisements' start-up, run once for each new controller. */
export function startAds(c: GameController): void {
  const { timers } = c.services;
  c.loadBanner();
  timers.after(FIRST_REQUEST_MS, () => c.getPrivateAd());
  timers.every(REQUEST_PERIOD_MS, () => c.getPrivateAd());
}

export function Ajax(c: GameController): Promise<unknown> {
  const ads = c.services.ads;
  if (ads === undefined) return Promise.reject(new Error('no advertisement services'));
  return ads.request(c.API, c.services.abort);
}

/** Asks for the private advertisement; its outcome is applied when it arrives. */
export function getPrivateAd(c: GameController): void {
  c.Ajax().then(
    (reply) => c.services.deliver(() => applyReply(c, reply)),
    (failure: unknown) => c.services.deliver(() => c.services.log('getPrivateAd error', failure)),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A "SUCCESS" reply sets the content; a reply without usable content empties the box. */
export function applyReply(c: GameController, reply: unknown): void {
  if (!isRecord(reply) || reply.status !== 'SUCCESS') return;
  const content = isRecord(reply.data) ? reply.data.advertisement_content : undefined;
  c.advertisement_content = typeof content === 'string' ? content : '';
}

export function loadBanner(c: GameController): void {
  const banner = c.services.ads?.banner;
  if (banner === undefined) return;
  let preparing: Promise<void>;
  try {
    banner.configure(c.bannerConfig);
    preparing = banner.prepare();
  } catch (error) {
    preparing = Promise.reject(error);
  }
  preparing.catch((error: unknown) =>
    c.services.deliver(() => {
      c.services.log('prepare thrown exception');
      c.services.log(error);
      c.services.timers.after(BANNER_RETRY_MS, () => c.loadBanner());
    }),
  );
}
