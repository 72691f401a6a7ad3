import type { AdRequest } from './services';

/**
 * A request that has not been answered in this time fails, so that none is held for ever;
 * it is longer than the poll period, so that a slow reply may still arrive after a later one.
 */
export const REQUEST_TIMEOUT_MS = 60_000;
/** Replies above this size are refused: an ad box has no use for megabytes of markup. */
export const MAX_REPLY_CHARS = 256 * 1024;

/** The private-ad request over fetch: POST, a JSON content type and the body "{}". */
export function createAdRequest(fetchFn: typeof fetch = fetch): AdRequest {
  return async (address, signal) => {
    const response = await fetchFn(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.any([signal, AbortSignal.timeout(REQUEST_TIMEOUT_MS)]),
    });
    if (!response.ok) throw new Error(`HTTP status ${response.status}`);
    const text = await response.text();
    if (text.length > MAX_REPLY_CHARS)
      throw new Error(`reply of ${text.length} characters is too large`);
    return JSON.parse(text) as unknown;
  };
}
