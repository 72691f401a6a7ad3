/*
 * Plays the board game on a fake clock while the test supplies the advertisements, then checks the
 * ad box, the console and the board. The first group takes its cases from a shared table: a
 * refused ad must leave the earlier one in place and log one error, any other must be shown within
 * the element limit. The second group requires markup full of handlers, styles and scripts to
 * leave the console free of policy lines. Console lines are collected from before the page opens,
 * so those from loading count too.
 */
import { expect, type Page, test } from '@playwright/test';
import { MAX_AD_ELEMENTS } from '../src/ads/markupLimits';
import { hostileAds } from '../src/testing/hostileAds';
import { ad, adBody, adContent, answerAds } from './adHelpers';
import { openBoard, throwButton } from './helpers';

/** The page's console lines, kept from the page's first script on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('an advertisement shaped to make its reading costly', () => {
  for (const [shape, { html, refused }] of Object.entries(hostileAds)) {
    test(`${shape}: ${refused ? 'refused, the box keeps its ad' : 'shown within the limits'}; the game plays on`, async ({
      page,
    }) => {
      const lines = consoleLines(page);
      // The plain ad goes first so that a refusal can be seen: the box must still read "honest"
      // after the second answer.
      await answerAds(page, [ad('<p>honest</p>'), ad(html)]);
      // A die of 6 brings a piece out on each throw, so the person always has a move to make.
      await openBoard(page, [1], 6);
      await page.clock.runFor(5000);
      await expect(adBody(page)).toHaveText('honest');
      await page.clock.runFor(15_000);
      // A function, because the array keeps growing: the poll below filters it afresh on each try.
      const errors = () => lines.filter((line) => line.startsWith('getPrivateAd error'));
      if (refused) {
        await expect.poll(() => errors().length).toBe(1);
        await expect(adBody(page)).toHaveText('honest');
      } else {
        await expect(adBody(page)).not.toHaveText('honest');
        expect(await adContent(page).locator('*').count()).toBeLessThanOrEqual(MAX_AD_ELEMENTS);
        expect(errors()).toEqual([]);
      }
      await throwButton(page, 'Blue').click();
      await page.clock.runFor(600);
      // The pattern is anchored at both ends, so a count of 4 means that all four pieces are still
      // in the yard and may leave it for 14-7.
      await expect(
        page.getByRole('button', { name: /^Blue piece \d, in the yard, can move: to 14-7$/ }),
      ).toHaveCount(4);
      expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
    });
  }
});

test.describe('markup that the sanitiser removes', () => {
  const noisy = [
    '<img src="https://example.org/a.png" onerror="alert(1)" onload="alert(2)">',
    '<style>p { color: red }</style><p style="color: blue" onclick="alert(3)">styled</p>',
    '<svg onload="alert(4)"><style>circle { fill: red }</style></svg>',
    '<template><img src=x onerror="alert(5)"><style>*{}</style></template>',
    '<script>alert(6)</script><a href="javascript:alert(7)" onmouseover="alert(8)">a</a>',
  ].join('');

  test('leaves no line of the page policy in the console', async ({ page }) => {
    const lines = consoleLines(page);
    // Answers the image request within the test, so that the result does not depend on the
    // network.
    await page.route('https://example.org/**', (route) => route.fulfill({ status: 204 }));
    await answerAds(page, [ad(`<p>shown</p>${noisy}`)]);
    await openBoard(page, [1]);
    await page.clock.runFor(5000);
    await expect(adBody(page)).toContainText('shown');
    await page.clock.runFor(1000);
    expect(lines.filter((line) => /Content Security Policy|violates/i.test(line))).toEqual([]);
  });
});
