/**
 * `npm run bench`: the engine's and the page's figures as tables, each with how it was measured;
 * never part of `npm test`. Run from a bundle (tools/bundled.mjs), as the engine's figures need.
 */
import { benchHugeAds } from './ads';
import { benchEngine } from './engine';
import { benchFirstLoad } from './firstLoad';
import { benchTaps } from './interaction';
import { lighthouse } from './lighthouse';
import { launchChromium } from './page';
import { startPreview } from './preview';
import { benchScenes } from './scenes';

const round = (n: number, digits = 2) => Number(n.toFixed(digits));
const percent = (share: number) => `${round(share * 100, 1)} %`;

async function main(): Promise<void> {
  const engine = benchEngine(Number(process.env.BENCH_GAMES ?? 500));
  console.log('Engine: all-computer games in virtual time, bundled by esbuild without keepNames');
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

  const seconds = Number(process.env.BENCH_SECONDS ?? 20);
  const marked = await startPreview(true);
  const plain = await startPreview(false);
  const browser = await launchChromium();
  try {
    const scenes = await benchScenes(browser, marked.url, seconds);
    console.log(
      `CPU, share of one core over ${seconds} s each: all Chromium processes (SystemInfo.getProcessInfo cpuTime deltas) and the page's main thread (Performance.getMetrics TaskDuration)`,
    );
    console.table({
      'all-computer game': {
        'all processes': percent(scenes.allComputer.allProcesses),
        'main thread': percent(scenes.allComputer.mainThread),
      },
      'a person choosing, four cogs': {
        'all processes': percent(scenes.choosing.allProcesses),
        'main thread': percent(scenes.choosing.mainThread),
      },
      'idle selection (floor)': {
        'all processes': percent(scenes.idleSelection.allProcesses),
        'main thread': percent(scenes.idleSelection.mainThread),
      },
    });
    const { redraws } = scenes;
    console.log(
      `Per redraw, ms on the main thread, from a trace of ${seconds} s of an all-computer game: ${redraws.count} redraws (${round(redraws.perSecond, 1)} a second), each counted once by its mark, owning the work until the next`,
    );
    console.table(
      Object.fromEntries(
        Object.entries(redraws.stages).map(([stage, p]) => [
          stage === 'total' ? 'script + style + layout + paint' : stage,
          { median: round(p.median), p95: round(p.p95) },
        ]),
      ),
    );
    const load = await benchFirstLoad(browser, plain.url, plain.dist);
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
    console.log('Tap to next paint, ms (Event Timing; 16 means under 16), CPU slowed 4×');
    console.table(await benchTaps(browser, plain.url));
    const ads = await benchHugeAds(browser, plain.url);
    console.log(
      'A new advertisement just under the cap, CPU slowed 4×: the longest main-thread task from the reply on, from a trace (goal: 50 ms)',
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
  } finally {
    await browser.close();
  }
  for (const throttling of ['simulate', 'devtools'] as const) {
    console.log(`Lighthouse, mobile, ${throttling} throttling`);
    console.table(lighthouse(plain.url, throttling) ?? { lighthouse: 'could not run here' });
  }
  marked.stop();
  plain.stop();
}

await main();
