import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { encodePng } from '../tools/png.ts';
import { openPaused, startWith } from './helpers';

const AD_PATH = '**/api/getPrivateAd/ludo';
const BANNER_PATH = '**/banner/**';
const success = (html: string) => ({ status: 'SUCCESS', data: { advertisement_content: html } });
const box = (page: Page) => page.getByTestId('private-ad');
// The advertiser's picture, as large as its image map.
const PICTURE = encodePng(300, 60, new Uint8Array(300 * 60 * 4).fill(200));

/** Collects the page's developer log. */
function logOf(page: Page): string[] {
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

/** Sites an advertisement may link to, answered here so that nothing leaves the machine. */
async function answerAdvertisers(context: BrowserContext): Promise<void> {
  await context.route('https://example.org/**', (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ body: PICTURE, contentType: 'image/png' })
      : route.fulfill({ body: 'advertiser', contentType: 'text/html' }),
  );
  await context.route('https://evil.example/**', (route) =>
    route.fulfill({ body: 'gone', contentType: 'text/html' }),
  );
}

test.describe('a tap in the advertisement never takes the game away', () => {
  const cases: [string, string, string | undefined][] = [
    [
      'an image map',
      '<img src="https://example.org/a.png" usemap="#m" width="300" height="60"><map name="m"><area href="https://evil.example/" coords="0,0,300,60" shape="rect" alt="Offer"></map>',
      'https://evil.example/',
    ],
    [
      'an image map with a disguised reference',
      '<img src="https://example.org/a.png" usemap="https:#user-content-m" width="300" height="60"><map name="m"><area href="https://evil.example/" coords="https:0,0,300,60"></map>',
      undefined,
    ],
    [
      'a linked image',
      '<a href="https://evil.example/"><img src="https://example.org/a.png" width="300" height="60"></a>',
      'https://evil.example/',
    ],
  ];

  for (const [name, html, opens] of cases) {
    test(`${name}: the page stays${opens ? ', a new window opens' : ''}`, async ({
      page,
      context,
    }) => {
      await answerAdvertisers(context);
      await page.route(AD_PATH, (route) => route.fulfill({ json: success(html) }));
      await openPaused(page);
      const url = page.url();
      await page.clock.runFor(5000);
      const picture = box(page).locator('img');
      await expect(picture).toBeVisible();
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

  test('a link that reached the box without a new-window target is opened outside', async ({
    page,
    context,
  }) => {
    await answerAdvertisers(context);
    await page.route(AD_PATH, (route) => route.fulfill({ json: success('<p>ad</p>') }));
    await openPaused(page);
    const url = page.url();
    await page.clock.runFor(5000);
    await expect(box(page)).toHaveText('ad');
    await box(page).evaluate((ad) => {
      ad.insertAdjacentHTML('beforeend', '<a href="https://evil.example/">plain link</a>');
    });
    const opened = context.waitForEvent('page');
    await box(page).getByText('plain link').click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://evil.example/');
    expect(page.url()).toBe(url);
  });
});

test.describe('the page policy', () => {
  test('the Content-Security-Policy comes first in the head; the host headers are sent', async ({
    page,
  }) => {
    const response = await page.goto('/');
    const first = await page.evaluate(() => {
      const head = document.head.firstElementChild;
      return [head?.getAttribute('http-equiv'), head?.getAttribute('content')];
    });
    expect(first[0]).toBe('Content-Security-Policy');
    expect(first[1]).toContain("script-src 'self'");
    const headers = response?.headers() ?? {};
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });
});

test.describe('the banner belongs to its game', () => {
  test('a banner reply held past a restart is not shown', async ({ page }) => {
    const messages = logOf(page);
    const held: { release: (status: number) => Promise<void> }[] = [];
    await page.route(BANNER_PATH, (route) => {
      held.push({
        release: (status) =>
          (status === 200
            ? route.fulfill({ json: { headline: 'Old game banner', href: 'https://example.org/' } })
            : route.fulfill({ status, body: 'busy' })
          ).catch(() => {}),
      });
    });
    await page.route(AD_PATH, (route) => route.fulfill({ json: { status: 'NONE' } }));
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
  server.listen(0, '127.0.0.1');
  return once(server, 'listening').then(() => ({
    server,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
  }));
}

test.describe('a banner host that never answers', () => {
  let server: Server;
  let origin: string;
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
    server.closeAllConnections();
    server.close();
  });

  test('five restarts, and the private ad still arrives; no attempt of an old game stays open', async ({
    page,
  }) => {
    await page.route(BANNER_PATH, (route) => route.continue({ url: `${origin}/banner` }));
    await page.route(AD_PATH, (route) => route.continue({ url: `${origin}/ad` }));
    await openPaused(page);
    await expect.poll(() => hanging.size).toBe(1);
    for (let k = 0; k < 5; k++) await restart(page);
    await page.clock.runFor(5000);
    await expect(box(page)).toHaveText('still here');
    expect(hanging.size).toBe(1);
  });
});

test.describe('the private-ad poll', () => {
  test("after the page's timers were held back for 10 minutes, at most one request", async ({
    page,
  }) => {
    let requests = 0;
    await page.route(AD_PATH, (route) => {
      requests += 1;
      return route.fulfill({ json: { status: 'NONE' } });
    });
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect.poll(() => requests).toBe(1);
    await page.clock.fastForward(600_000);
    await page.clock.runFor(10);
    await expect.poll(() => requests).toBe(2);
    // Let any burst that would follow show itself, then keep to the rhythm of 20 s.
    await page.waitForTimeout(500);
    expect(requests).toBe(2);
    await page.clock.runFor(20_000);
    await expect.poll(() => requests).toBe(3);
  });
});

test.describe('a reply over the cap', () => {
  let server: Server;
  let origin: string;
  const sent = { bytes: 0, closed: false };
  test.beforeAll(async () => {
    ({ server, origin } = await startServer((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.write('{"status":"SUCCESS","data":{"advertisement_content":"');
      const chunk = 'x'.repeat(64 * 1024);
      const pour = () => {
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
    await page.route(AD_PATH, (route) => route.continue({ url: `${origin}/endless` }));
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect
      .poll(() => messages.find((m) => m.startsWith('getPrivateAd error')))
      .toMatch(/larger than 262144 bytes/);
    await expect.poll(() => sent.closed).toBe(true);
    // What the server wrote includes what the sockets between it and the page buffered.
    expect(sent.bytes).toBeLessThan(16 * 1024 * 1024);
    await expect(box(page)).toHaveText('');
  });
});
