import { type Browser, chromium, type Page } from '@playwright/test';
import { hostileAds } from '../src/testing/hostileAds.ts';
import { adContext, longestTask, slowPageTraced } from './ads';
import type { TraceEvent } from './trace';

/** A page that answers nothing for this long is taken as frozen, and closed. */
export const FROZEN_MS = 20_000;

/** A build to measure, by its label: "before" and "after", say. */
export interface Build {
  label: string;
  url: string;
}

/** A Chromium by its executable; each measurement launches it anew, as a frozen page may leave it stuck. */
export interface NamedBrowser {
  label: string;
  path: string;
}

/** The longest task in ms, or undefined for a page that stayed frozen past `FROZEN_MS`. */
export type LongestTask = number | undefined;

/** Whether the page runs a task of its own again within `FROZEN_MS`, a second after now. */
async function answers(page: Page): Promise<boolean> {
  const settled = page
    .evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)))
    .then(() => true);
  const frozen = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), FROZEN_MS));
  return Promise.race([settled, frozen]);
}

/** The longest main-thread task at 4× CPU slowdown from the arrival of `html` on. */
async function longestTaskFor(browser: Browser, url: string, html: string): Promise<LongestTask> {
  const { context, state } = await adContext(browser, html);
  const page = await slowPageTraced(browser, context, url);
  while (!state.answered) await page.waitForTimeout(100);
  if (!(await answers(page))) return undefined;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  return longestTask(trace.traceEvents);
}

/** `longestTaskFor` in a browser of its own, closed however the page ends. */
async function measure(path: string, url: string, html: string): Promise<LongestTask> {
  const browser = await chromium.launch({ executablePath: path });
  try {
    return await longestTaskFor(browser, url, html);
  } finally {
    await browser.close();
  }
}

/**
 * Each hostile reply per browser and build, builds in turn per shape so load falls on both alike.
 */
export async function benchHostileAds(
  browsers: readonly NamedBrowser[],
  builds: readonly Build[],
): Promise<Record<string, Record<string, LongestTask>>> {
  const figures: Record<string, Record<string, LongestTask>> = {};
  for (const [shape, { html }] of Object.entries(hostileAds)) {
    const row: Record<string, LongestTask> = {};
    for (const browser of browsers) {
      for (const build of builds) {
        row[`${browser.label}, ${build.label}`] = await measure(browser.path, build.url, html);
      }
    }
    figures[shape] = row;
  }
  return figures;
}
