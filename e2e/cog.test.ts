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

/** The cog's turn as an angle in degrees, 0 to 45. */
const angleOf = (el: Element) => {
  const m = new DOMMatrix(getComputedStyle(el).transform);
  return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
};

test('the cog turns on without pause, in three steps over its 45-degree symmetry', async ({
  page,
}) => {
  const cog = await firstCog(page);
  const turn = await cog.evaluate((el) => {
    const [animation] = el.getAnimations();
    const timing = animation?.effect?.getTiming();
    const keyframes = (animation?.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
    return {
      state: animation?.playState,
      iterations: timing?.iterations,
      // A CSS animation's timing function eases each keyframe, not the whole effect.
      easing: keyframes[0]?.easing,
      to: keyframes.at(-1)?.transform,
    };
  });
  expect(turn).toMatchObject({ state: 'running', iterations: Infinity, to: 'rotate(45deg)' });
  expect(turn.easing).toMatch(/^steps\(3/);
  // The compositor turns it on its own clock, not on the page's paused one.
  const clockOf = () => cog.evaluate((el) => Number(el.getAnimations()[0]?.currentTime ?? 0));
  const before = await clockOf();
  await expect.poll(clockOf).toBeGreaterThan(before);
  // A pair of pictures a step apart: the animation held at two moments shows two angles.
  const angles: number[] = [];
  for (const at of [0, 250]) {
    angles.push(
      await cog.evaluate((el, ms) => {
        const [animation] = el.getAnimations();
        animation?.pause();
        if (animation) animation.currentTime = ms;
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
      }, at),
    );
    await cog.screenshot({ path: `test-results/cog-at-${at}ms.png` });
  }
  expect(angles).toEqual([0, 15]);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the cog stands still', async ({ page }) => {
    const cog = await firstCog(page);
    expect(await cog.evaluate((el) => el.getAnimations().length)).toBe(0);
    expect(await cog.evaluate(angleOf)).toBe(0);
  });
});
