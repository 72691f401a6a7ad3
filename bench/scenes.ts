import type { Browser } from '@playwright/test';
import { median } from './median';
import { phoneContext, rigDie, throwButton } from './page';
import { type CpuShare, measureCpu } from './processCpu';
import {
  type MarkedRedraw,
  type Percentiles,
  percentiles,
  type RedrawCost,
  redrawCosts,
} from './redrawCost';
import { REDRAW_KINDS, type RedrawKind } from './scene/redrawKind';
import { rendererPids, type TraceEvent, tracedPagePid } from './trace';

/** The seeded game that the all-computer scene and its floor both play. */
export const SCENE_SEED = 7;

export interface Redraws {
  count: number;
  perSecond: number;
  stages: Record<keyof RedrawCost, Percentiles>;
  /**
   * The whole cost of each kind of redraw, with how many there were, and its two shares: the
   * page's script, and the browser's drawing of what the script changed (style to commit).
   */
  kinds: Record<
    RedrawKind,
    { count: number; total: Percentiles; script: Percentiles; drawing: Percentiles }
  >;
}

/** How many times the game and its floor are played one after the other, then side by side. */
export const SCENE_PAIRS = 3;

const GAME_PAGE = 'bench/scene/index.html';
const FLOOR_PAGE = 'bench/scene/floor.html';

export interface SceneFigures {
  allComputer: CpuShare;
  floor: CpuShare;
  /** The game's all-process CPU over the floor's, the median of the pairs' ratios. */
  overFloor: number;
  choosing: CpuShare;
  idleSelection: CpuShare;
  redraws: { game: Redraws; floor: Redraws };
}

/**
 * CPU of the seeded game paired with the floor page as load shifts, a paused person's choice with
 * four cogs, and the idle selection; then each redraw's cost from traces of the game and the floor
 * side by side, pooled and by kind.
 */
export async function benchScenes(
  browser: Browser,
  url: string,
  seconds: number,
): Promise<SceneFigures> {
  const open = async (path: string, face?: number) => {
    const context = await phoneContext(browser);
    if (face !== undefined) await rigDie(context, face);
    const page = await context.newPage();
    await page.goto(new URL(path, url).href);
    return { context, page, cdp: await context.newCDPSession(page) };
  };

  const scene = (path: string) => open(`${path}?humans=0000&seed=${SCENE_SEED}`);

  /** The CPU of a page that plays the seeded game, from its second second on. */
  const cpuOf = async (path: string) => {
    const played = await scene(path);
    await played.page.waitForTimeout(1000);
    const cpu = await measureCpu(browser, played.cdp, seconds);
    await played.context.close();
    return cpu;
  };

  // Both pages play the same seeded game in one browser at once, traced over the same seconds
  // after as long again, so that a slow spell of the machine falls on both alike.
  const tracedSideBySide = async () => {
    const game = await scene(GAME_PAGE);
    const floor = await scene(FLOOR_PAGE);
    await game.page.waitForTimeout((1 + seconds) * 1000);
    await browser.startTracing(game.page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await game.page.waitForTimeout(seconds * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    await Promise.all([game.context.close(), floor.context.close()]);
    const gamePid = tracedPagePid(trace.traceEvents);
    const others = rendererPids(trace.traceEvents).filter((pid) => pid !== gamePid);
    if (gamePid === undefined || others.length !== 1) {
      throw new Error(`the game's and the floor's renderers not told apart: ${others.length}`);
    }
    return {
      game: redrawCosts(trace.traceEvents, gamePid),
      floor: redrawCosts(trace.traceEvents, others[0]),
    };
  };

  const games: CpuShare[] = [];
  const floors: CpuShare[] = [];
  for (let pair = 0; pair < SCENE_PAIRS; pair++) {
    games.push(await cpuOf(GAME_PAGE));
    floors.push(await cpuOf(FLOOR_PAGE));
  }
  const traces: Awaited<ReturnType<typeof tracedSideBySide>>[] = [];
  for (let pair = 0; pair < SCENE_PAIRS; pair++) traces.push(await tracedSideBySide());

  const choice = await open(`${GAME_PAGE}?humans=1000`, 6);
  await throwButton(choice.page, 'Blue').click();
  await choice.page.waitForTimeout(1000);
  const choosing = await measureCpu(browser, choice.cdp, seconds);
  await choice.context.close();

  const selection = await open('');
  await selection.page.waitForTimeout(1000);
  const idleSelection = await measureCpu(browser, selection.cdp, seconds);
  await selection.context.close();

  const ratios = games.map((game, k) => game.allProcesses / (floors[k]?.allProcesses ?? 0));
  const pooled = (page: 'game' | 'floor') => {
    const redraws = traces.flatMap((trace) => trace[page]);
    // A page whose redraws bear no kind's mark would otherwise be reported as costing nothing.
    if (redraws.length === 0) throw new Error(`no marked redraw in the traces of the ${page}`);
    return redrawsOf(redraws, seconds * traces.length);
  };
  return {
    allComputer: medianShare(games),
    floor: medianShare(floors),
    overFloor: median(ratios),
    choosing,
    idleSelection,
    redraws: { game: pooled('game'), floor: pooled('floor') },
  };
}

function medianShare(shares: readonly CpuShare[]): CpuShare {
  return {
    allProcesses: median(shares.map((share) => share.allProcesses)),
    mainThread: median(shares.map((share) => share.mainThread)),
  };
}

function redrawsOf(redraws: readonly MarkedRedraw[], seconds: number): Redraws {
  const stage = (key: keyof RedrawCost) => percentiles(redraws.map((r) => r.cost[key]));
  const ofKind = (kind: RedrawKind) => {
    const costs = redraws.filter((r) => r.kind === kind).map((r) => r.cost);
    return {
      count: costs.length,
      total: percentiles(costs.map((cost) => cost.total)),
      script: percentiles(costs.map((cost) => cost.script)),
      drawing: percentiles(costs.map((cost) => cost.total - cost.script)),
    };
  };
  return {
    count: redraws.length,
    perSecond: redraws.length / seconds,
    stages: {
      script: stage('script'),
      style: stage('style'),
      layout: stage('layout'),
      paint: stage('paint'),
      commit: stage('commit'),
      total: stage('total'),
    },
    kinds: Object.fromEntries(REDRAW_KINDS.map((kind) => [kind, ofKind(kind)])) as Redraws['kinds'],
  };
}
