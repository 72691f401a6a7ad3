import { describe, expect, it } from 'vitest';
import { MAX_REPLY_BYTES } from './cappedReply';
import { createAdRequest } from './webRequest';

function fakeFetch(
  response: () => Response,
  seen: { url?: string; init?: RequestInit } = {},
): typeof fetch {
  return (async (url: string, init?: RequestInit) => {
    seen.url = url;
    if (init !== undefined) seen.init = init;
    return response();
  }) as typeof fetch;
}

const signal = new AbortController().signal;

describe('the private-ad request', () => {
  it('is a POST with a JSON content type and the body "{}"', async () => {
    const seen: { url?: string; init?: RequestInit } = {};
    const request = createAdRequest(fakeFetch(() => Response.json({ status: 'SUCCESS' }), seen));
    await expect(request('https://ads.example/api/getPrivateAd/ludo', signal)).resolves.toEqual({
      status: 'SUCCESS',
    });
    expect(seen.url).toBe('https://ads.example/api/getPrivateAd/ludo');
    expect(seen.init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The request joins the caller's signal with its own stop and timeout signals, so what `fetch`
    // gets is a new object, not `signal` itself.
    expect(seen.init?.signal).toBeInstanceOf(AbortSignal);
  });

  // Each case leaves one ground for refusal: the 500 carries valid JSON, the long body is valid
  // JSON of `MAX_REPLY_BYTES` + 2 bytes, and the last body is two bytes under a header that claims
  // too many.
  it.each([
    [
      'a status of 500 with a JSON body',
      () => Response.json({ status: 'SUCCESS' }, { status: 500 }),
      /500/,
    ],
    [
      'an HTML error page with status 200',
      () => new Response('<html>oops</html>', { status: 200 }),
      /JSON/,
    ],
    ['an empty body', () => new Response('', { status: 200 }), /JSON/],
    ['a body over the cap', () => new Response(`"${'x'.repeat(MAX_REPLY_BYTES)}"`), /larger/],
    [
      'a Content-Length over the cap',
      () => new Response('{}', { headers: { 'Content-Length': `${MAX_REPLY_BYTES + 1}` } }),
      /larger/,
    ],
  ])('fails on %s', async (_, response, reason) => {
    await expect(createAdRequest(fakeFetch(response))('https://a/api', signal)).rejects.toThrow(
      reason,
    );
  });

  // Two bytes a character: the cap counts bytes, not characters.
  const atCap = (MAX_REPLY_BYTES - 2) / 2;
  it.each([
    ['that fills the cap exactly is read', atCap, true],
    ['a character over the cap is refused', atCap + 1, false],
  ])('a body %s', async (_, characters, accepted) => {
    // The quotes take two bytes, so 131071 characters make 262144 bytes, exactly the cap; one more
    // makes 262146.
    const body = `"${'é'.repeat(characters)}"`;
    const pending = createAdRequest(fakeFetch(() => new Response(body)))('https://a/api', signal);
    if (accepted) await expect(pending).resolves.toHaveLength(characters);
    else await expect(pending).rejects.toThrow(/larger than 262144 bytes/);
  });

  it('an endless body is given up after no more than the cap, and its stream cancelled', async () => {
    const chunk = new Uint8Array(16 * 1024).fill(0x20);
    let pulled = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          pulled += chunk.byteLength;
          controller.enqueue(chunk);
        },
        cancel() {
          cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    const pending = createAdRequest(fakeFetch(() => new Response(endless)))(
      'https://a/api',
      signal,
    );
    await expect(pending).rejects.toThrow(/larger/);
    // Sixteen chunks of 16384 bytes fill the cap exactly and the seventeenth exceeds it, so one
    // chunk beyond the cap is allowed for. The high-water mark of 0 keeps the stream from pulling
    // before it is read.
    expect(pulled).toBeLessThanOrEqual(MAX_REPLY_BYTES + chunk.byteLength);
    expect(cancelled).toBe(true);
  });

  it('is abandoned when its controller is replaced', async () => {
    const abort = new AbortController();
    const hanging = (async (_: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      })) as typeof fetch;
    const pending = createAdRequest(hanging)('https://a/api', abort.signal);
    // The request calls `fetch` before its first await, so the listener is already in place; added
    // after the abort, it would never fire.
    abort.abort();
    await expect(pending).rejects.toThrow();
  });
});
