import type { Browser } from '@playwright/test';
import { phoneContext, rigDie, throwButton } from './page';
import { type CpuShare, measureCpu } from './processCpu';
import { percentiles, type RedrawCost, redrawCosts } from './redrawCost';
import type { TraceEvent } from './trace';

export interface SceneFigures {
  allComputer: CpuShare;
  choosing: CpuShare;
  idleSelection: CpuShare;
  redraws: {
    count: number;
    perSecond: number;
    stages: Record<keyof RedrawCost, ReturnType<typeof percentiles>>;
  };
}

/**
 * The CPU of three scenes: an all-computer game, a person's choice with four cogs turning on a
 * paused game, and the idle selection as the floor; then the cost of each redraw of the
 * all-computer game, from a trace.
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

  const game = await open('bench/scene/index.html?humans=0000');
  await game.page.waitForTimeout(1000);
  const allComputer = await measureCpu(browser, game.cdp, seconds);
  await browser.startTracing(game.page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await game.page.waitForTimeout(seconds * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  await game.context.close();
  const costs = redrawCosts(trace.traceEvents);

  const choice = await open('bench/scene/index.html?humans=1000', 6);
  await throwButton(choice.page, 'Blue').click();
  await choice.page.waitForTimeout(1000);
  const choosing = await measureCpu(browser, choice.cdp, seconds);
  await choice.context.close();

  const selection = await open('');
  await selection.page.waitForTimeout(1000);
  const idleSelection = await measureCpu(browser, selection.cdp, seconds);
  await selection.context.close();

  const stage = (key: keyof RedrawCost) => percentiles(costs.map((c) => c[key]));
  return {
    allComputer,
    choosing,
    idleSelection,
    redraws: {
      count: costs.length,
      perSecond: costs.length / seconds,
      stages: {
        script: stage('script'),
        style: stage('style'),
        layout: stage('layout'),
        paint: stage('paint'),
        total: stage('total'),
      },
    },
  };
}
