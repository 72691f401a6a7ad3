// `npm run bench`: engine and page figures as tables with their method; never in `npm test`. Run
// from a bundle (tools/bundled.mjs), as the engine figures need.
import { type Browser, chromium } from '@playwright/test';
import { hostileAds } from '../src/testing/hostileAds.ts';
import { ensureChromium, findChromium } from '../tools/browser.ts';
import {
  benchAdThenPlay,
  benchHugeAds,
  benchIdleWithAd,
  benchReplyToBox,
  idleSeconds,
  playRuns,
} from './ads';
import { benchEngine } from './engine';
import { benchFirstLoad } from './firstLoad';
import { type Build, benchHostileAds, FROZEN_MS, type NamedBrowser } from './hostileAds';
import { benchTaps } from './interaction';
import { lighthouse, observedLcpElement, type Throttling } from './lighthouse';
import { startPreviewOf } from './oldBuild';
import { launchChromium } from './page';
import { type Preview, startPreview } from './preview';
import type { CpuShare } from './processCpu';
import { REDRAW_KINDS, type RedrawKind } from './scene/redrawKind';
import { benchScenes, SCENE_PAIRS, SCENE_SEED } from './scenes';

const round = (n: number, digits = 2) => Number(n.toFixed(digits));
const percent = (share: number) => `${round(share * 100, 1)} %`;

const PARTS = ['engine', 'scenes', 'load', 'taps', 'ads', 'hostile', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];
/** `BENCH_ONLY=scenes,taps` runs those parts alone; unset, all of them run. */
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const unknown = only?.filter((part) => !(PARTS as readonly string[]).includes(part)) ?? [];
if (unknown.length > 0) {
  throw new Error(`BENCH_ONLY: no part ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`);
}
const runs = (part: Part): boolean => only === undefined || only.includes(part);

function reportEngine(): void {
  const engine = benchEngine(Number(process.env.BENCH_GAMES ?? 500));
  console.log(
    `Engine: all-computer games in virtual time, bundled by esbuild without keepNames; ${engine.method}`,
  );
  console.table({
    'games per second, one thread (wall)': round(engine.gamesPerSecond, 0),
    [`games per second, ${engine.workers} worker threads (wall)`]: round(
      engine.gamesPerSecondInWorkers,
      0,
    ),
    'timer callbacks per game': round(engine.callbacksPerGame, 0),
    'µs per callback, one thread': round(engine.microsecondsPerCallback),
    'timer callbacks per virtual second': round(engine.callbacksPerVirtualSecond),
    'redraws per virtual second (one per instant)': round(engine.redrawsPerVirtualSecond),
  });
}

/** The most that the game's p95 of each kind of redraw may be, as a multiple of the floor's. */
const KIND_GOALS: Record<RedrawKind, number | undefined> = {
  'die face': 1.1,
  move: 1.5,
  'move and turn': 1.5,
  other: undefined,
};

