import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import {
  nearEndGame,
  offeredPairAndYardPiece,
  openPaused,
  rigDice,
  shownStatus,
  throwButton,
} from './helpers';
import { arranged, midGame, phones, sixOnTheRing } from './phones';

/** Blue, played by a person, throws a six on the arranged board at `path`, settled. */
async function throwSixOn(page: Page, path: string): Promise<void> {
  await rigDice(page, 6);
  await openPaused(page, `${fixtureOrigin}${path}`);
  await throwButton(page, 'Blue').click();
  await page.clock.runFor(500);
}

async function showMidGame(page: Page): Promise<void> {
  await throwSixOn(page, midGame);
  await expect(page.locator('.cog')).toHaveCount(4);
}

/** Pictures of every screen on every phone, in screenshots/, for a person to look at; other tests check them. */
for (const { name, viewport } of phones) {
  test.describe(`screens on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });
    const shot = (page: Page, screen: string) =>
      page.screenshot({
        path: `screenshots/${name}-${screen}.png`,
        animations: 'disabled',
      });

    test('the selection', async ({ page }) => {
      await openPaused(page);
      await shot(page, 'selection');
    });

    test('a board mid-game with a stack and cogs', async ({ page }) => {
      await showMidGame(page);
      await shot(page, 'board');
    });

    test('a choice between offered pieces after a six', async ({ page }) => {
      await throwSixOn(page, arranged({ people: '1' }));
      await expect(page.locator('.cog')).toHaveCount(4);
      await shot(page, 'choice');
    });

    test('a choice with landing marks, one of them a capture and one a finish', async ({
      page,
    }) => {
      await throwSixOn(page, arranged({ people: '1', on: sixOnTheRing }));
      await expect(page.locator('.landing')).toHaveCount(4);
      await shot(page, 'landing');
    });

    test('the words after a tap on a piece that cannot move, while a computer plays', async ({
      page,
    }) => {
      const yard = await offeredPairAndYardPiece(page);
      await page.touchscreen.tap(yard.x, yard.y);
      await page.clock.runFor(1000);
      await expect
        .poll(() => shownStatus(page))
        .toEqual(['Blue: that piece', 'cannot move 4, turn passes']);
      await shot(page, 'slip');
    });

    test('a throw with no move, then two computer turns', async ({ page }) => {
      await rigDice(page, 3);
      await openPaused(page, `${fixtureOrigin}/e2e/fixtures/arranged.html?people=1`);
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(500);
      // Red's and Green's turns: each waits 500 ms, then throws for 500 ms.
      await page.clock.runFor(2000);
      await expect
        .poll(() => shownStatus(page))
        .toEqual(['Blue 3: no move', 'Red 3 stuck · Green 3 stuck']);
      await shot(page, 'no-move-then-two-turns');
    });

    test('the confirmation', async ({ page }) => {
      await showMidGame(page);
      await page.getByRole('button', { name: 'Exist' }).click();
      await page.clock.runFor(400);
      await shot(page, 'confirmation');
    });

    test('game over', async ({ page }) => {
      await rigDice(page, 1);
      await openPaused(page, `${fixtureOrigin}${nearEndGame}`);
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(1000);
      await expect(page.locator('.game-over')).toBeVisible();
      await shot(page, 'game-over');
    });
  });
}
