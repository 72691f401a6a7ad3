import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { shownStatus } from './helpers';

const seeded = '?humans=0000&seed=7';

interface Words {
  status: string[];
  live: string;
}

async function openPaused(page: Page, path: string): Promise<void> {
  await page.clock.pauseAt(new Date('2026-01-01T00:00:00.001Z'));
  await page.goto(`${fixtureOrigin}${path}${seeded}`);
}

const gameWords = async (page: Page): Promise<Words> => ({
  status: (await page.getByTestId('status').count()) > 0 ? await shownStatus(page) : [],
  live: (await page.getByTestId('live').textContent()) ?? '',
});

const floorWords = (page: Page): Promise<Words> =>
  page.evaluate(() => ({
    status: (document.getElementById('floor-status')?.textContent ?? '').split('\n'),
    live: document.getElementById('floor-live')?.textContent ?? '',
  }));

declare global {
  interface Window {
    /** The floor's writes of its words, and how many of them left the words as they were. */
    floorWrites: { all: number; unchanged: number };
  }
}

test.describe("the benchmark's floor page", () => {
  test('shows the words the game shows at each moment of the same game, each change written once', async ({
    page,
    browser,
  }) => {
    const floorContext = await browser.newContext();
    const floor = await floorContext.newPage();
    await openPaused(page, '/bench/scene/index.html');
    await openPaused(floor, '/bench/scene/floor.html');
    await floor.evaluate(() => {
      window.floorWrites = { all: 0, unchanged: 0 };
      for (const id of ['floor-status', 'floor-live']) {
        const element = document.getElementById(id) as HTMLElement;
        let last = element.textContent;
        new MutationObserver(() => {
          window.floorWrites.all += 1;
          if (element.textContent === last) window.floorWrites.unchanged += 1;
          last = element.textContent;
        }).observe(element, { childList: true, characterData: true, subtree: true });
      }
    });
    // Both clocks move on together by the die's step, so both pages stand at the same moment.
    const seen: { game: Words; floor: Words }[] = [];
    for (let step = 0; step < 300; step++) {
      await page.clock.runFor(50);
      await floor.clock.runFor(50);
      seen.push({ game: await gameWords(page), floor: await floorWords(floor) });
    }
    const writes = await floor.evaluate(() => window.floorWrites);
    await floorContext.close();

    // The game's board comes with its own code, which may take a few steps to arrive.
    const shown = seen.filter(({ game }) => game.live !== '');
    expect(shown.length).toBeGreaterThan(250);
    expect(shown.map(({ floor }) => floor)).toEqual(shown.map(({ game }) => game));
    const sentences = new Set(shown.map(({ game }) => game.live));
    expect(sentences.size).toBeGreaterThan(10);
    // Each write changed the words: a floor that rewrote them on every step would cost more.
    expect(writes.unchanged).toBe(0);
    const changes = seen.filter(
      ({ floor: now }, k) =>
        k > 0 &&
        (now.live !== seen[k - 1]?.floor.live ||
          `${now.status}` !== `${seen[k - 1]?.floor.status}`),
    );
    expect(writes.all).toBeGreaterThanOrEqual(changes.length);
  });
});
