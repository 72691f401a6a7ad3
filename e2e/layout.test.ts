import { expect, test } from '@playwright/test';
import { startWith } from './helpers';

const windows = [
  { name: 'a small phone', viewport: { width: 320, height: 568 }, isMobile: true },
  { name: 'a large phone', viewport: { width: 430, height: 932 }, isMobile: true },
  { name: 'a desktop window', viewport: { width: 1280, height: 800 }, isMobile: false },
  { name: 'a wide, low window', viewport: { width: 1600, height: 600 }, isMobile: false },
];

for (const { name, viewport, isMobile } of windows) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport, isMobile, hasTouch: isMobile });

    test('every control lies inside the window and the board stays close to square, centred', async ({
      page,
    }) => {
      await page.goto('/');
      await startWith(page, [1]);
      const board = await page.locator('.board').boundingBox();
      if (board === null) throw new Error('no board');
      const ratio = board.width / board.height;
      expect(ratio).toBeGreaterThan(0.8);
      expect(ratio).toBeLessThan(1.25);
      expect(Math.abs(board.x + board.width / 2 - viewport.width / 2)).toBeLessThan(2);
      for (const control of await page.locator('.throw-button, .exist').all()) {
        const box = await control.boundingBox();
        if (box === null) throw new Error('a control is not laid out');
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });
  });
}
