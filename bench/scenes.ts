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
import type { TraceEvent } from './trace';

/** The seeded game that the all-computer scene and its floor both play. */
export const SCENE_SEED = 7;

export interface Redraws {
  count: number;
  perSecond: number;
  stages: Record<keyof RedrawCost, Percentiles>;
  /** The whole cost of each kind of redraw, with how many there were. */
  kinds: Record<RedrawKind, { count: number; total: Percentiles }>;
}

/** How many times the game and its floor are played one after the other. */
export const SCENE_PAIRS = 3;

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
 * four cogs, and the idle selection; then each redraw's cost from traces, pooled and by kind.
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

  /** The CPU of a page that plays the seeded game, then its redraws over as long again. */
  const played = async (path: string) => {
    const scene = await open(`${path}?humans=0000&seed=${SCENE_SEED}`);
    await scene.page.waitForTimeout(1000);
    const cpu = await measureCpu(browser, scene.cdp, seconds);
    await browser.startTracing(scene.page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await scene.page.waitForTimeout(seconds * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    await scene.context.close();
    return { cpu, costs: redrawCosts(trace.traceEvents) };
  };

  const games: Awaited<ReturnType<typeof played>>[] = [];
  const floors: Awaited<ReturnType<typeof played>>[] = [];
  for (let pair = 0; pair < SCENE_PAIRS; pair++) {
    games.push(await played('bench/scene/index.html'));
    floors.push(await played('bench/scene/floor.html'));
  }

  const choice = await open('bench/scene/index.html?humans=1000', 6);
  await throwButton(choice.page, 'Blue').click();
  await choice.page.waitForTimeout(1000);
  const choosing = await measureCpu(browser, choice.cdp, seconds);
  await choice.context.close();

  const selection = await open('');
  await selection.page.waitForTimeout(1000);
  const idleSelection = await measureCpu(browser, selection.cdp, seconds);
  await selection.context.close();

  const ratios = games.map((game, k) => game.cpu.allProcesses / (floors[k]?.cpu.allProcesses ?? 0));
  const pooled = (runs: typeof games, page: string) => {
    const redraws = runs.flatMap((run) => run.costs);
    // A page whose redraws bear no kind's mark would otherwise be reported as costing nothing.
    if (redraws.length === 0) throw new Error(`no marked redraw in the traces of ${page}`);
    return redrawsOf(redraws, seconds * runs.length);
  };
  return {
    allComputer: medianShare(games.map((run) => run.cpu)),
    floor: medianShare(floors.map((run) => run.cpu)),
    overFloor: median(ratios),
    choosing,
    idleSelection,
    redraws: { game: pooled(games, 'the game'), floor: pooled(floors, 'the floor') },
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
    const totals = redraws.filter((r) => r.kind === kind).map((r) => r.cost.total);
    return { count: totals.length, total: percentiles(totals) };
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
