import type { Browser } from '@playwright/test';
import { phoneContext } from './page';
import { mainThreadEvents, type TraceEvent } from './trace';

/** Replies just under the 256 KB cap, shaped to cost as much as an ad can. */
const hugeAds: Record<string, string> = {
  '32,000 elements': '<b>x</b>'.repeat(32_000),
  'one unbroken word': 'x'.repeat(256_000),
  '10,000 levels deep': `${'<i>'.repeat(10_000)}deep${'</i>'.repeat(10_000)}`,
  '4,000 images and links': '<a href="https://example.org/"><img alt="x"></a>'.repeat(4_000),
  '17,000 images by their text': '<img alt="x">'.repeat(17_000),
  '32,000 quotations': '<q>x</q>'.repeat(32_000),
  '25,000 list items': `<ul>${'<li>x</li>'.repeat(25_000)}</ul>`,
  '87,000 comments ahead of any content': '<?>'.repeat(87_000),
};

export interface AdFigures {
  /** The longest task on the page's main thread from the reply's arrival on, in ms. */
  longestTaskMs: number;
  /** The height of the ad box, in CSS pixels. */
  boxHeight: number;
}

/**
 * Each huge reply in Chromium on a phone viewport with the CPU slowed 4×, about a phone's
 * speed: the longest task on the main thread while the reply is read, sanitised and drawn.
 */
export async function benchHugeAds(
  browser: Browser,
  url: string,
): Promise<Record<string, AdFigures>> {
  const figures: Record<string, AdFigures> = {};
  for (const [shape, html] of Object.entries(hugeAds)) {
    {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      let answered = false;
      await page.route('**/api/getPrivateAd/ludo', (route) => {
        answered = true;
        return route.fulfill({
          json: { status: 'SUCCESS', data: { advertisement_content: html } },
        });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.waitForFunction(() => document.querySelector('.square, .ad-box') !== null);
      // The code fetched as the app starts has arrived and run: the trace holds the reply alone.
      await page.waitForLoadState('networkidle');
      await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
      while (!answered) await page.waitForTimeout(100);
      const adBox = page.getByTestId('private-ad');
      // A reply that keeps nothing leaves the box empty: then a second is waited for instead.
      await page
        .waitForFunction(
          () => (document.querySelector('[data-testid="private-ad"]')?.innerHTML ?? '') !== '',
          undefined,
          { timeout: 1000 },
        )
        .catch(() => undefined);
      await page.waitForTimeout(1000);
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      };
      figures[shape] = {
        longestTaskMs: longestTask(trace.traceEvents),
        boxHeight: (await adBox.boundingBox())?.height ?? 0,
      };
      await context.close();
    }
  }
  return figures;
}

function longestTask(events: TraceEvent[]): number {
  const tasks = mainThreadEvents(events).filter((e) => e.ph === 'X' && e.name.endsWith('RunTask'));
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/** The network of a slow phone connection, as Lighthouse's mobile throttling has it. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Marks, on the frame after which the box first shows an advertisement, the time since the
 * reply's last byte: read in the page, from the private-ad request's resource timing.
 */
const watchFilledBox = `
  window.replyToBox = new Promise((resolve) => {
    const filled = () => {
      const box = document.querySelector('[data-testid="private-ad"]');
      if (box === null) return false;
      const frame = box.querySelector('iframe');
      if (frame === null) return (box.textContent ?? '').trim() !== '';
      return frame.clientHeight > 0 && (frame.contentDocument?.body?.textContent ?? '').trim() !== '';
    };
    const look = () => {
      if (!filled()) return requestAnimationFrame(look);
      const now = performance.now();
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/getPrivateAd/ludo'));
      resolve(reply === undefined ? -1 : now - reply.responseEnd);
    };
    requestAnimationFrame(look);
  });
`;

export interface ReplyToBoxFigures {
  runs: number;
  medianMs: number;
  worstMs: number;
}

/**
 * From the first private-ad reply's last byte to the frame that shows it, over fresh pages on
 * a network of 150 ms round trip and 1.6 Mbps: the sample advertisements of the app's own
 * server, reached through the throttled network, not intercepted.
 */
export async function benchReplyToBox(browser: Browser, url: string): Promise<ReplyToBoxFigures> {
  const runs = 5;
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    await context.addInitScript({ content: watchFilledBox });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url);
    const ms = await page.evaluate(
      () => (window as unknown as { replyToBox: Promise<number> }).replyToBox,
    );
    times.push(ms);
    await context.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  return {
    runs,
    medianMs: sorted[Math.floor(runs / 2)] ?? 0,
    worstMs: sorted.at(-1) ?? 0,
  };
}
