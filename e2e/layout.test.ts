/*
 * Measures the page's layout in windows from small phones to wide desktops, by comparing the
 * bounding boxes of elements with each other and with the window. The same four tests are declared
 * for each entry of the window table, which also decides whether the browser emulates a touch
 * phone. Whether a window is upright or sideways picks the expectations: upright, the status line
 * and "Exist" stand under the board; sideways, they stand beside it. A box is a snapshot, so the
 * tests bring the page to the wanted state first and measure afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { openPaused, rigDice, shownStatus, startWith, throwButton } from './helpers';
import { phones } from './phones';

/**
 * Only name and viewport are taken from the shared phones, so isMobile is set here. The flag also
 * switches touch on below; the last two entries run without either.
 */
const windows = [
  ...phones.map(({ name, viewport }) => ({ name, viewport, isMobile: true })),
  { name: 'the smallest window, 320×480', viewport: { width: 320, height: 480 }, isMobile: true },
  { name: 'a large phone', viewport: { width: 430, height: 932 }, isMobile: true },
  { name: 'a phone of 480 px', viewport: { width: 480, height: 860 }, isMobile: true },
  { name: 'a desktop window', viewport: { width: 1280, height: 800 }, isMobile: false },
  { name: 'a wide, low window', viewport: { width: 1600, height: 600 }, isMobile: false },
];

