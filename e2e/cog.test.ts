import { expect, type Page, test } from '@playwright/test';
import { openBoard, throwButton } from './helpers';

/** Blue's four cogs after a six, then the angles the first one shows over `ms` of real time. */
async function cogAngles(page: Page, ms: number): Promise<number[]> {
  await openBoard(page, [1], 6);
  await throwButton(page, 'Blue').click();
  await page.clock.runFor(500);
  const cog = page.locator('.cog').first();
  await expect(page.locator('.cog')).toHaveCount(4);
  const angles: number[] = [];
  // The compositor turns the cog on its own clock, not on the page's paused one.
  for (let t = 0; t < ms; t += 40) {
    angles.push(
      await cog.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
      }),
    );
    await page.waitForTimeout(40);
  }
  await cog.screenshot({ path: `test-results/cog-${angles.at(-1)}.png` });
  return angles;
}

test('the cog turns on without pause, a step of 15 degrees at a time', async ({ page }) => {
  const angles = await cogAngles(page, 900);
  expect(new Set(angles)).toEqual(new Set([0, 15, 30]));
  // Never stuck: no angle is held for longer than one step and a bit.
  let held = 1;
  for (let k = 1; k < angles.length; k++) {
    held = angles[k] === angles[k - 1] ? held + 1 : 1;
    expect(held).toBeLessThanOrEqual(6);
  }
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the cog stands still', async ({ page }) => {
    expect(new Set(await cogAngles(page, 400))).toEqual(new Set([0]));
    await expect(page.locator('.cog').first()).toHaveCSS('animation-name', 'none');
  });
});
