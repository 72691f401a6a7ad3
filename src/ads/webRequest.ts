import type { AdRequest } from './services';

/**
 * A request that has not been answered in this time fails, so that none is held for ever;
 * it is longer than the poll period, so that a slow reply may still arrive after a later one.
 */
export const REQUEST_TIMEOUT_MS = 60_000;
/** Replies above this size are refused: an ad box has no use for megabytes of markup. */
export const MAX_REPLY_BYTES = 256 * 1024;

/** The private-ad request over fetch: POST, a JSON content type and the body "{}". */
export function createAdRequest(fetchFn: typeof fetch = fetch): AdRequest {
  return async (address, signal) => {
    // Aborted also when the reply is refused, so that the connection is closed at once.
    const stop = new AbortController();
    const response = await fetchFn(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.any([signal, stop.signal, AbortSignal.timeout(REQUEST_TIMEOUT_MS)]),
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

function tooLarge(): Error {
  return new Error(`reply larger than ${MAX_REPLY_BYTES} bytes refused`);
}

/** The body as text, read as a stream and given up as soon as it passes the cap. */
async function readCapped(response: Response): Promise<string> {
  if (Number(response.headers.get('Content-Length')) > MAX_REPLY_BYTES) throw tooLarge();
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
