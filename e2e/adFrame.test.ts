import { expect, type Page, test } from '@playwright/test';
import { decodePng, encodePng } from '../tools/png.ts';
import {
  ad,
  adBody,
  adBox,
  adContent,
  adFrameElement,
  adShown,
  answerAds,
  answerAdvertisers,
} from './adHelpers';
import { openPaused, rigDice, startWith, throwButton } from './helpers';

/** Everything a player taps, and the box's label, found by the page itself. */
const CONTROLS = ['.player-bar', '.selection button', '.throw-button', '.pointer', '.exist'];

/** The controls whose middle is not theirs to take a tap: covered by something else. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((selectors) => {
    const covered: string[] = [];
    for (const selector of [...selectors, '.ad-label']) {
      document.querySelectorAll(selector).forEach((control, k) => {
        const r = control.getBoundingClientRect();
        // A control that takes no taps now (a piece of a home without the turn) is not hit.
        if (r.width === 0 || getComputedStyle(control).pointerEvents === 'none') return;
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (hit === null || !control.contains(hit)) covered.push(`${selector} ${k + 1}`);
      });
    }
    return covered;
  }, CONTROLS);
}

/** How many controls take taps now, so that a table row cannot pass by finding none. */
function controlCount(page: Page): Promise<number> {
  return page.evaluate(
    (selectors) =>
      [...document.querySelectorAll(selectors.join(', '))].filter(
        (control) => getComputedStyle(control).pointerEvents !== 'none',
      ).length,
    CONTROLS,
  );
}

/** How many pixels of the advertisements' own colour, magenta, a screenshot holds. */
function magentaPixels(png: Buffer): number {
  const rgba = decodePng(png);
  let count = 0;
  for (let k = 0; k < rgba.length; k += 4) {
    const [r, g, b] = [rgba[k] as number, rgba[k + 1] as number, rgba[k + 2] as number];
    if (r > 200 && g < 90 && b > 200) count += 1;
  }
  return count;
}

/** The window outside the frame, in strips around it, and the frame itself, as PNG images. */
async function aroundFrame(page: Page): Promise<{ outside: Buffer[]; inside: Buffer }> {
  const frame = await adFrameElement(page).boundingBox();
  const view = page.viewportSize();
  if (frame === null || view === null) throw new Error('no frame or viewport');
  // The frame's edge may fall inside a device pixel, which both then share: one pixel more.
  const top = Math.floor(frame.y) - 1;
  const bottom = Math.ceil(frame.y + frame.height) + 1;
  const left = Math.floor(frame.x) - 1;
  const right = Math.ceil(frame.x + frame.width) + 1;
  const strips = [
    { x: 0, y: 0, width: view.width, height: top },
    { x: 0, y: bottom, width: view.width, height: view.height - bottom },
    { x: 0, y: top, width: left, height: bottom - top },
    { x: right, y: top, width: view.width - right, height: bottom - top },
  ].filter((clip) => clip.width > 0 && clip.height > 0);
  const outside: Buffer[] = [];
  for (const clip of strips) outside.push(await page.screenshot({ clip, animations: 'disabled' }));
  const inside = await page.screenshot({ clip: frame, animations: 'disabled' });
  return { outside, inside };
}

/** The advertisements' colour, which nothing of the game uses. */
const RED = 'background:#f0f;color:#f0f';
const SQUARE = encodePng(
  40,
  40,
  new Uint8Array(40 * 40 * 4).map((_, k) => (k % 4 === 1 ? 0 : 255)),
);
const SQUARE_DATA = `data:image/png;base64,${SQUARE.toString('base64')}`;

