import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { offeredPairAndYardPiece, openPaused, rigDice, shownStatus, throwButton } from './helpers';
import { arranged, phones } from './phones';

/**
 * The status line while the computer homes play after a person's throw, at every window of the
 * phone table: a tap on a piece that cannot move is said in words and spoken once, a throw that
 * moved nothing stays said, and the chips keep their places.
 */

/** Every text the live region takes from now on, in order. */
async function recordLiveRegion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const live = document.querySelector('[data-testid="live"]') as HTMLElement;
    window.spoken = [];
    new MutationObserver(() => window.spoken.push(live.textContent ?? '')).observe(live, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

declare global {
  interface Window {
    spoken: string[];
  }
}

/** The home whose throw button shows the die: the one with the turn. */
const withTheDie = (page: Page) =>
  page.locator('.throw-button:has(.die[data-shown])').getAttribute('data-home');

for (const { name, viewport } of phones) {
  test.describe(`the status line on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('a tap on the glyph of a piece that cannot move is said for 2 s while a computer plays, and spoken once', async ({
      page,
    }) => {
      const yard = await offeredPairAndYardPiece(page);
      await recordLiveRegion(page);
      await page.touchscreen.tap(yard.x, yard.y);
      const slip = ['Blue: that piece', 'cannot move 4, turn passes'];
      const players = new Set<string | null>();
      for (let at = 0; at <= 2000; at += 250) {
        expect(await shownStatus(page), `${at} ms after the tap`).toEqual(slip);
        players.add(await withTheDie(page));
        await page.clock.runFor(250);
      }
      // The computer homes played meanwhile: Red and Green have had the die.
      expect([...players]).toEqual(expect.arrayContaining(['Red', 'Green']));
      expect(players.has('Blue')).toBe(false);
      const told = (await page.evaluate(() => window.spoken)).filter((text, k, all) =>
        text.includes('cannot move') ? all[k - 1] !== text : false,
      );
      expect(told).toEqual([
        'Blue: that piece cannot move 4, turn passes. Red (computer) is throwing.',
      ]);
    });

    test("a person's throw that moves nothing still holds the first line 1.0 s on, while a computer plays", async ({
      page,
    }) => {
      await rigDice(page, 3);
      await openPaused(page, `${fixtureOrigin}${arranged({ people: '1' })}`);
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(500);
      await page.clock.runFor(1000);
      // Red has waited its 500 ms and thrown, and passed the die on: its chip tells its turn
      // under the kept line.
      expect(await shownStatus(page)).toEqual(['Blue 3: no move', 'Red 3 stuck']);
      expect(await withTheDie(page)).toBe('Green');
    });

    test('each home keeps its chip in one place across ten turns, out of sight while the first line tells of it', async ({
      page,
    }) => {
      // Faces 1, 2, 3, ... in turn: pieces come out, move and are stuck, so the words change.
      await rigDice(page);
      await openPaused(page, `${fixtureOrigin}${arranged({ people: '1' })}`);
      const places = new Map<string, Set<number>>();
      const words = new Set<string>();
      let turns = 0;
      let toldChips = 0;
      let last: string | null = 'Blue';
      for (let step = 0; step < 400 && turns < 10; step++) {
        const blue = throwButton(page, 'Blue');
        if (await blue.evaluate((b) => b.hasAttribute('data-expecting'))) await blue.click();
        const offered = page.locator('.pointer[data-movable]');
        if ((await page.locator('.cog').count()) > 1) await offered.first().click();
        await page.clock.runFor(100);
        const chips = await page.locator('.chip').evaluateAll((all) =>
          all.map((chip) => ({
            home: (chip as HTMLElement).dataset.home ?? '',
            x: chip.getBoundingClientRect().x,
            text: chip.textContent ?? '',
            told: chip.hasAttribute('data-told'),
            seen: chip.checkVisibility({ visibilityProperty: true }),
          })),
        );
        expect(chips.filter((chip) => chip.told).length).toBeLessThanOrEqual(1);
        for (const chip of chips) {
          expect(chip.seen, `${chip.home}'s chip`).toBe(!chip.told);
          places.set(chip.home, (places.get(chip.home) ?? new Set()).add(chip.x));
          if (chip.told) toldChips += 1;
          else words.add(chip.text);
        }
        const now = await withTheDie(page);
        if (now !== last) turns += 1;
        last = now;
      }
      expect(turns).toBe(10);
      expect([...places.keys()].sort()).toEqual(['Blue', 'Green', 'Red', 'Yellow']);
      for (const [home, xs] of places) expect([...xs], home).toHaveLength(1);
      // In play order, left to right.
      const xOf = (home: string) => [...(places.get(home) ?? [])][0] ?? Number.NaN;
      const order = [...places.keys()].sort((a, b) => xOf(a) - xOf(b));
      expect(order).toEqual(['Blue', 'Red', 'Green', 'Yellow']);
      expect(words.size).toBeGreaterThan(4);
      expect(toldChips).toBeGreaterThan(0);
    });
  });
}
