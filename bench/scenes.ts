import type { Browser } from '@playwright/test';
import { phoneContext, rigDie, throwButton } from './page';
import { type CpuShare, measureCpu } from './processCpu';
import { percentiles, type RedrawCost, redrawCosts } from './redrawCost';
import type { TraceEvent } from './trace';

/** The seeded game that the all-computer scene and its floor both play. */
export const SCENE_SEED = 7;

export interface Redraws {
  count: number;
  perSecond: number;
  stages: Record<keyof RedrawCost, ReturnType<typeof percentiles>>;
}

export interface SceneFigures {
  allComputer: CpuShare;
  floor: CpuShare;
  choosing: CpuShare;
  idleSelection: CpuShare;
  redraws: { game: Redraws; floor: Redraws };
}

/**
 * The CPU of the scenes: the seeded all-computer game, and beside it the floor page playing the
 * same game with only what the rules force on the screen; a person's choice with four cogs
 * turning on a paused game; the idle selection. Then the cost of each redraw of the game and of
 * the floor, from a trace.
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
    return { cpu, redraws: redrawsOf(redrawCosts(trace.traceEvents), seconds) };
  };

  const game = await played('bench/scene/index.html');
  const floor = await played('bench/scene/floor.html');

  const choice = await open('bench/scene/index.html?humans=1000', 6);
  await throwButton(choice.page, 'Blue').click();
  await choice.page.waitForTimeout(1000);
  const choosing = await measureCpu(browser, choice.cdp, seconds);
  await choice.context.close();

  const selection = await open('');
  await selection.page.waitForTimeout(1000);
  const idleSelection = await measureCpu(browser, selection.cdp, seconds);
  await selection.context.close();

  return {
    allComputer: game.cpu,
    floor: floor.cpu,
    choosing,
    idleSelection,
    redraws: { game: game.redraws, floor: floor.redraws },
  };
}

function redrawsOf(costs: readonly RedrawCost[], seconds: number): Redraws {
  const stage = (key: keyof RedrawCost) => percentiles(costs.map((c) => c[key]));
  return {
    count: costs.length,
    perSecond: costs.length / seconds,
    stages: {
      script: stage('script'),
      style: stage('style'),
      layout: stage('layout'),
      paint: stage('paint'),
      commit: stage('commit'),
      total: stage('total'),
    },
  };
}
