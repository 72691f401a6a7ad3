/** `npm run bench`: the engine's and the page's figures as tables; never part of `npm test`. */
import { benchHugeAds } from './ads';
import { benchEngine } from './engine';
import { benchRendering, firstLoadSize, lighthouse, startPreview } from './render';

const round = (n: number, digits = 2) => Number(n.toFixed(digits));

const engine = benchEngine(Number(process.env.BENCH_GAMES ?? 500));
console.log('Engine (all-computer games in virtual time)');
console.table({
  'games played': engine.games,
  'games per second (wall)': round(engine.gamesPerSecond, 1),
  'timer callbacks per game': round(engine.callbacksPerGame, 0),
  'µs per callback': round(engine.microsecondsPerCallback),
});

const server = await startPreview();
try {
  const render = await benchRendering(Number(process.env.BENCH_SECONDS ?? 60));
  console.log(
    `Rendering in Chromium, phone viewport, ${round(render.seconds, 0)} s of play, ${render.redraws} redraws (ms per redraw)`,
  );
  const ms = ({ median, p95 }: { median: number; p95: number }) => ({
    median: round(median),
    p95: round(p95),
  });
  console.table({
    script: ms(render.scriptMs),
    style: ms(render.styleMs),
    layout: ms(render.layoutMs),
    'script + style + layout': ms(render.totalMs),
  });
  const size = firstLoadSize();
  console.table({
    'share of one core while playing': `${round(render.coreFraction * 100, 1)} %`,
    'first-load JavaScript (KB gzip)': round(size.js),
    'first-load CSS (KB gzip)': round(size.css),
  });
  const ads = await benchHugeAds();
  console.log(
    'A new advertisement just under the cap, Chromium with the CPU slowed 4× (goal: 50 ms)',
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
  const scores = lighthouse();
  console.log('Lighthouse, mobile');
  console.table(scores ?? { lighthouse: 'could not run here' });
} finally {
  server.kill();
}