async function reportScenes(browser: Browser, url: string): Promise<void> {
  const seconds = Number(process.env.BENCH_SECONDS ?? 12);
  const scenes = await benchScenes(browser, url, seconds);
  console.log(
    `CPU, share of one core over ${seconds} s each: all Chromium processes (SystemInfo.getProcessInfo cpuTime deltas) and the page's main thread (Performance.getMetrics TaskDuration); the game of seed ${SCENE_SEED} in the app and on the floor page, which draws only what the rules force, played one after the other ${SCENE_PAIRS} times, each figure the median of those runs and the ratio the median of the pairs' ratios; developer log kept in the page, not relayed to the driver's console (goal: the game at most 1.15× the floor, all processes)`,
  );
  const share = (cpu: CpuShare, overFloor = cpu.allProcesses / scenes.floor.allProcesses) => ({
    'all processes': percent(cpu.allProcesses),
    'main thread': percent(cpu.mainThread),
    'all processes × floor': round(overFloor),
  });
  console.table({
    'all-computer game': share(scenes.allComputer, scenes.overFloor),
    'the same game on the floor page': share(scenes.floor),
    'a person choosing, four cogs': share(scenes.choosing),
    'idle selection': share(scenes.idleSelection),
  });
  const { game, floor } = scenes.redraws;
  console.log(
    `Per redraw, ms on each page's main thread, from ${SCENE_PAIRS} traces of ${seconds} s in which the game and the floor play side by side, in two pages of one browser from the same moment on, so that a slow spell of the machine falls on both; pooled over the traces: ${game.count} redraws of the game (${round(game.perSecond, 1)} a second) and ${floor.count} of the floor, each counted once by its mark, owning the work until the next; a stage's event nested in another counted once, Commit apart from paint`,
  );
  console.table(
    Object.fromEntries(
      (Object.keys(game.stages) as (keyof typeof game.stages)[]).map((stage) => [
        stage === 'total' ? 'script + style + layout + paint + commit' : stage,
        {
          'game median': round(game.stages[stage].median),
          'game p95': round(game.stages[stage].p95),
          'floor median': round(floor.stages[stage].median),
          'floor p95': round(floor.stages[stage].p95),
          'p95 × floor': round(game.stages[stage].p95 / floor.stages[stage].p95),
        },
      ]),
    ),
  );
  console.log(
    `Per redraw by kind, ms on the main thread (script + style + layout + paint + commit), the same traces: each page marks a redraw with what changed in the game's fields since the last one, by one rule (bench/scene/redrawKind.ts): a piece's position, with the turn or not ("move and turn", "move"); else the die running before and still ("die face"); else "other" (the die starting or settling, a turn passed with no piece to move, words alone). "Drawing" is the browser's share (style + layout + paint + commit), which follows from what the page changes and how much it holds, not from the script that changes it; "with the floor's script" is the floor's script median plus the game's drawing median, over the floor's median: what the game would cost if its script cost no more than the floor's`,
  );
  console.table(
    Object.fromEntries(
      REDRAW_KINDS.map((kind) => {
        const [g, f] = [game.kinds[kind], floor.kinds[kind]];
        const goal = KIND_GOALS[kind];
        const ratio = g.count > 0 && f.count > 0 ? g.total.p95 / f.total.p95 : Number.NaN;
        return [
          kind,
          {
            'game count': g.count,
            'game median': round(g.total.median),
            'game p95': round(g.total.p95),
            'floor count': f.count,
            'floor median': round(f.total.median),
            'floor p95': round(f.total.p95),
            'p95 × floor': Number.isNaN(ratio) ? '—' : round(ratio),
            'drawing median × floor':
              f.drawing.median > 0 ? round(g.drawing.median / f.drawing.median) : '—',
            "with the floor's script, median × floor": round(
              (f.script.median + g.drawing.median) / f.total.median,
            ),
            goal: goal === undefined ? '—' : `≤ ${goal}×`,
            met: goal === undefined || Number.isNaN(ratio) ? '—' : ratio <= goal ? 'yes' : 'no',
          },
        ];
      }),
    ),
  );
}

async function reportFirstLoad(browser: Browser, preview: Preview): Promise<void> {
  const load = await benchFirstLoad(browser, preview.url, preview.dist);
  console.log(
    `First visit, what the selection needs before it takes taps (the page, what its markup asks for, the service worker's script): ${load.files.join(', ')}; then, fetched by the app's code as it runs: ${load.fetchedByApp.join(', ')}`,
  );
  console.table({
    'gzip (KiB)': round(load.gzipKiB),
    'brotli (KiB)': round(load.brotliKiB),
    'then fetched by the app as it runs (KiB gzip)': round(load.fetchedByAppKiB),
    'then kept by the service worker in the background (KiB gzip)': round(load.keptByWorkerKiB),
    'largest contentful paint in 8 s (PerformanceObserver)': `${load.largestPaint.element} at ${load.largestPaint.ms} ms`,
  });
}

async function reportTaps(browser: Browser, url: string): Promise<void> {
  console.log(
    'Tap to the painted answer, ms (press to the end of the first frame whose callbacks see the answer: the tick, the whole board with its squares, pieces and die, the ring of the throw button gone, the piece moved), CPU slowed 4×, goal 50',
  );
  console.table(await benchTaps(browser, url));
}

async function reportHugeAds(browser: Browser, url: string): Promise<void> {
  const ads = await benchHugeAds(browser, url);
  console.log(
    'A new advertisement of the set (huge replies just under the cap, then costly styles and images), CPU slowed 4×: the longest main-thread task from the reply on, from a trace (goal: 50 ms)',
  );
  console.table(
    Object.fromEntries(
      Object.entries(ads).map(([shape, f]) => [
        shape,
        {
          'longest main-thread task (ms)': round(f.longestTaskMs),
          'box height (px)': round(f.boxHeight, 0),
        },
      ]),
    ),
  );
}

async function reportAdThenPlay(browser: Browser, url: string): Promise<void> {
  const figures = await benchAdThenPlay(browser, url);
  console.log(
    `Each advertisement of the set arriving on the selection, then a person ticks Blue, taps "Start New Game", throws and taps a piece, CPU slowed 4×: the longest main-thread task from the reply to the end of the move, from a trace, worst of ${playRuns} fresh pages (goal: 50 ms)`,
  );
  console.table(
    Object.fromEntries(
      Object.entries(figures).map(([shape, f]) => [
        shape,
        {
          'worst (ms)': round(f.worstMs),
          'each run (ms)': f.runsMs.map((ms) => round(ms, 1)).join(', '),
        },
      ]),
    ),
  );
}

