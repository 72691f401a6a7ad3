import { readCapped } from './cappedReply';
import type { AdRequest } from './host';

/**
 * No request is held for ever; longer than the poll period, so a slow reply may follow a later one.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/** A signal that aborts `ms` after it is made: the platform's timeout, or one on a test's clock. */
export type Deadline = (ms: number) => AbortSignal;

/** The private-ad request over fetch: POST, a JSON content type and the body "{}". */
export function createAdRequest(
  fetchFn: typeof fetch = fetch,
  deadline: Deadline = (ms) => AbortSignal.timeout(ms),
): AdRequest {
  return async (address, signal) => {
    // Aborted also when the reply is refused, so that the connection is closed at once.
    const stop = new AbortController();
    const response = await fetchFn(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.any([signal, stop.signal, deadline(REQUEST_TIMEOUT_MS)]),
    });
    try {
      if (!response.ok) throw new Error(`HTTP status ${response.status}`);
      return JSON.parse(await readCapped(response)) as unknown;
    } catch (error) {
      stop.abort(error);
      throw error;
    }
  };
}
