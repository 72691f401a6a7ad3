import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const PORT = 4175;
const URL_BASE = `http://127.0.0.1:${PORT}/`;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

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
  execFileSync('npm', ['run', 'build'], { stdio: 'ignore' });
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', `${PORT}`, '--strictPort'],
    {
      stdio: 'ignore',
    },
  );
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

/**
 * Plays in Chromium on a phone for `seconds` of real time (Blue by a quick finger, the rest by
 * the computer) under a trace: each timer callback is one redraw, and the style and layout
 * work that follows it is counted to it.
 */
export async function benchRendering(seconds: number): Promise<RenderFigures> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(URL_BASE);
    await page.getByText('Player 1', { exact: true }).click();
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    const taskBefore = await taskSeconds(cdp);
    const started = Date.now();
    await page.getByRole('button', { name: 'Start New Game' }).click();
    const blue = page.getByRole('button', { name: 'Throw the die for Blue' });
    // The game moves on between a look and a tap; a tap that comes too late is let go.
    const tap = (locator: import('@playwright/test').Locator) =>
      locator.click({ timeout: 200 }).catch(() => {});
    while (Date.now() - started < seconds * 1000) {
      if (await blue.isEnabled()) await tap(blue);
      const pointer = page.locator('.pointer:enabled');
      if ((await pointer.count()) > 0) await tap(pointer.first());
      await page.waitForTimeout(500);
    }
    const wall = (Date.now() - started) / 1000;
    const taskAfter = await taskSeconds(cdp);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    return {
      ...redrawCosts(trace.traceEvents),
      coreFraction: (taskAfter - taskBefore) / wall,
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
 * Each task in which the app marked a redraw (a timer callback or a tap) is one redraw: its
 * script time, and the style and layout work that follows it until the next redraw.
 */
function redrawCosts(events: TraceEvent[]): Omit<RenderFigures, 'coreFraction' | 'seconds'> {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => main !== undefined && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter(
    (e) => e.ph === 'X' && (e.name === 'TimerFire' || e.name === 'EventDispatch'),
  );
  const marks = onMain.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'redraw');
  const redrawTasks = tasks.filter((task) =>
    marks.some((mark) => mark.ts >= task.ts && mark.ts <= task.ts + (task.dur ?? 0)),
  );
  const redraws = redrawTasks.map((task) => ({
    at: task.ts,
    script: (task.dur ?? 0) / 1000,
    style: 0,
    layout: 0,
  }));
  let k = -1;
  for (const event of onMain) {
    while (k + 1 < redraws.length && (redraws[k + 1]?.at ?? Number.POSITIVE_INFINITY) <= event.ts)
      k += 1;
    const current = redraws[k];
    if (current === undefined || event.ph !== 'X') continue;
    if (event.name === 'UpdateLayoutTree') current.style += (event.dur ?? 0) / 1000;
    if (event.name === 'Layout') current.layout += (event.dur ?? 0) / 1000;
  }
  return {
    redraws: redraws.length,
    scriptMs: percentiles(redraws.map((r) => r.script)),
    styleMs: percentiles(redraws.map((r) => r.style)),
    layoutMs: percentiles(redraws.map((r) => r.layout)),
    totalMs: percentiles(redraws.map((r) => r.script + r.style + r.layout)),
  };
}

/** The JavaScript and CSS that the first load fetches, gzipped, in KB. */
export function firstLoadSize(): { js: number; css: number } {
  const html = readFileSync('dist/index.html', 'utf8');
  const assets = readdirSync('dist/assets').filter((file) => html.includes(`/assets/${file}`));
  const gz = (ext: string) =>
    assets
      .filter((file) => file.endsWith(ext))
      .reduce(
        (sum, file) => sum + gzipSync(readFileSync(`dist/assets/${file}`), { level: 9 }).length,
        0,
      ) / 1024;
  const register = gzipSync(readFileSync('dist/registerSW.js'), { level: 9 }).length / 1024;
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
