import { describe, expect, it } from 'vitest';
import { createAdRequest, MAX_REPLY_CHARS } from './webRequest';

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
    expect(seen.init?.signal).toBeInstanceOf(AbortSignal);
  });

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
    ['a very large body', () => new Response(`"${'x'.repeat(MAX_REPLY_CHARS)}"`), /too large/],
  ])('fails on %s', async (_, response, reason) => {
    await expect(createAdRequest(fakeFetch(response))('https://a/api', signal)).rejects.toThrow(
      reason,
    );
  });

  it('is abandoned when its controller is replaced', async () => {
    const abort = new AbortController();
    const hanging = (async (_: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      })) as typeof fetch;
    const pending = createAdRequest(hanging)('https://a/api', abort.signal);
    abort.abort();
    await expect(pending).rejects.toThrow();
  });
});
