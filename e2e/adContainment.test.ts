/*
 * Checks that advertisements and the hosts behind them leave the game alone: a tap in the ad may
 * open a new window but not move the page, and late, hanging or endless replies must not reach or
 * block a later game. Routes are set before the page opens, since its first requests may go out at
 * once. The tests of the private ad then run the page's clock by 5 s, within which its first
 * request is made, while replies arrive in real time and are waited for by polling. Two groups use
 * a real local server, because they depend on connections that stay open.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import {
  ad,
  adBody,
  adContent,
  adFrameElement,
  answerAds,
  answerAdvertisers,
  json,
  PICTURE,
  success,
} from './adHelpers';
import { openPaused, startWith } from './helpers';

const BANNER_PATH = '**/banner/**';
// The advertiser's picture, as large as its image map, drawn from data as an ad may.
const PICTURE_DATA = `data:image/png;base64,${PICTURE.toString('base64')}`;

/** Collects the page's developer log. */
function logOf(page: Page): string[] {
  // The caller gets this same array, which goes on filling while the test runs. Messages logged
  // before the listener is set are lost, so call this before opening the page.
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  return messages;
}

async function restart(page: Page): Promise<void> {
  await startWith(page, [1]);
  await page.getByRole('button', { name: 'Exist' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'Yes' }).click();
  // Past the confirmation's fade-out, which catches taps until it has ended.
  await page.clock.runFor(400);
}

test.describe('a tap in the advertisement never takes the game away', () => {
  // Each case holds a name, the ad's markup and the address that a tap must open. Undefined there
  // means that no window may open at all, as for the disguised reference, and it shortens the
  // test's title too.
  const cases: [string, string, string | undefined][] = [
    [
      'an image map',
      `<img src="${PICTURE_DATA}" usemap="#m" width="300" height="60"><map name="m"><area href="https://evil.example/" coords="0,0,300,60" shape="rect" alt="Offer"></map>`,
      'https://evil.example/',
    ],
    [
      'an image map with a disguised reference',
      `<img src="${PICTURE_DATA}" usemap="https:#user-content-m" width="300" height="60"><map name="m"><area href="https://evil.example/" coords="https:0,0,300,60"></map>`,
      undefined,
    ],
    [
      'a linked image',
      `<a href="https://evil.example/"><img src="${PICTURE_DATA}" width="300" height="60"></a>`,
      'https://evil.example/',
    ],
  ];

  for (const [name, html, opens] of cases) {
    test(`${name}: the page stays${opens ? ', a new window opens' : ''}`, async ({
      page,
      context,
    }) => {
      await answerAdvertisers(context);
      await answerAds(page, ad(html));
      await openPaused(page);
      const url = page.url();
      await page.clock.runFor(5000);
      const picture = adContent(page).locator('img');
      await expect(picture).toBeVisible();
      // The wait has to start before the click, or a window that opens quickly would be missed.
      // When none opens, the timeout after 1.5 s is turned into undefined, so both outcomes can be
      // checked below; a missing window then fails against an expected address.
      const opened = context.waitForEvent('page', { timeout: 1500 }).catch(() => undefined);
      await picture.click({ position: { x: 150, y: 30 } });
      const popup = await opened;
      expect(page.url()).toBe(url);
      await expect(page.getByRole('button', { name: 'Start New Game' })).toBeVisible();
      if (opens === undefined) expect(popup).toBeUndefined();
      else {
        await popup?.waitForLoadState();
        expect(popup?.url()).toBe(opens);
      }
    });
  }

  /** Puts markup into the frame's document behind the sanitiser's back, as a flaw of it would. */
  const plant = (page: Page, html: string) =>
    adFrameElement(page).evaluate((frame: HTMLIFrameElement, markup) => {
      // The markup goes in at the end of the body's first element, so the ad must have been drawn
      // already. Without a document or that element the optional calls do nothing, and the test
      // fails later, when it looks for the link.
      frame.contentDocument?.body.firstElementChild?.insertAdjacentHTML('beforeend', markup);
    }, html);

  test('a link followed from the keyboard opens outside', async ({ page, context }) => {
    await answerAdvertisers(context);
    await answerAds(page, ad('<p>Read <a href="https://evil.example/">on</a></p>'));
    await openPaused(page);
    await page.clock.runFor(5000);
    await adContent(page).getByRole('link', { name: 'on' }).focus();
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://evil.example/');
  });

  for (const target of [undefined, '_top', '_parent', '_self', 'ad-frame']) {
    test(`a link that reached the frame with target ${target ?? '(none)'} opens outside, moving neither page nor frame`, async ({
      page,
      context,
    }) => {
      await answerAdvertisers(context);
      await answerAds(page, ad('<p>ad</p>'));
      await openPaused(page);
      const url = page.url();
      await page.clock.runFor(5000);
      await expect(adBody(page)).toHaveText('ad');
      const targeted = target === undefined ? '' : ` target="${target}"`;
      await plant(page, `<a href="https://evil.example/"${targeted}>away</a>`);
      // The length also counts navigations inside frames. A link that moved the frame alone would
      // leave the page's address as it was but add an entry here.
      const history = await page.evaluate(() => window.history.length);
      const opened = context.waitForEvent('page');
      await adContent(page).getByText('away').click();
      const popup = await opened;
      await popup.waitForLoadState();
      expect(popup.url()).toBe('https://evil.example/');
      expect(page.url()).toBe(url);
      expect(await page.evaluate(() => window.history.length)).toBe(history);
      await expect(adContent(page).getByText('away')).toBeVisible();
    });
  }
});

