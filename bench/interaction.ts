import type { Browser, Page } from '@playwright/test';
import { phoneContext, rigDie, throwButton } from './page';

/** Milliseconds from each tap to the next paint (Event Timing), the CPU slowed down four times. */
export interface TapFigures {
  'tick a player': number;
  'Start New Game': number;
  'a throw': number;
  'a tap on a piece': number;
}

const observeEvents = `
  window.eventDurations = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.eventDurations.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

/** The longest event of the tap, or under 16 ms (reported as 16) when none was long enough to report. */
async function tapToPaint(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate('window.eventDurations.length = 0');
  await tap();
  await page.waitForTimeout(300);
  const durations = (await page.evaluate('window.eventDurations')) as number[];
  return Math.max(16, ...durations);
}

export async function benchTaps(browser: Browser, url: string): Promise<TapFigures> {
  const context = await phoneContext(browser);
  await rigDie(context, 6);
  await context.addInitScript({ content: observeEvents });
  const page = await context.newPage();
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const tick = await tapToPaint(page, () => page.getByText('Player 1', { exact: true }).click());
  const start = await tapToPaint(page, () =>
    page.getByRole('button', { name: 'Start New Game' }).click(),
  );
  const toss = await tapToPaint(page, () => throwButton(page, 'Blue').click());
  await page.waitForTimeout(1000);
  const piece = await tapToPaint(page, () => page.locator('.pointer:enabled').first().click());
  await context.close();
  return {
    'tick a player': tick,
    'Start New Game': start,
    'a throw': toss,
    'a tap on a piece': piece,
  };
}
