import type { Browser, Page } from '@playwright/test';
import { phoneContext, rigDie, throwButtonSelector } from './page';

const TAPS = ['tick a player', 'Start New Game', 'a throw', 'a tap on a piece'] as const;
type Tap = (typeof TAPS)[number];

/** Each tap's milliseconds to the next paint (Event Timing), over fresh pages: median and worst. */
export type TapFigures = Record<Tap, { median: number; worst: number }>;

const RUNS = 5;

const observeEvents = `
  window.eventDurations = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.eventDurations.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

/** Where each tap lands: the first element that matches, found in the page. */
const targets: Record<Tap, string> = {
  'tick a player': '.player-bar',
  'Start New Game': '.selection button',
  'a throw': throwButtonSelector('Blue'),
  'a tap on a piece': '.pointer:enabled',
};

/**
 * A tap as the phone's screen sends it, at the middle of the target. The target is found by the
 * page's own query: the test driver's element lookups would leave listeners of theirs in the
 * page that every later tap runs through.
 */
export async function tapAt(page: Page, selector: string): Promise<void> {
  const handle = await page.waitForFunction((s) => {
    const box = document.querySelector(s)?.getBoundingClientRect();
    return (
      box !== undefined && box.width > 0 && { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    );
  }, selector);
  const { x, y } = (await handle.jsonValue()) as { x: number; y: number };
  await page.touchscreen.tap(x, y);
}

/** The longest event of the tap, or under 16 ms (reported as 16) when none was long enough to report. */
async function tapToPaint(page: Page, tap: Tap): Promise<number> {
  await page.evaluate('window.eventDurations.length = 0');
  await tapAt(page, targets[tap]);
  await page.waitForTimeout(300);
  const durations = (await page.evaluate('window.eventDurations')) as number[];
  return Math.max(16, ...durations);
}

async function oneRun(browser: Browser, url: string): Promise<Record<Tap, number>> {
  const context = await phoneContext(browser);
  await rigDie(context, 6);
  await context.addInitScript({ content: observeEvents });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const figures = {} as Record<Tap, number>;
  for (const tap of TAPS) {
    figures[tap] = await tapToPaint(page, tap);
    // A six settles after half a second; then Blue's pieces are offered.
    if (tap === 'a throw') await page.waitForTimeout(1000);
  }
  await context.close();
  return figures;
}

export async function benchTaps(browser: Browser, url: string): Promise<TapFigures> {
  const runs: Record<Tap, number>[] = [];
  for (let k = 0; k < RUNS; k++) runs.push(await oneRun(browser, url));
  const figures = {} as TapFigures;
  for (const tap of TAPS) {
    const sorted = runs.map((run) => run[tap]).sort((a, b) => a - b);
    figures[tap] = {
      median: sorted[Math.floor(sorted.length / 2)] ?? 0,
      worst: sorted.at(-1) ?? 0,
    };
  }
  return figures;
}
