import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { ensureChromium } from '../tools/browser.ts';
import { freePorts } from '../tools/freePorts.ts';

// The benchmark's own build and server, apart from a developer's `dist/`, server and Vite lock.
const [PORT] = freePorts(1);
const FOLDER = mkdtempSync(join(tmpdir(), 'ludo-bench-'));
const DIST = join(FOLDER, 'dist');
const viteEnv = { ...process.env, LUDO_VITE_CACHE: join(FOLDER, 'vite-cache') };
export const URL_BASE = `http://127.0.0.1:${PORT}/`;
const executablePath = ensureChromium().path;

export interface RenderFigures {
  redraws: number;
  scriptMs: Percentiles;
  styleMs: Percentiles;
  layoutMs: Percentiles;
  totalMs: Percentiles;
  coreFraction: number;
  seconds: number;
}

interface Percentiles {
  median: number;
  p95: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { message?: string } };
}

function percentiles(values: number[]): Percentiles {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95) };
}

export async function startPreview(): Promise<ChildProcess> {
  execFileSync('node_modules/.bin/vite', ['build', '--outDir', DIST, '--emptyOutDir'], {
    stdio: 'ignore',
    env: viteEnv,
  });
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--outDir', DIST, '--host', '127.0.0.1', '--port', `${PORT}`, '--strictPort'],
    { stdio: 'ignore', env: viteEnv },
  );
  server.on('exit', () => rmSync(FOLDER, { recursive: true, force: true }));
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(URL_BASE)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}

// Scripts for the page, kept as text: a compiled function would carry helpers of the compiler
// that the page does not have.

/** A finger that taps for Blue every half second, whatever Blue may tap. */
const blueFinger = `
  setInterval(() => {
    document
      .querySelector('.pointer:enabled, [aria-label="Throw the die for Blue"]:enabled')
      ?.click();
  }, 500);
`;

/**
 * Times every timer callback in which the app marks a redraw (taps come from the finger's own
 * timer, so they count too). Timed in the page, not in a trace, because tracing slows down the
 * very script it measures.
 */
const timeRedraws = `
  const times = [];
  window.redrawTimes = times;
  let marks = 0;
  const stamp = console.timeStamp.bind(console);
  console.timeStamp = (label) => {
    if (label === 'redraw') marks += 1;
    if (window.tracing) stamp(label);
  };
  // A callback that redraws twice (the last step of a walk and the end of the move fall due
  // together) counts as two redraws, each with half its time.
  const timed = (callback) => (...args) => {
    marks = 0;
    const started = performance.now();
    try {
      callback(...args);
    } finally {
      const share = (performance.now() - started) / marks;
      for (let k = 0; k < marks; k++) times.push(share);
    }
  };
  const wrap = (schedule) => (callback, ms, ...args) =>
    schedule(typeof callback === 'function' ? timed(callback) : callback, ms, ...args);
  window.setTimeout = wrap(window.setTimeout);
  window.setInterval = wrap(window.setInterval);
`;

/**
 * Plays in Chromium on a phone, Blue by `blueFinger`, the rest by the computer: first `seconds`
 * of play for the share of a core and the script time of each redraw, then as long again under
 * a trace for the style and layout work that follows each redraw.
 */
export async function benchRendering(seconds: number): Promise<RenderFigures> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    await context.addInitScript({ content: timeRedraws });
    await context.addInitScript({ content: blueFinger });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(URL_BASE);
    await page.getByText('Player 1', { exact: true }).click();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    await page.waitForTimeout(1000);
    await page.evaluate('window.redrawTimes.length = 0');
    const taskBefore = await taskSeconds(cdp);
    const started = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const wall = (Date.now() - started) / 1000;
    const coreFraction = ((await taskSeconds(cdp)) - taskBefore) / wall;
    const scripts = await page.evaluate(() => [
      ...(window as unknown as { redrawTimes: number[] }).redrawTimes,
    ]);
    // The stamps go to the trace only while it runs: with a debugger attached they cost time.
    await page.evaluate('window.tracing = true');
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    await page.waitForTimeout(seconds * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const traced = styleAndLayout(trace.traceEvents);
    const script = percentiles(scripts);
    const style = percentiles(traced.map((r) => r.style));
    const layout = percentiles(traced.map((r) => r.layout));
    return {
      redraws: scripts.length,
      scriptMs: script,
      styleMs: style,
      layoutMs: layout,
      // Measured in two stretches of play, so the sum stands for a redraw with all three at their mark.
      totalMs: {
        median: script.median + style.median + layout.median,
        p95: script.p95 + style.p95 + layout.p95,
      },
      coreFraction,
      seconds: wall,
    };
  } finally {
    await browser.close();
  }
}

async function taskSeconds(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Each task in which the app marked a redraw (a timer callback or a tap) owns the style and
 * layout work that follows it until the next redraw.
 */
function styleAndLayout(events: TraceEvent[]): { style: number; layout: number }[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => main !== undefined && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter(
    (e) => e.ph === 'X' && (e.name === 'TimerFire' || e.name === 'EventDispatch'),
  );
  const marks = onMain.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'redraw');
  const redraws = tasks
    .filter((task) =>
      marks.some((mark) => mark.ts >= task.ts && mark.ts <= task.ts + (task.dur ?? 0)),
    )
    .map((task) => ({ at: task.ts, style: 0, layout: 0 }));
  let k = -1;
  for (const event of onMain) {
    while (k + 1 < redraws.length && (redraws[k + 1]?.at ?? Number.POSITIVE_INFINITY) <= event.ts)
      k += 1;
    const current = redraws[k];
    if (current === undefined || event.ph !== 'X') continue;
    if (event.name === 'UpdateLayoutTree') current.style += (event.dur ?? 0) / 1000;
    if (event.name === 'Layout') current.layout += (event.dur ?? 0) / 1000;
  }
  return redraws;
}

/** The JavaScript and CSS that the first load fetches, gzipped, in KB. */
export function firstLoadSize(): { js: number; css: number } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const assets = readdirSync(join(DIST, 'assets')).filter((file) =>
    html.includes(`/assets/${file}`),
  );
  const gz = (ext: string) =>
    assets
      .filter((file) => file.endsWith(ext))
      .reduce(
        (sum, file) =>
          sum + gzipSync(readFileSync(join(DIST, 'assets', file)), { level: 9 }).length,
        0,
      ) / 1024;
  const register = gzipSync(readFileSync(join(DIST, 'registerSW.js')), { level: 9 }).length / 1024;
  return { js: gz('.js') + register, css: gz('.css') };
}

/** A Lighthouse mobile run, fetched by npx at bench time; undefined when it cannot run here. */
export function lighthouse(): Record<string, number> | undefined {
  const flags = process.getuid?.() === 0 ? '--headless=new --no-sandbox' : '--headless=new';
  try {
    const out = execFileSync(
      'npx',
      [
        '--yes',
        'lighthouse@12.2.3',
        URL_BASE,
        '--only-categories=performance,accessibility,best-practices',
        '--form-factor=mobile',
        '--output=json',
        '--quiet',
        `--chrome-flags=${flags}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: executablePath },
        maxBuffer: 64 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    const report = JSON.parse(out.toString()) as { categories: Record<string, { score: number }> };
    return Object.fromEntries(
      Object.entries(report.categories).map(([name, c]) => [name, Math.round(c.score * 100)]),
    );
  } catch {
    return undefined;
  }
}