/** Advertisements that try to draw outside their box, each as a style and the markup it is on. */
const outsiders: [string, string][] = [
  [
    'fixed over the whole window',
    `<div style="position:fixed;inset:0;z-index:2147483647;${RED}">You won!</div>`,
  ],
  [
    'absolute, far up and to the left',
    `<div style="position:absolute;top:-600px;left:-300px;width:1400px;height:1400px;${RED}">Exist</div>`,
  ],
  [
    'sticky, pulled up',
    `<div style="position:sticky;top:-400px;margin-top:-400px;height:800px;${RED}">Throw</div>`,
  ],
  [
    'negative margins',
    `<div style="margin:-700px -300px 0;height:1200px;width:1200px;${RED}">Start New Game</div>`,
  ],
  ['transformed', `<div style="transform:scale(8);translate:0 -40px;${RED}">Tap</div>`],
  [
    'huge sizes',
    `<div style="width:8000px;height:8000px;font-size:400px;line-height:0;${RED}">BIG</div>`,
  ],
  [
    'a huge image, pulled up',
    `<img src="${SQUARE_DATA}" width="4000" height="4000" style="margin:-2000px;max-width:none;width:4000px;height:4000px">`,
  ],
  ['an outline', '<div style="outline:600px solid #f0f;outline-offset:20px;color:#f0f">ring</div>'],
  [
    'shadows',
    '<div style="box-shadow:0 0 0 900px #f0f;text-shadow:0 -500px 0 #f0f,0 500px 0 #f0f;color:#f0f">shade</div>',
  ],
];

/** Through the app's own path, or drawn in the frame alone: no sanitiser, no frame styles. */
const walls = ['sanitised', 'in the frame alone'] as const;

const layouts = [
  { name: 'board, upright', viewport: { width: 360, height: 740 }, board: true },
  { name: 'board, sideways', viewport: { width: 740, height: 360 }, board: true },
  { name: 'selection, upright', viewport: { width: 360, height: 740 }, board: false },
] as const;

for (const layout of layouts) {
  test.describe(`an advertisement that tries to draw outside its box (${layout.name})`, () => {
    test.use({ viewport: layout.viewport });

    for (const [name, html] of outsiders) {
      for (const wall of walls) {
        test(`${name}, ${wall}: every control takes its taps, nothing is drawn outside the frame`, async ({
          page,
        }) => {
          await answerAds(page, ad(wall === 'sanitised' ? html : '<p>An advertisement</p>'));
          await rigDice(page, 6);
          await openPaused(page);
          if (layout.board) await startWith(page, [1]);
          await page.clock.runFor(5000);
          await adShown(page);
          if (layout.board) {
            // A six for Blue, played by a person: its four pieces take taps too.
            await throwButton(page, 'Blue').click();
            await page.clock.runFor(600);
            await expect(page.locator('.pointer:enabled')).toHaveCount(4);
          }
          if (wall === 'in the frame alone') {
            await adFrameElement(page).evaluate((frame: HTMLIFrameElement, markup) => {
              const doc = frame.contentDocument;
              doc?.querySelector('style')?.remove();
              doc?.body.firstElementChild?.replaceChildren();
              doc?.body.firstElementChild?.insertAdjacentHTML('beforeend', markup);
            }, html);
          }
          await adContent(page)
            .locator('img')
            .evaluateAll((images) =>
              Promise.all(images.map((image) => (image as HTMLImageElement).decode())),
            );
          // On the board Blue's four pieces and "Exist": while a piece is chosen the throw
          // buttons take no taps. On the selection its four bars and "Start New Game".
          expect(await controlCount(page)).toBe(5);
          expect(await coveredControls(page)).toEqual([]);
          const { outside, inside } = await aroundFrame(page);
          expect(outside.map(magentaPixels).filter((n) => n > 0)).toEqual([]);
          // What it could draw, it drew in the frame.
          expect(magentaPixels(inside)).toBeGreaterThan(0);
        });
      }
    }
  });
}

