import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext } from './page';

export interface FirstLoad {
  /** What the page's markup asks for, the page itself and its service worker's script included. */
  files: string[];
  gzipKiB: number;
  brotliKiB: number;
  /** What the app's code fetches once it runs (the board screen, the ads' code), gzip. */
  fetchedByApp: string[];
  fetchedByAppKiB: number;
  /** What the service worker fetches afterwards, in the background, to play offline (gzip). */
  keptByWorkerKiB: number;
  /** The last largest contentful paint within eight seconds, the first advertisement's included. */
  largestPaint: { element: string; ms: number };
}

export const observeLargestPaint = `
  window.largestPaint = { element: '', ms: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const holder = el && el.parentElement ? el.parentElement.closest('[id]') : null;
      const name = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ').join('.') : '') + (holder ? ' in #' + holder.id : '') : '(gone)';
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
 * What a first visit needs before the selection takes taps (page, entry and static imports, styles,
 * worker script), compressed as served; apart, what loads later. Ads not counted.
 */
export async function benchFirstLoad(
  browser: Browser,
  url: string,
  dist: string,
): Promise<FirstLoad> {
  const context = await phoneContext(browser, 'allow');
  const byMarkup = new Set<string>(['index.html']);
  const byApp = new Set<string>();
  const byWorker = new Set<string>();
  const ours = (address: string) =>
    address.startsWith(url) && !/^\/(api|banner)\//.test(new URL(address).pathname);
  context.on('request', (request) => {
    if (ours(request.url()) && request.serviceWorker() !== null) {
      byWorker.add(asFile(new URL(request.url()).pathname));
    }
  });
  await context.addInitScript({ content: observeLargestPaint });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ request, initiator, type }) => {
    if (!ours(request.url) || type === 'Document') return;
    const file = asFile(new URL(request.url).pathname);
    (initiator.type === 'parser' ? byMarkup : byApp).add(file);
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'Start New Game' }).waitFor();
  await page.waitForTimeout(8000);
  const largestPaint = (await page.evaluate('window.largestPaint')) as FirstLoad['largestPaint'];
  await context.close();
  // The worker's own script is fetched by the browser, out of the page's sight.
  const first = [...byMarkup, ...readdirSync(dist).filter((f) => f === 'sw.js')].sort();
  const app = [...byApp].filter((file) => !byMarkup.has(file)).sort();
  const { gzip, brotli } = compressed(dist, first);
  return {
    files: first,
    gzipKiB: gzip / 1024,
    brotliKiB: brotli / 1024,
    fetchedByApp: app,
    fetchedByAppKiB: compressed(dist, app).gzip / 1024,
    keptByWorkerKiB: compressed(dist, [...byWorker]).gzip / 1024,
    largestPaint,
  };
}
