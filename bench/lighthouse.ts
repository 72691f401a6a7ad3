import { execFileSync } from 'node:child_process';
import type { Browser } from '@playwright/test';
import { ensureChromium } from '../tools/browser.ts';
import { observeLargestPaint } from './firstLoad';
import { median } from './median';
import { phoneContext } from './page';

export type Throttling = 'simulate' | 'devtools';

/** The medians of one mode's runs; the element as the page's own observer names it. */
export interface LighthouseFigures {
  runs: number;
  performance: number;
  accessibility: number;
  'best-practices': number;
  'first contentful paint (ms)': number;
  'largest contentful paint (ms)': number;
  'total blocking time (ms)': number;
  'cumulative layout shift': number;
  'speed index (ms)': number;
  'largest contentful paint element': string;
  'performance of each run': string;
}

/** One run's figures, before the medians are taken. */
interface RunFigures {
  performance: number;
  accessibility: number;
  'best-practices': number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  element: string | undefined;
}

interface Node {
  snippet?: string;
  selector?: string;
}

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

/**
 * Lighthouse's largest contentful paint element as a short snippet; undefined when its gatherer
 * fails, as on some Chromium builds.
 */
function lcpElement(report: Report): string | undefined {
  const found: Node[] = [];
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    const node = (value as { node?: Node }).node;
    if (node?.snippet !== undefined) found.push(node);
    for (const inner of Object.values(value)) visit(inner);
  };
  visit(report.audits['largest-contentful-paint-element']?.details);
  const node = found[0];
  if (node === undefined) return undefined;
  const snippet = node.snippet ?? '';
  return `${snippet.length > 60 ? `${snippet.slice(0, 57)}...` : snippet} (${node.selector ?? ''})`;
}

/** Lighthouse's mobile throttling as DevTools applies it: a slow phone on a slow 4G network. */
const DEVTOOLS_NETWORK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/**
 * The LCP element as the page reports it, under Lighthouse's throttling (none for its simulation);
 * for when Lighthouse cannot name it.
 */
export async function observedLcpElement(
  browser: Browser,
  url: string,
  throttling: Throttling,
): Promise<string> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: observeLargestPaint });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttling === 'devtools') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', DEVTOOLS_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await page.goto(url);
  await page.waitForTimeout(12_000);
  const paint = (await page.evaluate('window.largestPaint')) as { element: string; ms: number };
  await context.close();
  return `${paint.element} at ${paint.ms} ms (PerformanceObserver)`;
}

/** One Lighthouse mobile run, fetched by npx at bench time; undefined when it cannot run here. */
function lighthouseRun(url: string, throttling: Throttling): RunFigures | undefined {
  const flags = process.getuid?.() === 0 ? '--headless=new --no-sandbox' : '--headless=new';
  try {
    const out = execFileSync(
      'npx',
      [
        '--yes',
        'lighthouse@12.2.3',
        url,
        '--only-categories=performance,accessibility,best-practices',
        '--form-factor=mobile',
        `--throttling-method=${throttling}`,
        '--output=json',
        '--quiet',
        `--chrome-flags=${flags}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: ensureChromium().path },
        maxBuffer: 64 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    const report = JSON.parse(out.toString()) as Report;
    const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
    const value = (audit: string) => report.audits[audit]?.numericValue ?? Number.NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      element: lcpElement(report),
    };
  } catch {
    return undefined;
  }
}

/**
 * Medians of `runs` mobile runs in one mode (`BENCH_LIGHTHOUSE_RUNS`, default 3: one run moves a
 * point or two); undefined when it cannot run. `observed` names the element when Lighthouse cannot.
 */
export function lighthouse(
  url: string,
  throttling: Throttling,
  observed: string,
  runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3),
): LighthouseFigures | undefined {
  const done: RunFigures[] = [];
  for (let run = 0; run < runs; run++) {
    const figures = lighthouseRun(url, throttling);
    if (figures !== undefined) done.push(figures);
  }
  if (done.length === 0) return undefined;
  const middle = (pick: (run: RunFigures) => number) => median(done.map(pick));
  return {
    runs: done.length,
    performance: middle((run) => run.performance),
    accessibility: middle((run) => run.accessibility),
    'best-practices': middle((run) => run['best-practices']),
    'first contentful paint (ms)': Math.round(middle((run) => run.fcp)),
    'largest contentful paint (ms)': Math.round(middle((run) => run.lcp)),
    'total blocking time (ms)': Math.round(middle((run) => run.tbt)),
    'cumulative layout shift': Number(middle((run) => run.cls).toFixed(3)),
    'speed index (ms)': Math.round(middle((run) => run.si)),
    'largest contentful paint element': done.find((run) => run.element)?.element ?? observed,
    'performance of each run': done.map((run) => run.performance).join(', '),
  };
}
