import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext } from './page';

export interface FirstLoad {
  files: string[];
  gzipKiB: number;
  brotliKiB: number;
  /** What the service worker fetches afterwards, in the background, to play offline (gzip). */
  keptByWorkerKiB: number;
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

/** The gzip and brotli sizes, in bytes, of files of the build. */
function compressed(dist: string, files: readonly string[]): { gzip: number; brotli: number } {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return { gzip, brotli };
}

const asFile = (path: string) => (path === '/' ? 'index.html' : path.slice(1));

/**
 * Every file of the app that a first visit fetches before the selection takes taps, the page
 * itself and its service worker's script included, compressed as a server would send them; and
 * apart, what the service worker then keeps for offline play, in the background. Advertisements
 * are left out: they are the ad hosts' bytes, asked for after start-up.
 */
export async function benchFirstLoad(
  browser: Browser,
  url: string,
  dist: string,
): Promise<FirstLoad> {
  const context = await phoneContext(browser, 'allow');
  const byPage = new Set<string>();
  const byWorker = new Set<string>();
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!request.url().startsWith(url) || /^\/(api|banner)\//.test(path)) return;
    (request.serviceWorker() === null ? byPage : byWorker).add(asFile(path));
  });
  await context.addInitScript({ content: observeLargestPaint });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Start New Game' }).waitFor();
  // The worker's own script is fetched by the browser, out of the page's sight.
  const all = [...new Set([...byPage, ...readdirSync(dist).filter((f) => f === 'sw.js')])];
  await page.waitForTimeout(8000);
  const largestPaint = (await page.evaluate('window.largestPaint')) as FirstLoad['largestPaint'];
  await context.close();
  const { gzip, brotli } = compressed(dist, all);
  const kept = compressed(dist, [...byWorker]);
  return {
    files: all.sort(),
    gzipKiB: gzip / 1024,
    brotliKiB: brotli / 1024,
    keptByWorkerKiB: kept.gzip / 1024,
    largestPaint,
  };
}
