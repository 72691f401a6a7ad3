import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { ad, adBox, adContent, adShown, answerAds, answerAdvertisers, PICTURE } from './adHelpers';
import { openPaused, startWith } from './helpers';
import { phoneSizes } from './phones';

/** The advertisement box. */
const BOX = '[data-testid="private-ad"]';
const FRAME = `${BOX} iframe`;
const PICTURE_DATA = `data:image/png;base64,${PICTURE.toString('base64')}`;

/**
 * Advertisements as they come, each with its link at its head, inside the part of it that the
 * box shows: a line over a picture, and one far taller than its box may grow.
 */
const ads = [
  {
    name: 'a line and a picture',
    link: 'https://example.org/club',
    tall: false,
    html: `<div style="padding:8px;border:1px solid #e0c36a;background:#fff3cd"><p style="margin:0 0 6px"><a href="https://example.org/club"><strong>Ludo Club</strong></a>: friends play every Friday.</p><img src="${PICTURE_DATA}" width="300" height="60" alt="Friends at the board"></div>`,
  },
  {
    name: 'one taller than a third of the window',
    link: 'https://example.org/dice',
    tall: true,
    html: `<div style="padding:10px;background:#e8f4fd"><h3 style="margin:0"><a href="https://example.org/dice">Wooden dice</a></h3>${'<p>Hand-made and fair to the gram, in beech, oak and walnut.</p>'.repeat(14)}</div>`,
  },
];

/** Each screen, how to reach it, and what of it the banner must never cover. */
const screens = [
  {
    name: 'the player selection',
    open: async (_page: Page) => {},
    kept: ['.player-bar', '.selection .wide-button'],
  },
  {
    name: 'the board',
    open: (page: Page) => startWith(page, [1]),
    kept: ['.board', '.throw-button', '.pointer', '.status', '.exist'],
  },
];

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The part of each element that `selector` matches which is on show: its box cut by the window
 * and by every ancestor that clips what it holds (a scroller, `overflow: hidden`, paint
 * containment). A part that is not on show has no width or no height.
 */
function shownParts(page: Page, selector: string): Promise<Rect[]> {
  return page.evaluate(
    (s) =>
      [...document.querySelectorAll(s)].map((element) => {
        const box = element.getBoundingClientRect();
        const shown = {
          left: Math.max(box.left, 0),
          top: Math.max(box.top, 0),
          right: Math.min(box.right, window.innerWidth),
          bottom: Math.min(box.bottom, window.innerHeight),
        };
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          const style = getComputedStyle(up);
          const clips =
            style.overflowX !== 'visible' ||
            style.overflowY !== 'visible' ||
            /paint|strict|content/.test(style.contain);
          if (!clips) continue;
          const edge = up.getBoundingClientRect();
          shown.left = Math.max(shown.left, edge.left);
          shown.top = Math.max(shown.top, edge.top);
          shown.right = Math.min(shown.right, edge.right);
          shown.bottom = Math.min(shown.bottom, edge.bottom);
        }
        return shown;
      }),
    selector,
  );
}