/**
 * Throws when the first match has no box, as for a hidden element, so callers can calculate
 * without null checks. Coordinates count from the window's top left corner and shift with
 * scrolling, so boxes to be compared must be read at the same scroll position.
 */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not laid out`);
  return box;
}

type Box = NonNullable<Awaited<ReturnType<typeof boxOf>>>;
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one from x 0 to 10
 * and one starting at x 10 fail at 10 < 10.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const { name, viewport, isMobile } of windows) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport, isMobile, hasTouch: isMobile });
    // A square window would count as upright; 1600×600 does not.
    const upright = viewport.height >= viewport.width;

    test('every control lies inside the window; the board has its size and place', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('#banner')).toBeVisible();
      await startWith(page, [1]);
      // This test runs in real time, so the advertisement gets up to 8 s to arrive. Measuring
      // before it is in place could miss a shift that its content causes.
      await expect(page.getByTestId('private-ad')).not.toBeEmpty({ timeout: 8000 });
      const board = await boxOf(page, '.board');
      const ratio = board.width / board.height;
      expect(ratio).toBeGreaterThan(0.8);
      expect(ratio).toBeLessThanOrEqual(1.28);
      if (upright) {
        expect(Math.abs(board.x + board.width / 2 - viewport.width / 2)).toBeLessThan(2);
      }
      // With 0 digits toBeCloseTo allows less than half a pixel. At 320 px the board is 256 by
      // 300, a ratio of 0.85; at 480 px it is 384 by 300, exactly the upper limit of 1.28 above.
      if (upright && viewport.width <= 480) {
        expect(board.height).toBeCloseTo(300, 0);
        expect(board.width).toBeCloseTo(viewport.width * 0.8, 0);
      }
      const exist = await boxOf(page, '.exist');
      if (upright) {
        // The gap under the board is 15% of its height: 45 px for a board of 300.
        expect(exist.y - (board.y + board.height)).toBeCloseTo(board.height * 0.15, 0);
        expect(exist.width).toBeCloseTo(board.width, 0);
      } else {
        // Held sideways the board takes the height, and the rest stands beside it.
        expect(board.height).toBeGreaterThan(viewport.height * 0.7);
        for (const beside of ['.status', '.exist', '.ad-box']) {
          expect((await boxOf(page, beside)).x).toBeGreaterThan(board.x + board.width);
        }
      }
      const controls = ['.throw-button', '.exist', '.status'];
      for (const control of await page.locator(controls.join(', ')).all()) {
        const box = await control.boundingBox();
        if (box === null) throw new Error('a control is not laid out');
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        expect(box.width).toBeGreaterThanOrEqual(24);
        expect(box.height).toBeGreaterThanOrEqual(24);
      }
      for (const button of await page.locator('.throw-button').all()) {
        const box = await button.boundingBox();
        // A missing box makes the whole expression null, which the matcher rejects, so a button
        // without layout fails here too.
        expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(40);
      }
      // The banner covers neither "Exist" nor the advertisement box, the screens scrolled to
      // their end (upright they scroll in the window above the banner).
      await page.evaluate(() => {
        // Either the root element or the window may be the one that scrolls, so both are sent to
        // their end.
        const root = document.getElementById('root');
        root?.scrollTo(0, root.scrollHeight);
        window.scrollTo(0, document.documentElement.scrollHeight);
      });
      const banner = await boxOf(page, '#banner');
      if (upright) {
        // Before any scrolling too: the screens' scroller ends where the bar begins.
        const root = await boxOf(page, '#root');
        expect(root.y + root.height).toBeLessThanOrEqual(banner.y + 0.5);
      }
      for (const covered of ['.exist', '.ad-box']) {
        expect(overlaps(banner, await boxOf(page, covered))).toBe(false);
      }
      // Content wider than the window would make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });

    test('every point of a throw button takes its tap, where it overhangs the board too', async ({
      page,
    }) => {
      await page.goto('/');
      await startWith(page, [1]);
      // This waits for the button; the all() below takes whatever matches at that moment, and with
      // no match the loop would check nothing.
      await expect(page.locator('.throw-button:enabled')).toHaveCount(1);
      // Blue's, at the lower left, has the turn; a button that takes no taps lets them through.
      for (const button of await page.locator('.throw-button:enabled').all()) {
        const box = await button.boundingBox();
        if (box === null) throw new Error('a throw button is not laid out');
        const home = await button.getAttribute('data-home');
        // Its middle and the middle of each edge, clear of the rounded corners.
        const [left, middle, right] = [box.x + 2, box.x + box.width / 2, box.x + box.width - 2];
        const [top, centre, bottom] = [box.y + 2, box.y + box.height / 2, box.y + box.height - 2];
        for (const [x, y] of [
          [middle, centre],
          [middle, top],
          [left, centre],
          [right, centre],
          [middle, bottom],
        ]) {
          // elementFromPoint gives the topmost element that takes pointer events, and closest
          // climbs from a child, such as the die, to its button. Anything else on top gives
          // undefined or another home.
          const hit = await page.evaluate(
            ([px, py]) =>
              document.elementFromPoint(px ?? 0, py ?? 0)?.closest<HTMLElement>('.throw-button')
                ?.dataset.home,
            [x, y],
          );
          expect(hit).toBe(home);
        }
      }
    });

    test('the status line keeps its box whatever it says, and its lines stay inside it', async ({
      page,
    }) => {
      await rigDice(page, 3);
      await openPaused(page, `${fixtureOrigin}/e2e/fixtures/arranged.html?people=1`);
      // Measured before the throw, as the reference for the comparison after the status has
      // changed.
      const before = await boxOf(page, '.status');
      await throwButton(page, 'Blue').click();
      // Blue's throw, then Red's and Green's turns: the second line fills with three chips.
      await page.clock.runFor(2500);
      await expect.poll(async () => (await shownStatus(page))[1]).toContain('Green 3 stuck');
      const after = await boxOf(page, '.status');
      // Compared exactly, without tolerance: neither place nor size may change.
      expect(after).toEqual(before);
      for (const line of await page.locator('.status > span').all()) {
        const box = await line.boundingBox();
        if (box === null) throw new Error('a line of the status line is not laid out');
        expect(box.y).toBeGreaterThanOrEqual(after.y - 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(after.y + after.height + 0.5);
        // Upright, the second line reaches under the throw buttons, past the box's sides.
        if (!upright) {
          expect(box.x).toBeGreaterThanOrEqual(after.x - 0.5);
          expect(box.x + box.width).toBeLessThanOrEqual(after.x + after.width + 0.5);
        }
      }
    });

    test('the status line fits between the board and "Exist", clear of the throw buttons', async ({
      page,
    }) => {
      test.skip(!upright, 'held sideways the status line stands beside the board');
      await page.goto('/');
      await startWith(page, [1]);
      const status = await boxOf(page, '.status');
      const board = await boxOf(page, '.board');
      const exist = await boxOf(page, '.exist');
      expect(status.y).toBeGreaterThanOrEqual(board.y + board.height - 0.5);
      expect(status.y + status.height).toBeLessThanOrEqual(exist.y + 0.5);
      // The first line's own box is tested against the buttons, not the whole status box.
      const text = await page.locator('.status span').first().boundingBox();
      for (const button of await page.locator('.throw-button').all()) {
        const box = await button.boundingBox();
        if (box === null || text === null) throw new Error('not laid out');
        expect(overlaps(box, text)).toBe(false);
      }
    });
  });
}
