import type { AdHost } from './host';
import { sanitizeAd } from './sanitize';

/** Sends the private-ad request; the reply read as JSON, or the failure, comes later. */
export function Ajax(c: AdHost): Promise<unknown> {
  const ads = c.services.ads;
  if (ads === undefined) return Promise.reject(new Error('no advertisement services'));
  return ads.request(c.API, c.services.abort);
}

/** Asks for the private advertisement; its outcome is applied when it arrives. */
export function getPrivateAd(c: AdHost): void {
  c.Ajax().then(
    (reply) => c.services.deliver(() => applyReply(c, reply)),
    (failure: unknown) => c.services.deliver(() => c.services.log('getPrivateAd error', failure)),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A "SUCCESS" reply sets the content; a reply without usable content empties the box. The
 * content is sanitised here, once, so that redraws only show it.
 */
export function applyReply(c: AdHost, reply: unknown): void {
  if (!isRecord(reply) || reply.status !== 'SUCCESS') return;
  const content = isRecord(reply.data) ? reply.data.advertisement_content : undefined;
  c.advertisement_content = typeof content === 'string' ? sanitizeAd(content) : '';
}