async function rectOf(page: Page, selector: string): Promise<Rect> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not laid out`);
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** Whether two rectangles share more than a rounding's sliver. */
const overlap = (a: Rect, b: Rect): boolean =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

/** Whether `part` is all of `whole`: nothing of it cut. */
const whole = (part: Rect, of: Rect): boolean =>
  Math.abs(part.left - of.left) < 0.5 &&
  Math.abs(part.top - of.top) < 0.5 &&
  Math.abs(part.right - of.right) < 0.5 &&
  Math.abs(part.bottom - of.bottom) < 0.5;

/** Waits until `read` gives the same twice in a row: a scroll's glide or a box's growth is over. */
async function settled<T>(read: () => Promise<T>): Promise<T> {
  let last = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const next = await read();
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
}

/** A finger's swipe upwards at `x`, from `from` to `to`, as the touch screen reports it. */
async function swipeUp(cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step++) {
    const y = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where each thing the banner must leave alone lies, and the box's own rectangle. */
async function layoutOf(page: Page, kept: readonly string[]): Promise<Rect[][]> {
  return Promise.all(
    kept.map((selector) =>
      page.locator(selector).evaluateAll((all) =>
        all.map((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        }),
      ),
    ),
  );
}

/** Whether the box and its frame are on show whole: nothing of them cut by the window or a scroller. */
async function wholeOnShow(page: Page): Promise<boolean> {
  for (const selector of [BOX, FRAME]) {
    const [part] = await shownParts(page, selector);
    if (part === undefined || !whole(part, await rectOf(page, selector))) return false;
  }
  return true;
}

/** Swipes up, as a finger would, until the whole box is on show or swiping moves nothing. */
async function swipeToBox(page: Page, cdp: CDPSession, x: number, roomTop: number) {
  for (let swipes = 0; swipes < 6 && !(await wholeOnShow(page)); swipes++) {
    const before = await rectOf(page, BOX);
    await swipeUp(cdp, x, roomTop * 0.7, roomTop * 0.2);
    const after = await settled(() => rectOf(page, BOX));
    if (after.top === before.top) return;
  }
}

/** Taps the middle of the first line of the advertisement's link, in the page's coordinates. */
async function tapLink(page: Page): Promise<void> {
  const frame = await rectOf(page, FRAME);
  const inFrame = await adContent(page)
    .getByRole('link')
    .evaluate((link) => {
      const first = link.getClientRects()[0];
      return first && { x: first.left + first.width / 2, y: first.top + first.height / 2 };
    });
  if (inFrame === undefined) throw new Error('the link is not laid out');
  const spot = { x: frame.left + inFrame.x, y: frame.top + inFrame.y };
  expect(await page.evaluate((at) => document.elementFromPoint(at.x, at.y)?.tagName, spot)).toBe(
    'IFRAME',
  );
  await page.touchscreen.tap(spot.x, spot.y);
}

for (const viewport of phoneSizes) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    for (const screen of screens) {
      for (const advertisement of ads) {
        test(`${screen.name}, ${advertisement.name}: the box is in reach, the banner in its room`, async ({
          page,
          context,
        }) => {
          await answerAdvertisers(context);
          await answerAds(page, ad(advertisement.html));
          // A headline long enough to take both of the bar's lines.
          await page.route('**/banner/**', (route) =>
            route.fulfill({
              json: {
                headline: 'Wooden dice and boards, hand-made to order and sent to your door',
                href: 'https://example.org/banner',
              },
            }),
          );
          await openPaused(page);
          await screen.open(page);
          const bar = page.locator('#banner');
          await expect(bar).toBeVisible();
          await bar.evaluate((element) =>
            Promise.all(element.getAnimations().map((animation) => animation.finished)),
          );
          const before = await layoutOf(page, screen.kept);
          expect(before.every((rects) => rects.length > 0)).toBe(true);

          await page.clock.runFor(5000);
          await adShown(page);
          const box = await settled(() => rectOf(page, BOX));
          const frame = await rectOf(page, FRAME);
          expect(frame.bottom - frame.top).toBeGreaterThan(60);
          if (advertisement.tall) {
            expect(box.bottom - box.top).toBeCloseTo(viewport.height * 0.33, 0);
          }
          // The advertisement's arrival moves and shrinks nothing of the screen.
          expect(await layoutOf(page, screen.kept)).toEqual(before);
          const banner = await rectOf(page, '#banner');
          expect(banner.bottom).toBeLessThanOrEqual(viewport.height + 0.5);

          /** Nothing of the box, nor of what the banner must leave alone, lies under the bar. */
          const expectClearOfBanner = async () => {
            for (const selector of [BOX, ...screen.kept]) {
              for (const part of await shownParts(page, selector)) {
                expect(overlap(part, banner), `${selector} under the banner`).toBe(false);
              }
            }
          };
          await expectClearOfBanner();

          await swipeToBox(page, await context.newCDPSession(page), viewport.width / 2, banner.top);
          expect(await wholeOnShow(page), 'the whole box on show').toBe(true);
          const reached = await rectOf(page, BOX);
          expect(reached.bottom - reached.top).toBeCloseTo(box.bottom - box.top, 0);
          expect(overlap(reached, banner)).toBe(false);
          await expectClearOfBanner();

          // The tap reaches the link in the frame, which opens the advertiser's page.
          const opened = context.waitForEvent('page');
          await tapLink(page);
          const popup = await opened;
          await popup.waitForLoadState();
          expect(popup.url()).toBe(advertisement.link);
          await expect(adBox(page)).toBeVisible();
        });
      }
    }
  });
}
