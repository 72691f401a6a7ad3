/*
 * Checks the cogs shown over Blue's movable pieces after a six: how they turn, that reduced motion
 * stops them, and how each is built and placed. Every test starts from firstCog, which throws for
 * Blue and runs the page's clock on until four cogs stand. The turning tests then alternate runFor
 * with angleOf, which reads the glyph's computed transform.
 */
import { expect, type Page, test } from '@playwright/test';
import { openBoard, throwButton } from './helpers';

/** Blue's four cogs after a six; the first one. */
async function firstCog(page: Page) {
  await openBoard(page, [1], 6);
  await throwButton(page, 'Blue').click();
  await page.clock.runFor(500);
  await expect(page.locator('.cog')).toHaveCount(4);
  return page.locator('.cog').first();
}

/** The turn of a cog's glyph as an angle in degrees, 0 to 45. */
const angleOf = (cog: Element) => {
  const glyph = cog.querySelector('svg');
  const m = new DOMMatrix(glyph ? getComputedStyle(glyph).transform : 'none');
  // Rounding drops floating-point noise so that exact comparison works: a = 0.966 and b = 0.259
  // give 15.
  return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
};

test('the cog turns on without pause, a 15-degree step every 200 ms over its 45-degree symmetry', async ({
  page,
}) => {
  const cog = await firstCog(page);
  // Sampled every 50 ms of the page's paused clock: the angle holds four samples, then steps.
  const samples: number[] = [];
  for (let t = 0; t < 26; t++) {
    await page.clock.runFor(50);
    samples.push(await cog.evaluate(angleOf));
    if (t === 0 || t === 4) await cog.screenshot({ path: `test-results/cog-at-${t * 50}ms.png` });
  }
  const runs: { angle: number; length: number }[] = [];
  for (const angle of samples) {
    const last = runs.at(-1);
    if (last?.angle === angle) last.length += 1;
    else runs.push({ angle, length: 1 });
  }
  // A cog that stood still would give one long run, leaving the two loops below nothing to
  // compare.
  expect(runs.length).toBeGreaterThanOrEqual(6);
  // The first and last runs are left out because sampling may begin or end partway through a step.
  for (const run of runs.slice(1, -1)) expect(run.length).toBe(4);
  for (const [k, run] of runs.entries()) {
    // The modulo covers the wrap: after 30 comes 45 % 45 = 0.
    if (k > 0) expect(run.angle).toBe(((runs[k - 1]?.angle ?? 0) + 15) % 45);
  }
  // Every cog turns together.
  const all = await Promise.all((await page.locator('.cog').all()).map((c) => c.evaluate(angleOf)));
  expect(new Set(all).size).toBe(1);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the cog stands still', async ({ page }) => {
    const cog = await firstCog(page);
    for (let t = 0; t < 5; t++) {
      await page.clock.runFor(200);
      expect(await cog.evaluate(angleOf)).toBe(0);
    }
  });
});

test('each cog holds one glyph of a hub and a toothed ring, over its offered piece', async ({
  page,
}) => {
  await firstCog(page);
  for (const cog of await page.locator('.cog').all()) {
    expect(
      await cog.evaluate((element) => ({
        glyphs: element.querySelectorAll('svg').length,
        rings: element.querySelectorAll('svg > circle').length,
        teeth: element.querySelector('circle')?.getAttribute('stroke-dasharray'),
        hidden: element.getAttribute('aria-hidden'),
      })),
    ).toEqual({ glyphs: 1, rings: 2, teeth: '2.95 2.95', hidden: 'true' });
    // The piece is found by having the very same style attribute as its cog; boundingBox throws if
    // several match.
    const [cogBox, pieceBox] = await Promise.all([
      cog.boundingBox(),
      page
        .locator(`.pointer[data-movable][style="${await cog.getAttribute('style')}"]`)
        .boundingBox(),
    ]);
    expect(cogBox).toEqual(pieceBox);
  }
});
