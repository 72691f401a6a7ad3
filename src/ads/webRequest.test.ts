import { describe, expect, it } from 'vitest';
import { createVirtualTime } from '../app/virtualTime';
import type { TimerQueue } from '../lib/services';
import { MAX_REPLY_BYTES } from './cappedReply';
import { createAdRequest, type Deadline } from './webRequest';

/**
 * Takes a function rather than a `Response`, because a body can be read only once and each call
 * needs a fresh one. `seen` is filled in place, for the caller to read afterwards.
 */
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

/**
 * Its controller is not kept, so this signal never aborts; an abort recorded by a fake must come
 * from the request itself.
 */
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
    ['a body over the cap', () => new Response(`"${'x'.repeat(MAX_REPLY_BYTES)}"`), /larger/],
    [
      'a Content-Length over the cap',
      () => new Response('{}', { headers: { 'Content-Length': `${MAX_REPLY_BYTES + 1}` } }),
      /larger/,
    ],
  ])('fails on %s, and aborts its fetch with that failure', async (_, response, reason) => {
    const seen: { init?: RequestInit } = {};
    // Both outcomes become a value, so the error object itself can be compared below; an
    // unexpected success gives undefined and fails the `Error` check.
    const failure = await createAdRequest(fakeFetch(response, seen))('https://a/api', signal).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(reason);
    // An aborted fetch closes the connection, which an unread body would otherwise hold open.
    expect(seen.init?.signal?.aborted).toBe(true);
    // `toBe` asks for the same object: the reason given to the inner controller passes unchanged
    // through `AbortSignal.any`.
    expect(seen.init?.signal?.reason).toBe(failure);
  });

  // Two bytes a character: the cap counts bytes, not characters.
  const atCap = (MAX_REPLY_BYTES - 2) / 2;
  // With a cap of 262144, `atCap` is 131071: two quotes and 131071 two-byte characters make
  // exactly 262144 bytes, and one character more makes 262146.
  it.each([
    ['that fills the cap exactly is read', atCap, true],
    ['a character over the cap is refused', atCap + 1, false],
  ])('a body %s', async (_, characters, accepted) => {
    const body = `"${'é'.repeat(characters)}"`;
    const pending = createAdRequest(fakeFetch(() => new Response(body)))('https://a/api', signal);
    if (accepted) await expect(pending).resolves.toHaveLength(characters);
    else await expect(pending).rejects.toThrow(/larger than 262144 bytes/);
  });

  // Sixteen chunks of 16384 bytes fill the cap exactly and the seventeenth passes it, hence the
  // allowance of one chunk. With a high-water mark of 0 the stream queues nothing ahead, so
  // `pulled` counts only what reading asked for.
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
    const seen: { init?: RequestInit } = {};
    const pending = createAdRequest(fakeFetch(() => new Response(endless), seen))(
      'https://a/api',
      signal,
    );
    await expect(pending).rejects.toThrow(/larger/);
    expect(pulled).toBeLessThanOrEqual(MAX_REPLY_BYTES + chunk.byteLength);
    expect(cancelled).toBe(true);
    expect(seen.init?.signal?.aborted).toBe(true);
  });

  it('is abandoned when its controller is replaced', async () => {
    const abort = new AbortController();
    // Settles only through the signal it was handed, so the rejection proves that the caller's
    // abort reaches fetch. The listener is in place before `abort()` because the request runs
    // synchronously up to its first await.
    const hanging = (async (_: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      })) as typeof fetch;
    const pending = createAdRequest(hanging)('https://a/api', abort.signal);
    abort.abort();
    await expect(pending).rejects.toThrow();
  });
});

/** A deadline on the virtual clock, which aborts as the platform's timeout does. */
function deadlineOn(queue: TimerQueue): Deadline {
  // The time starts when the request asks for its signal, not when the deadline is built.
  return (ms) => {
    const timer = new AbortController();
    queue.after(ms, () => timer.abort(new DOMException('signal timed out', 'TimeoutError')));
    return timer.signal;
  };
}

/** Answers after `ms` of virtual time, or never; like fetch, it fails once the signal aborts. */
function answeringAfter(queue: TimerQueue, ms: number | undefined): typeof fetch {
  return ((_: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // With `ms` undefined no reply is queued, and only an abort can settle the promise. An abort
      // after the reply changes nothing, since a promise settles once.
      const abort = init?.signal;
      abort?.addEventListener('abort', () => reject(abort.reason));
      if (ms !== undefined) queue.after(ms, () => resolve(Response.json({ status: 'NONE' })));
    })) as typeof fetch;
}

/** The promise's outcome so far, read once the callbacks already queued have run. */
async function outcomeOf(promise: Promise<unknown>): Promise<unknown> {
  // A fresh symbol cannot equal anything the promise yields. The zero timeout is on the real clock
  // and runs after the queued microtasks, so a promise that they settle wins the race.
  const pending = Symbol('pending');
  return Promise.race([
    promise.catch((error: unknown) => error),
    new Promise((resolve) => setTimeout(() => resolve(pending), 0)),
  ]).then((outcome) => (outcome === pending ? 'pending' : outcome));
}

describe('the time limit of the private-ad request', () => {
  it('a server that never answers: pending up to 60 s, failed with a timeout at 60 s', async () => {
    const { queue, advance } = createVirtualTime();
    const pending = createAdRequest(answeringAfter(queue, undefined), deadlineOn(queue))(
      'https://a/api',
      signal,
    );
    advance(59_999);
    expect(await outcomeOf(pending)).toBe('pending');
    advance(1);
    expect(await outcomeOf(pending)).toMatchObject({ name: 'TimeoutError' });
  });

  it('a reply 1 ms inside the limit, after two later polls went out, is still read', async () => {
    const { queue, advance } = createVirtualTime();
    const pending = createAdRequest(answeringAfter(queue, 59_999), deadlineOn(queue))(
      'https://a/api',
      signal,
    );
    // The reply is due at 59,999 ms and the deadline at 60,000, so the clock stops just before the
    // abort. Polls 20 s apart would have gone out at 20 s and 40 s.
    advance(59_999);
    expect(await outcomeOf(pending)).toEqual({ status: 'NONE' });
  });
});
