import { once } from 'node:events';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { MAX_REPLY_BYTES } from '../src/ads/cappedReply';
import { ad, adBody, adFrameElement, answerAds } from './adHelpers';
import { openPaused } from './helpers';

/** Opens the app and lets the first private-ad request bring in a plain advertisement. */
async function showAd(page: Page): Promise<void> {
  await answerAds(page, ad('<p>ad</p>'));
  await openPaused(page);
  await page.clock.runFor(5000);
  await expect(adBody(page)).toHaveText('ad');
}

test.describe("the advertisement's frame", () => {
  test('is sandboxed with exactly these tokens: same origin, popups, popups out of the sandbox', async ({
    page,
  }) => {
    await showAd(page);
    const tokens = await adFrameElement(page).evaluate((frame: HTMLIFrameElement) => [
      ...frame.sandbox,
    ]);
    expect(tokens.sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
    ]);
  });

  test.describe('runs no script that reaches it, with every Content-Security-Policy out of the way', () => {
    // Left to the sandbox alone: the page's and the frame's policies would stop these too.
    test.use({ bypassCSP: true });

    const mark = "document.documentElement.dataset.ran = 'yes'";
    const cases: [string, string][] = [
      ['a script element', `<script>${mark}</script>`],
      ['an inline handler', `<img src="data:," alt="" onerror="${mark}">`],
    ];

    /** Whether the markup ran in the document of `frame`. */
    const ranIn = (frame: Locator) =>
      frame.evaluate(
        (element: HTMLIFrameElement) => element.contentDocument?.documentElement.dataset.ran,
      );

    for (const [name, markup] of cases) {
      test(name, async ({ page }) => {
        await showAd(page);
        // The same frame without its sandbox, beside it, shows that the markup runs where
        // scripts may.
        await adFrameElement(page).evaluate(async (frame: HTMLIFrameElement) => {
          const bare = frame.cloneNode() as HTMLIFrameElement;
          bare.removeAttribute('sandbox');
          bare.dataset.bare = '';
          const loaded = new Promise((resolve) => bare.addEventListener('load', resolve));
          document.body.append(bare);
          await loaded;
        });
        const bare = page.locator('iframe[data-bare]');
        // Parsed as a contextual fragment, whose scripts run once inserted, unlike innerHTML's.
        const plant = (frame: Locator) =>
          frame.evaluate((element: HTMLIFrameElement, html) => {
            const doc = element.contentDocument;
            if (doc === null) throw new Error('no document in the frame');
            doc.body.append(doc.createRange().createContextualFragment(html));
          }, markup);
        await plant(adFrameElement(page));
        await plant(bare);
        await expect.poll(() => ranIn(bare)).toBe('yes');
        expect(await ranIn(adFrameElement(page))).toBeUndefined();
      });
    }
  });
});

/** A server of the test's own, with each request it has taken and whether its connection closed. */
async function serve(answer: (res: ServerResponse) => void) {
  const taken: { closed: boolean }[] = [];
  const server = createServer((_req, res) => {
    const request = { closed: false };
    taken.push(request);
    res.on('close', () => {
      request.closed = true;
    });
    answer(res);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    taken,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}

test.describe('a private-ad request that is given up has its connection closed', () => {
  // Each body is left unfinished: only the page can end the connection.
  const cases: [string, (res: ServerResponse) => void, number, RegExp][] = [
    [
      'an HTTP 500 with a JSON body',
      (res) => {
        res.writeHead(500, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
        res.write('{"status":"SUCCESS","data":{"advertisement_content":"');
      },
      0,
      /HTTP status 500/,
    ],
    [
      'a reply that says it is over the cap',
      (res) => {
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': `${MAX_REPLY_BYTES + 1}`,
        });
        res.write('{"status":"SUCCESS","data":{"advertisement_content":"');
      },
      0,
      /larger than 262144 bytes/,
    ],
    ['a server that never answers', () => {}, 60_000, /TimeoutError: signal timed out/],
  ];

  for (const [name, answer, limit, failure] of cases) {
    test(`${name}: refused${limit > 0 ? ` after ${limit / 1000} s` : ' at once'}`, async ({
      page,
    }) => {
      const server = await serve(answer);
      try {
        const errors: string[] = [];
        page.on('console', (m) => {
          if (m.text().startsWith('getPrivateAd error')) errors.push(m.text());
        });
        await answerAds(page, (route) => route.continue({ url: `${server.origin}/ad` }));
        await openPaused(page);
        // The first request goes out now; the clock then stands still until told.
        await page.clock.runFor(4999);
        await expect.poll(() => server.taken.length).toBe(1);
        const first = server.taken[0];
        if (limit > 0) {
          await page.clock.runFor(limit - 1);
          // A moment of real time for a failure that must not come yet.
          await page.waitForTimeout(500);
          expect(first?.closed).toBe(false);
          expect(errors).toEqual([]);
          await page.clock.runFor(1);
        }
        await expect.poll(() => errors[0]).toMatch(failure);
        // Well short of the 60 s deadline, with room for a machine under load.
        await expect.poll(() => first?.closed, { timeout: 15_000 }).toBe(true);
      } finally {
        server.close();
      }
    });
  }
});
