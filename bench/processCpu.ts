import type { Browser, CDPSession } from '@playwright/test';

/** Seconds of CPU that all of Chromium's processes (browser, renderers, GPU, utility) have used. */
export async function allProcessesCpu(session: CDPSession): Promise<number> {
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; cpuTime: number }[];
  };
  return processInfo.reduce((sum, p) => sum + p.cpuTime, 0);
}

/** Seconds that the page's main thread spent in tasks. */
export async function mainThreadCpu(page: CDPSession): Promise<number> {
  const { metrics } = (await page.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

export interface CpuShare {
  /** Share of one core used by every Chromium process together. */
  allProcesses: number;
  /** Share of one core used by the page's main thread alone. */
  mainThread: number;
}

/** Both shares of one core over `seconds` of wall time while the page does what it does. */
export async function measureCpu(
  browser: Browser,
  page: CDPSession,
  seconds: number,
): Promise<CpuShare> {
  const session = await browser.newBrowserCDPSession();
  await page.send('Performance.enable');
  const [all, main] = [await allProcessesCpu(session), await mainThreadCpu(page)];
  const started = Date.now();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const wall = (Date.now() - started) / 1000;
  const share = {
    allProcesses: ((await allProcessesCpu(session)) - all) / wall,
    mainThread: ((await mainThreadCpu(page)) - main) / wall,
  };
  await session.detach();
  return share;
}