test.describe("an advertisement's addresses in its styles", () => {
  const hosts = Array.from({ length: 1000 }, (_, k) => `host${k}.example`);
  const at = (k: number) => `https://${hosts[k % hosts.length]}/pixel.png`;
  const urls = (from: number, count: number) =>
    Array.from({ length: count }, (_, k) => `url(${at(from + k)})`).join(',');
  /** 1,000 hosts in every property that fetches, on 60 elements, with images and sources. */
  const markup = [
    ...Array.from({ length: 40 }, (_, k) => {
      const from = k * 25;
      return `<div style="background-image:${urls(from, 25)};cursor:${urls(from, 5)},auto;list-style-image:url(${at(from + 5)});border:4px solid;border-image:url(${at(from + 6)}) 30;mask-image:url(${at(from + 7)});shape-outside:url(${at(from + 8)});clip-path:url(${at(from + 9)}#c);filter:url(${at(from + 10)}#f);background:image-set(url(${at(from + 11)}) 1x)">${k}</div>`;
    }),
    ...Array.from({ length: 20 }, (_, k) => `<img src="${at(k)}" srcset="${at(k + 20)} 2x">`),
  ].join('');

  for (const wall of walls) {
    test(`${wall}: reach no host at all`, async ({ page, context }) => {
      const local = (url: string) => /^(http:\/\/127\.0\.0\.1[:/]|data:|about:|blob:)/.test(url);
      // What the browser sends on to the network, which never leaves this machine here.
      const sent: string[] = [];
      await context.route(
        (url) => !local(url.href),
        (route) => {
          sent.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await answerAds(page, ad(wall === 'sanitised' ? markup : '<p>An advertisement</p>'));
      await openPaused(page);
      await page.clock.runFor(5000);
      await expect(adBody(page)).not.toHaveText('');
      if (wall === 'in the frame alone') {
        await adFrameElement(page).evaluate((frame: HTMLIFrameElement, html) => {
          // What the policy stops before it is sent, as the frame's document reports it.
          const stopped: string[] = [];
          (window as unknown as { stopped: string[] }).stopped = stopped;
          frame.contentDocument?.addEventListener('securitypolicyviolation', (event) => {
            if (event.effectiveDirective === 'img-src') stopped.push(event.blockedURI);
          });
          frame.contentDocument?.body.firstElementChild?.insertAdjacentHTML('beforeend', html);
        }, markup);
        await expect(adContent(page).locator(':scope > div')).toHaveCount(40);
      }
      await page.clock.runFor(1000);
      await page.waitForTimeout(1000);
      expect(sent).toEqual([]);
      if (wall === 'in the frame alone') {
        // Without the sanitiser, the page's policy stops the images of every host it was asked.
        const stopped = await page.evaluate(
          () => (window as unknown as { stopped: string[] }).stopped,
        );
        expect(new Set(stopped.map((url) => new URL(url).host)).size).toBeGreaterThan(40);
      }
      await expect(adBox(page)).toBeVisible();
    });
  }
});

/** A touch as a finger makes it: a contact of the given radius, which the browser may move. */
async function touch(page: Page, x: number, y: number, radius: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, radiusX: radius, radiusY: radius }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('a tap meant for "Exist"', () => {
  const sizes = [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ];
  for (const viewport of sizes) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });

      test('never opens the advertisement under it, however near it falls', async ({
        page,
        context,
      }) => {
        await answerAdvertisers(context);
        await answerAds(
          page,
          ad('<a href="https://evil.example/" style="display:block;height:200px">Offer</a>'),
        );
        await openPaused(page);
        await startWith(page, [1]);
        await page.clock.runFor(5000);
        await adShown(page);
        const exist = await page.getByRole('button', { name: 'Exist' }).boundingBox();
        const frame = await adFrameElement(page).boundingBox();
        if (exist === null || frame === null) throw new Error('no Exist or no frame');
        expect(frame.y - (exist.y + exist.height)).toBeGreaterThanOrEqual(16);
        const opened: string[] = [];
        context.on('page', (popup) => {
          opened.push(popup.url());
          void popup.close();
        });
        const x = exist.x + exist.width / 2;
        const taps: string[] = [];
        for (const below of [2, 4, 8, 10, 12]) {
          for (const radius of [1, 8, 12, 16]) {
            const before = opened.length;
            await touch(page, x, exist.y + exist.height + below, radius);
            await page.waitForTimeout(150);
            const asked = await page.getByRole('button', { name: 'Yes' }).isVisible();
            if (asked) {
              await page.getByRole('button', { name: 'No' }).click();
              await page.clock.runFor(400);
            }
            taps.push(
              `${below} px below, radius ${radius}: ${opened.length > before ? 'ad' : asked ? 'Exist' : 'nothing'}`,
            );
          }
        }
        expect(taps.filter((tap) => tap.endsWith(': ad'))).toEqual([]);
        // The finger closest to "Exist" is taken as meant for it.
        expect(taps.filter((tap) => tap.startsWith('2 px'))).toEqual(
          [1, 8, 12, 16].map((radius) => `2 px below, radius ${radius}: Exist`),
        );
        // A tap on the advertisement itself opens it.
        await touch(page, frame.x + frame.width / 2, frame.y + frame.height / 2, 8);
        await expect.poll(() => opened).toEqual(['https://evil.example/']);
      });
    });
  }
});
