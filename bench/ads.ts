import type { Browser, BrowserContext, Page } from '@playwright/test';
import { PRIVATE_AD_PATH } from '../src/ads/settings.ts';
import { tapAt } from './interaction';
import { phoneContext, rigDie, throwButtonSelector } from './page';
import { measureCpu } from './processCpu';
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

const svgImage = (svg: string) =>
  `<img alt="offer" width="300" height="100" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`;

/** An SVG whose one element is drawn 100,000 times, through five levels of ten uses. */
function nestedUses(): string {
  const levels = [`<g id="u0"><rect width="3" height="3" fill="purple"/></g>`];
  for (let k = 1; k <= 5; k++) {
    const uses = Array.from({ length: 10 }, (_, n) => `<use href="#u${k - 1}" x="${n}"/>`);
    levels.push(`<g id="u${k}">${uses.join('')}</g>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><defs>${levels.join('')}</defs><use href="#u5"/></svg>`;
}

const turbulence = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><filter id="t"><feTurbulence baseFrequency="0.02" numOctaves="8"><animate attributeName="baseFrequency" dur="2s" values="0.01;0.05;0.01" repeatCount="indefinite"/></feTurbulence></filter><rect width="300" height="100" filter="url(#t)"/></svg>`;

/** Small replies whose styles and images cost the page's time, or reach other hosts. */
const costlyAds: Record<string, string> = {
  'nested blurs': `${'<div style="filter:blur(3px);padding:2px">'.repeat(15)}Blur sale${'</div>'.repeat(15)}`,
  'layered gradients': `<div style="height:200px;background-image:${Array.from(
    { length: 60 },
    (_, k) => `radial-gradient(circle at ${k}% ${100 - k}%, red, transparent)`,
  ).join(',')}">Colours</div>`.repeat(20),
  'an SVG image of 100,000 uses': svgImage(nestedUses()),
  'an animated SVG turbulence image': svgImage(turbulence),
  'url() to 1,000 hosts': Array.from(
    { length: 40 },
    (_, k) =>
      `<div style="background-image:${Array.from({ length: 25 }, (_, n) => `url(https://h${k * 25 + n}.example/p.png)`).join(',')}">${k}</div>`,
  ).join(''),
};

/** The bench's set of advertisements. */
const adSet: Record<string, string> = { ...hugeAds, ...costlyAds };

/**
 * Private-ad requests get `html`; requests to other hosts are refused: no bench ad may reach one.
 */