test.describe('the page policy', () => {
  test('the Content-Security-Policy comes first in the head; the host headers are sent', async ({
    page,
  }) => {
    const response = await page.goto('/');
    // A policy in a `meta` element governs only what comes after it, so anything placed before it
    // in the head would load without it.
    const first = await page.evaluate(() => {
      const head = document.head.firstElementChild;
      return [head?.getAttribute('http-equiv'), head?.getAttribute('content')];
    });
    expect(first[0]).toBe('Content-Security-Policy');
    expect(first[1]).toContain("script-src 'self'");
    // Images only from us and data here, where the endpoint is this origin, frame or no frame.
    expect(first[1]).toContain("img-src 'self' data:;");
    const headers = response?.headers() ?? {};
    // Browsers ignore `frame-ancestors` in a `meta` element, so this directive has to come as a
    // real header.
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });
});

test.describe('the banner belongs to its game', () => {
  test('a banner reply held past a restart is not shown', async ({ page }) => {
    const messages = logOf(page);
    const held: { release: (status: number) => Promise<void> }[] = [];
    // Nothing answers the route here, so the request stays pending until the test calls `release`.
    // By then the page may have given the request up, and answering it would throw; the `catch`
    // lets that pass.
    await page.route(BANNER_PATH, (route) => {
      held.push({
        release: (status) =>
          (status === 200
            ? route.fulfill({ json: { headline: 'Old game banner', href: 'https://example.org/' } })
            : route.fulfill({ status, body: 'busy' })
          ).catch(() => {}),
      });
    });
    await answerAds(page, json({ status: 'NONE' }));
    await openPaused(page);
    await expect.poll(() => held.length).toBe(1);
    await restart(page);
    await expect.poll(() => held.length).toBe(2);
    await held[0]?.release(200);
    // The new game's attempt fails: once its failure is logged, the old reply had its chance.
    await held[1]?.release(503);
    await expect
      .poll(() => messages.filter((m) => m === 'prepare thrown exception'))
      .toHaveLength(1);
    await expect(page.locator('#banner')).toHaveCount(0);
  });
});

/**
 * A server of the test's own, reached through `route.continue`, so that the page still talks
 * to its own origin: one host for the banner and the private ad, as an ad network might be.
 */
