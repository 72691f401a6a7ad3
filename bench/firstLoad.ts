import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext } from './page';

export interface FirstLoad {
  files: string[];
  gzipKiB: number;
  brotliKiB: number;
  /** The last largest contentful paint within eight seconds, the first advertisement's included. */
  largestPaint: { element: string; ms: number };
}

const observeLargestPaint = `
  window.largestPaint = { element: '', ms: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const name = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ').join('.') : '') : '(gone)';
      window.largestPaint = { element: name, ms: Math.round(e.startTime) };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/**
 * Every file of the app that a first visit fetches before the selection takes taps, the page
 * itself and the service worker with its workbox included, compressed as a server would send it.
 * Advertisements are left out: they are the ad hosts' bytes, asked for after start-up.
 */
export async function benchFirstLoad(
  browser: Browser,
  url: string,
  dist: string,
): Promise<FirstLoad> {
  const context = await phoneContext(browser, 'allow');
  const fetched = new Set<string>();
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.url().startsWith(url) && !/^\/(api|banner)\//.test(path)) fetched.add(path);
  });
  await context.addInitScript({ content: observeLargestPaint });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Start New Game' }).waitFor();
  const files = [...fetched];
  await page.waitForTimeout(8000);
  const largestPaint = (await page.evaluate('window.largestPaint')) as FirstLoad['largestPaint'];
  await context.close();
  // The worker's own script and its workbox are fetched by the browser, out of the page's sight.
  const worker = readdirSync(dist).filter((f) => f === 'sw.js' || /^workbox-.*\.js$/.test(f));
  const all = [
    ...new Set(files.map((p) => (p === '/' ? 'index.html' : p.slice(1))).concat(worker)),
  ];
  let gzip = 0;
  let brotli = 0;
  for (const file of all) {
    const bytes = readFileSync(join(dist, file));
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return { files: all.sort(), gzipKiB: gzip / 1024, brotliKiB: brotli / 1024, largestPaint };
}