export async function adContext(browser: Browser, html: string | undefined) {
  const context = await phoneContext(browser);
  await context.route(
    (url) => !/^(https?:\/\/127\.0\.0\.1[:/]|data:|about:|blob:)/.test(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  const state = { answered: false };
  await context.route(`**${PRIVATE_AD_PATH}`, (route) => {
    state.answered = true;
    return route.fulfill({
      json:
        html === undefined
          ? { status: 'NONE' }
          : { status: 'SUCCESS', data: { advertisement_content: html } },
    });
  });
  return { context, state };
}

/**
 * A page of `context` at `url` with its CPU slowed 4×, about a phone's speed, and a trace
 * started once the code it fetches as it starts has arrived and run.
 */
export async function slowPageTraced(
  browser: Browser,
  context: BrowserContext,
  url: string,
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  return page;
}

/** Waits for the reply, then for its advertisement in the box, or a second when none shows. */
async function waitForAd(page: Page, state: { answered: boolean }): Promise<void> {
  while (!state.answered) await page.waitForTimeout(100);
  await page
    .waitForFunction(
      () => {
        const frame = document.querySelector('[data-testid="private-ad"] iframe');
        if (frame instanceof HTMLIFrameElement) return frame.clientHeight > 0;
        return (document.querySelector('[data-testid="private-ad"]')?.innerHTML ?? '') !== '';
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(1000);
}

export interface AdFigures {
  /** The longest task on the page's main thread from the reply's arrival on, in ms. */
  longestTaskMs: number;
  /** The height of the ad box, in CSS pixels. */
  boxHeight: number;
}

/**
 * Each huge reply in Chromium, phone viewport, CPU slowed 4× (about a phone): the longest
 * main-thread task while it is read, sanitised and drawn.
 */
export async function benchHugeAds(
  browser: Browser,
  url: string,
): Promise<Record<string, AdFigures>> {
  const figures: Record<string, AdFigures> = {};
  for (const [shape, html] of Object.entries(adSet)) {
    const { context, state } = await adContext(browser, html);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector('.square, .ad-box') !== null);
    // The code fetched as the app starts has arrived and run: the trace holds the reply alone.
    await page.waitForLoadState('networkidle');
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    await waitForAd(page, state);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    figures[shape] = {
      longestTaskMs: longestTask(trace.traceEvents),
      // A page that an advertisement keeps busy answers late.
      boxHeight:
        (await page.getByTestId('private-ad').boundingBox({ timeout: 120_000 }))?.height ?? 0,
    };
    await context.close();
  }
  return figures;
}

const PLAY_RUNS = 3;

/**
 * The ad shows on the selection, then a person ticks Blue, starts, throws a six and taps a piece:
 * the longest main-thread task from reply to move's end, at 4× slowdown.
 */
async function adThenPlay(browser: Browser, url: string, html: string | undefined) {
  const { context, state } = await adContext(browser, html);
  await rigDie(context, 6);
  const page = await slowPageTraced(browser, context, url);
  await waitForAd(page, state);
  await tapAt(page, '.player-bar');
  await tapAt(page, '.selection button');
  await tapAt(page, throwButtonSelector('Blue'));
  // The six settles after half a second; then Blue's pieces are offered.
  await page.waitForTimeout(1000);
  await tapAt(page, '.pointer:enabled');
  await page.waitForTimeout(1500);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  await context.close();
  return longestTask(trace.traceEvents);
}

export interface PlayFigures {
  /** The longest main-thread task over the runs, in ms. */
  worstMs: number;
  /** The longest task of each run, in ms. */
  runsMs: number[];
}

/** Each advertisement of the set, and none, arriving before a person's first turn. */
export async function benchAdThenPlay(
  browser: Browser,
  url: string,
): Promise<Record<string, PlayFigures>> {
  const figures: Record<string, PlayFigures> = {};
  const shapes: [string, string | undefined][] = [
    ['no advertisement', undefined],
    ...Object.entries(adSet),
  ];
  for (const [shape, html] of shapes) {
    const runsMs: number[] = [];
    for (let run = 0; run < PLAY_RUNS; run++) runsMs.push(await adThenPlay(browser, url, html));
    figures[shape] = { worstMs: Math.max(...runsMs), runsMs };
  }
  return figures;
}

const IDLE_SECONDS = 5;

/**
 * The CPU of an idle board awaiting a person's throw, with each ad of the set and with an empty
 * box: a share of one core over some seconds, not slowed.
 */
export async function benchIdleWithAd(
  browser: Browser,
  url: string,
): Promise<Record<string, { allProcesses: number; mainThread: number }>> {
  const figures: Record<string, { allProcesses: number; mainThread: number }> = {};
  const shapes: [string, string | undefined][] = [
    ['empty box', undefined],
    ...Object.entries(adSet),
  ];
  for (const [shape, html] of shapes) {
    const { context, state } = await adContext(browser, html);
    const page = await context.newPage();
    await page.goto(url);
    await tapAt(page, '.player-bar');
    await tapAt(page, '.selection button');
    await waitForAd(page, state);
    figures[shape] = await measureCpu(browser, await context.newCDPSession(page), IDLE_SECONDS);
    await context.close();
  }
  return figures;
}

export const idleSeconds = IDLE_SECONDS;
export const playRuns = PLAY_RUNS;

/**
 * The longest complete event of any name on the main thread, in ms: a reply's promise may run
 * outside any task, and a nested event is never the longer.
 */
export function longestTask(events: TraceEvent[]): number {
  const complete = mainThreadEvents(events).filter((e) => e.ph === 'X');
  return complete.reduce((longest, e) => Math.max(longest, (e.dur ?? 0) / 1000), 0);
}

/** The network of a slow phone connection, as Lighthouse's mobile throttling has it. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Marks, on the frame where the box first shows an ad, the time since the reply's last byte. */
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
        .find((e) => e.name.includes(PRIVATE_AD_PATH));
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
 * From the first private-ad reply's last byte to the frame that shows it, fresh pages on a 150 ms,
 * 1.6 Mbps network, from the app's sample server, not intercepted.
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