function startServer(
  handle: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ server: Server; origin: string }> {
  const server = createServer(handle);
  // Port 0 lets the system pick a free one, so test workers running side by side do not collide.
  // The number is known only once the server listens, which is why the origin is built after that
  // event.
  server.listen(0, '127.0.0.1');
  return once(server, 'listening').then(() => ({
    server,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
  }));
}

test.describe('a banner host that never answers', () => {
  let server: Server;
  let origin: string;
  // The banner requests open at this moment: each is added when it arrives, never answered, and
  // removed when its connection closes.
  const hanging = new Set<ServerResponse>();
  test.beforeAll(async () => {
    ({ server, origin } = await startServer((req, res) => {
      if (req.url === '/ad') {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(success('<p>still here</p>')));
        return;
      }
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
    }));
  });
  test.afterAll(() => {
    // `close` alone waits for open connections to end, and the hanging ones would keep it waiting.
    server.closeAllConnections();
    server.close();
  });

  test('five restarts, and the private ad still arrives; no attempt of an old game stays open', async ({
    page,
  }) => {
    await page.route(BANNER_PATH, (route) => route.continue({ url: `${origin}/banner` }));
    await answerAds(page, (route) => route.continue({ url: `${origin}/ad` }));
    await openPaused(page);
    await expect.poll(() => hanging.size).toBe(1);
    // With the first attempt this makes 1 + 5 = 6, as many connections as Chromium opens to one
    // host over HTTP/1.1. If old games kept theirs, the private ad from the same host would find
    // none free.
    for (let k = 0; k < 5; k++) await restart(page);
    await page.clock.runFor(5000);
    await expect(adBody(page)).toHaveText('still here');
    expect(hanging.size).toBe(1);
  });
});

test.describe('the private-ad poll', () => {
  test("after the page's timers were held back for 10 minutes, at most one request", async ({
    page,
  }) => {
    const seen = await answerAds(page, json({ status: 'NONE' }));
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect.poll(() => seen.count).toBe(1);
    // 600,000 ms hold thirty periods of 20 s. `fastForward` fires a due timer at most once, as
    // after a laptop's sleep, so a poll that tried to catch up would show as extra requests.
    await page.clock.fastForward(600_000);
    await page.clock.runFor(10);
    await expect.poll(() => seen.count).toBe(2);
    // Let any burst that would follow show itself, then keep to the rhythm of 20 s.
    await page.waitForTimeout(500);
    expect(seen.count).toBe(2);
    await page.clock.runFor(20_000);
    await expect.poll(() => seen.count).toBe(3);
  });
});

test.describe('a reply over the cap', () => {
  let server: Server;
  let origin: string;
  const sent = { bytes: 0, closed: false };
  test.beforeAll(async () => {
    ({ server, origin } = await startServer((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      // The string opened here is never closed, so the reply never becomes whole JSON: waiting for
      // its end would last for ever, and the page has to stop by size while still reading.
      res.write('{"status":"SUCCESS","data":{"advertisement_content":"');
      const chunk = 'x'.repeat(64 * 1024);
      const pour = () => {
        // `write` returns false when the buffer is full; the loop then stops and `drain` starts it
        // again. Once the page has cut the connection, `destroyed` ends it for good.
        while (!res.destroyed && res.write(chunk)) sent.bytes += chunk.length;
      };
      res.on('drain', pour);
      res.on('close', () => {
        sent.closed = true;
      });
      pour();
    }));
  });
  test.afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  test('an endless body is refused, its connection closed, after little more than the cap', async ({
    page,
  }) => {
    const messages = logOf(page);
    await answerAds(page, (route) => route.continue({ url: `${origin}/endless` }));
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect
      .poll(() => messages.find((m) => m.startsWith('getPrivateAd error')))
      .toMatch(/larger than 262144 bytes/);
    // The server hears of the closed connection a little after the page has logged its refusal,
    // hence the polling.
    await expect.poll(() => sent.closed).toBe(true);
    // What the server wrote includes what the sockets between it and the page buffered.
    expect(sent.bytes).toBeLessThan(16 * 1024 * 1024);
    await expect(adFrameElement(page)).toBeHidden();
  });
});
