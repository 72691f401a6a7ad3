import type { Browser, Page } from '@playwright/test';
import { phoneContext, rigDie, throwButtonSelector } from './page';

const TAPS = ['tick a player', 'Start New Game', 'a throw', 'a tap on a piece'] as const;
type Tap = (typeof TAPS)[number];

/** Each tap's ms from the press to the end of the frame that shows its answer, over fresh pages. */
export type TapFigures = Record<Tap, { median: number; worst: number }>;

const RUNS = 5;

declare global {
  interface Window {
    /** The milliseconds from the press to the painted answer of the tap under way. */
    answered?: Promise<number>;
  }
}

/**
 * Watches for the tap's answer at each frame's start (a message posted then runs once it is drawn):
 * for "Start New Game" the whole board, for a throw its ring gone, as the face changes 50 ms later.
 */
function watchForAnswer(tap: Tap): void {
  const piece = document.querySelector<HTMLElement>('.pointer:enabled');
  const from = piece?.dataset.position;
  const shown: Record<Tap, () => boolean> = {
    'tick a player': () =>
      document.querySelector<HTMLInputElement>('.player-box')?.checked === true,
    'Start New Game': () =>
      document.querySelectorAll('.board-screen .square').length === 225 &&
      document.querySelectorAll('.board-screen .pointer').length === 16 &&
      // In sight, not only made: the page may make the board ahead of the tap, hidden.
      ['.board-screen .square', '.board-screen .pointer'].every((part) => {
        const element = document.querySelector(part);
        const box = element?.getBoundingClientRect();
        return (
          element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true &&
          box !== undefined &&
          box.width > 0 &&
          box.height > 0
        );
      }) &&
      [...document.querySelectorAll('.board-screen .die')].some(
        (face) => getComputedStyle(face).visibility === 'visible',
      ),
    'a throw': () =>
      document.querySelector(
        'button[aria-label^="Throw the die for Blue"]:not([data-expecting])',
      ) !== null,
    'a tap on a piece': () => piece?.dataset.position !== from,
  };
  window.answered = new Promise((resolve) => {
    addEventListener(
      'pointerdown',
      (press) => {
        const frame = () => {
          if (!shown[tap]()) {
            requestAnimationFrame(frame);
            return;
          }
          const drawn = new MessageChannel();
          drawn.port1.onmessage = () =>
            resolve(Math.round((performance.now() - press.timeStamp) * 10) / 10);
          drawn.port2.postMessage(undefined);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/** Where each tap lands: the first element that matches, found in the page. */
const targets: Record<Tap, string> = {
  'tick a player': '.player-bar',
  'Start New Game': '.selection button',
  'a throw': throwButtonSelector('Blue'),
  'a tap on a piece': '.pointer:enabled',
};

/**
 * Taps the target's middle as a phone does; found by the page's own query, as the driver's lookups
 * leave listeners that later taps run through.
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

async function tapToAnswer(page: Page, tap: Tap): Promise<number> {
  await page.evaluate(watchForAnswer, tap);
  await tapAt(page, targets[tap]);
  return page.evaluate(() => window.answered as Promise<number>);
}

async function oneRun(browser: Browser, url: string): Promise<Record<Tap, number>> {
  const context = await phoneContext(browser);
  await rigDie(context, 6);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const figures = {} as Record<Tap, number>;
  for (const tap of TAPS) {
    figures[tap] = await tapToAnswer(page, tap);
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