async function reportIdleWithAd(browser: Browser, url: string): Promise<void> {
  const figures = await benchIdleWithAd(browser, url);
  const empty = figures['empty box']?.allProcesses ?? 0;
  console.log(
    `An idle board (a person to throw) with each advertisement of the set on show: CPU as a share of one core over ${idleSeconds} s, all Chromium processes and the page's main thread, not slowed (goal: at most 5 % above the empty box)`,
  );
  console.table(
    Object.fromEntries(
      Object.entries(figures).map(([shape, f]) => [
        shape,
        {
          'all processes': percent(f.allProcesses),
          'main thread': percent(f.mainThread),
          'above the empty box': percent(f.allProcesses - empty),
        },
      ]),
    ),
  );
}

async function reportReplyToBox(browser: Browser, url: string): Promise<void> {
  const figures = await benchReplyToBox(browser, url);
  console.log(
    `The first advertisement, from its reply's last byte to the frame that shows it, at 150 ms round trip and 1.6 Mbps (CDP network emulation), CPU not slowed, ${figures.runs} fresh pages (goal: 100 ms)`,
  );
  console.table({
    'reply to filled box (ms)': {
      median: round(figures.medianMs, 0),
      worst: round(figures.worstMs, 0),
    },
  });
}

/** A Chromium by its path, labelled with its version. */
async function namedChromium(source: string, path: string): Promise<NamedBrowser> {
  const browser = await chromium.launch({ executablePath: path });
  const label = `${source} ${browser.version()}`;
  await browser.close();
  return { label, path };
}

/** The packaged Chromium, and the system's own beside it where the machine has one. */
async function chromiums(): Promise<NamedBrowser[]> {
  const found = [await namedChromium('packaged', ensureChromium().path)];
  try {
    found.push(
      await namedChromium('system', findChromium({ PATH: process.env.PATH }, 'system').path),
    );
  } catch {
    // No Chromium of the system's own.
  }
  return found;
}

async function reportHostileAds(url: string): Promise<void> {
  const builds: Build[] = [{ label: 'this build', url }];
  const ref = process.env.BENCH_BEFORE;
  const before = ref === undefined ? undefined : await startPreviewOf(ref);
  if (before !== undefined) builds.unshift({ label: `before (${ref})`, url: before.url });
  try {
    const figures = await benchHostileAds(await chromiums(), builds);
    console.log(
      `Hostile advertisements (src/testing/hostileAds.ts), each arriving on the selection, CPU slowed 4×: the longest main-thread task from the reply on, from a trace, ms; "frozen" when the page answered nothing for ${FROZEN_MS / 1000} s and was closed (goal: 50 ms). BENCH_BEFORE=<commit> measures that commit's build beside this one, shape by shape`,
    );
    console.table(
      Object.fromEntries(
        Object.entries(figures).map(([shape, row]) => [
          shape,
          {
            'reply (KB)': round((hostileAds[shape]?.html.length ?? 0) / 1024, 1),
            ...Object.fromEntries(
              Object.entries(row).map(([column, ms]) => [
                column,
                ms === undefined ? 'frozen' : round(ms, 0),
              ]),
            ),
          },
        ]),
      ),
    );
  } finally {
    before?.stop();
  }
}

async function main(): Promise<void> {
  if (runs('engine')) reportEngine();
  const inBrowser = PARTS.filter((part) => part !== 'engine' && runs(part));
  if (inBrowser.length === 0) return;
  const marked = runs('scenes') ? await startPreview(true) : undefined;
  const plain = inBrowser.some((part) => part !== 'scenes') ? await startPreview(false) : undefined;
  const observed: Record<Throttling, string> = { simulate: '', devtools: '' };
  try {
    const browser = await launchChromium();
    try {
      if (marked !== undefined) await reportScenes(browser, marked.url);
      if (plain !== undefined) {
        if (runs('load')) await reportFirstLoad(browser, plain);
        if (runs('taps')) await reportTaps(browser, plain.url);
        if (runs('hostile')) await reportHostileAds(plain.url);
        if (runs('ads')) {
          await reportHugeAds(browser, plain.url);
          await reportReplyToBox(browser, plain.url);
          await reportAdThenPlay(browser, plain.url);
          await reportIdleWithAd(browser, plain.url);
        }
        if (runs('lighthouse')) {
          for (const throttling of ['simulate', 'devtools'] as const) {
            observed[throttling] = await observedLcpElement(browser, plain.url, throttling);
          }
        }
      }
    } finally {
      await browser.close();
    }
    if (plain !== undefined && runs('lighthouse')) {
      for (const throttling of ['simulate', 'devtools'] as const) {
        const figures = lighthouse(plain.url, throttling, observed[throttling]);
        console.log(`Lighthouse, mobile, ${throttling} throttling, medians of the runs`);
        console.table(figures ?? { lighthouse: 'could not run here' });
        if (figures !== undefined) console.log(JSON.stringify({ throttling, ...figures }));
      }
    }
  } finally {
    marked?.stop();
    plain?.stop();
  }
}

await main();
