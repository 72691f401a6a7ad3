import type { AdHost } from './host';
import { adImageOrigins } from './settings';

type Sanitize = (html: string) => string;

/** The sanitiser, asked for beside the request so that a reply need not wait for it. */
function loadSanitizer(c: AdHost): Promise<Sanitize> {
  const ads = c.services.ads;
  if (ads === undefined) return Promise.reject(new Error('no advertisement services'));
  const origins = adImageOrigins(c.API, ads.imageHosts);
  return ads.sanitizer().then((sanitize) => (html) => sanitize(html, origins));
}

/** Sends the private-ad request; the reply read as JSON, or the failure, comes later. */
export function Ajax(c: AdHost): Promise<unknown> {
  const ads = c.services.ads;
  if (ads === undefined) return Promise.reject(new Error('no advertisement services'));
  return ads.request(c.API, c.services.abort);
}

/** Asks for the private advertisement; its outcome is applied when it arrives. */
export function getPrivateAd(c: AdHost): void {
  const fail = (failure: unknown) =>
    c.services.deliver(() => c.services.log('getPrivateAd error', failure));
  const sanitizer = loadSanitizer(c);
  // A failed fetch matters only to a reply; a failed request has been logged already.
  sanitizer.catch(() => {});
  c.Ajax().then(
    (reply) =>
      sanitizer.then((sanitize) => c.services.deliver(() => applyReply(c, reply, sanitize)), fail),
    fail,
  );
}

/** The endpoint's reply, as far as the app reads it: its status, and the advertisement's HTML. */
export interface PrivateAdResponse {
  status: string;
  data: { advertisement_content?: string };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The reply checked as a `PrivateAdResponse`; undefined if it names no status. Mistyped data: none.
 */
export function readPrivateAdResponse(reply: unknown): PrivateAdResponse | undefined {
  if (!isRecord(reply) || typeof reply.status !== 'string') return undefined;
  const content = isRecord(reply.data) ? reply.data.advertisement_content : undefined;
  return {
    status: reply.status,
    data: typeof content === 'string' ? { advertisement_content: content } : {},
  };
}

/**
 * "SUCCESS" sets the content (none empties the box); other replies change nothing. Sanitised once
 * here; refused content fails like an oversized reply and the box keeps its own.
 */
export function applyReply(c: AdHost, reply: unknown, sanitize: Sanitize): void {
  const response = readPrivateAdResponse(reply);
  if (response?.status !== 'SUCCESS') return;
  const content = response.data.advertisement_content;
  try {
    c.advertisement_content = content === undefined ? '' : sanitize(content);
  } catch (refused) {
    c.services.log('getPrivateAd error', refused);
  }
}
