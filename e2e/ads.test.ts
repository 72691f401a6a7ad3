import { expect, test } from '@playwright/test';
import {
  AD_PATH,
  ad,
  adBody,
  adBox,
  adContent,
  adFrameElement,
  adShown,
  answerAds,
  fail,
  json,
  raw,
  success,
} from './adHelpers';
import { openPaused, startWith } from './helpers';

/** The box shows nothing: no label, no frame. */
async function expectEmpty(page: Parameters<typeof adBox>[0]): Promise<void> {
  await expect(adFrameElement(page)).toBeHidden();
  await expect(adBox(page)).toHaveText('');
}

test.describe('the private advertisement', () => {
  test('is asked for at 5, 20, 40 and 60 s with the fixed request', async ({ page }) => {
    const seen = await answerAds(page, []);
    await openPaused(page);
    // The app started 1 ms after the clock was paused, so its timers fall due 1 ms late.
    await page.clock.runFor(4998);
    expect(seen.count).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => seen.count).toBe(1);
    await page.clock.runFor(14_999);
    expect(seen.count).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => seen.count).toBe(2);
    await page.clock.runFor(40_000);
    await expect.poll(() => seen.count).toBe(4);
    expect(new Set(seen.bodies)).toEqual(new Set(['{}']));
    expect(new Set(seen.types)).toEqual(new Set(['application/json']));
  });

  test('shows a "SUCCESS", keeps it through a failure, and replaces it with the next', async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    await answerAds(page, [ad('<p>first ad</p>'), fail(), ad('<p>second ad</p>')]);
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect(adBody(page)).toHaveText('first ad');
    await expect(adContent(page)).toHaveCSS('text-align', 'left');
    await expect(adBox(page).getByText('Ad', { exact: true })).toBeVisible();
    await page.clock.runFor(15_000);
    await expect
      .poll(() => messages.filter((m) => m.includes('getPrivateAd error')).length)
      .toBe(1);
    await expect(adBody(page)).toHaveText('first ad');
    await page.clock.runFor(20_000);
    await expect(adBody(page)).toHaveText('second ad');
  });

  test('with the endpoint down: one "getPrivateAd error" per tick, and the game plays on', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('getPrivateAd error')) errors.push(m.text());
    });
    await page.route(AD_PATH, (route) => route.abort('connectionrefused'));
    await openPaused(page);
    await startWith(page, [3]);
    await page.clock.runFor(60_000);
    await expect.poll(() => errors.length).toBe(4);
    await expectEmpty(page);
    // Blue and Red played by themselves; Green's turn has come.
    await expect(page.getByRole('button', { name: 'Throw the die for Green' })).toBeEnabled();
  });

  test('bad replies never stop the app', async ({ page }) => {
    const ignored = [
      json([{ status: 'SUCCESS' }]),
      json(17),
      raw('<html><body>Server error</body></html>'),
      json({ status: 'SUCCESS', data: { advertisement_content: 'never' } }, 500),
      raw(''),
      raw(`{"status":"SUCCESS","data":{"advertisement_content":"${'x'.repeat(300_000)}"}}`),
      json({ status: 'FAILED', data: { advertisement_content: 'ignored' } }),
    ];
    const emptying = [
      json({ status: 'SUCCESS', data: null }),
      json(success('<p>back</p>')),
      json({ status: 'SUCCESS', data: { advertisement_content: 42 } }),
    ];
    const seen = await answerAds(page, [ad('<p>kept</p>'), ...ignored, ...emptying]);
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect(adBody(page)).toHaveText('kept');
    for (let k = 1; k <= ignored.length; k++) {
      await page.clock.runFor(k === 1 ? 15_000 : 20_000);
      await expect.poll(() => seen.count).toBe(k + 1);
      await expect(adBody(page)).toHaveText('kept');
    }
    for (const shown of ['', 'back', '']) {
      await page.clock.runFor(20_000);
      if (shown === '') await expectEmpty(page);
      else await expect(adBody(page)).toHaveText(shown);
    }
    await startWith(page, [1]);
    await expect(page.locator('.square')).toHaveCount(225);
  });

  test('"SUCCESS" without content empties the box; another status changes nothing', async ({
    page,
  }) => {
    await answerAds(page, [
      ad('<p>shown</p>'),
      json({ status: 'PENDING', data: { advertisement_content: 'no' } }),
      json({ status: 'SUCCESS', data: {} }),
    ]);
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect(adBody(page)).toHaveText('shown');
    await page.clock.runFor(15_000);
    await expect(adBody(page)).toHaveText('shown');
    await page.clock.runFor(20_000);
    await expectEmpty(page);
  });

  test('replies that overtake each other: the last "SUCCESS" to arrive wins', async ({ page }) => {
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    await answerAds(page, [
      async (route) => {
        await firstHeld;
        await route.fulfill({ json: success('<p>slow first</p>') });
      },
      ad('<p>quick second</p>'),
    ]);
    await openPaused(page);
    await page.clock.runFor(20_000);
    await expect(adBody(page)).toHaveText('quick second');
    releaseFirst();
    await expect(adBody(page)).toHaveText('slow first');
  });

  test('moves under the board with its content when a game starts; the margin grows to 110 px', async ({
    page,
  }) => {
    await answerAds(page, [ad('<p>stay with me</p>')]);
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect(adBox(page)).toHaveClass(/private_ad\b/);
    await expect(adBox(page)).toHaveCSS('margin-top', '10px');
    await startWith(page, [1]);
    await expect(adBox(page)).toHaveClass(/private_ad_on_game/);
    await expect(adBox(page)).toHaveCSS('margin-top', '110px');
    await expect(adBody(page)).toHaveText('stay with me');
    const exist = await page.getByRole('button', { name: 'Exist' }).boundingBox();
    const frame = await adFrameElement(page).boundingBox();
    expect(exist && frame && exist.y + exist.height + 16 <= frame.y).toBe(true);
  });

  test('a restart empties the box and asks again only 5 s later', async ({ page }) => {
    const seen = await answerAds(page, [ad('<p>before</p>'), ad('<p>after</p>')]);
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect(adBody(page)).toHaveText('before');
    await startWith(page, [1]);
    await page.getByRole('button', { name: 'Exist' }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.clock.runFor(100);
    await expectEmpty(page);
    await page.clock.runFor(4800);
    expect(seen.count).toBe(1);
    await page.clock.runFor(200);
    await expect(adBody(page)).toHaveText('after');
  });
});

test.describe("the sanitiser's code", () => {
  test('is fetched beside the first request, before its reply, and once only', async ({ page }) => {
    const order: string[] = [];
    await page.route('**/assets/sanitizer-*.js*', (route) => {
      order.push('sanitiser');
      return route.continue();
    });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await answerAds(page, async (route) => {
      order.push('request');
      await held;
      order.push('reply');
      await route.fulfill({ json: success('<p>soon</p>') });
    });
    await openPaused(page);
    await page.clock.runFor(5000);
    // Asked for while the reply is still held back.
    await expect.poll(() => order.slice().sort()).toEqual(['request', 'sanitiser']);
    release();
    await expect(adBody(page)).toHaveText('soon');
    await page.clock.runFor(15_000);
    await expect.poll(() => order.filter((step) => step === 'reply')).toHaveLength(2);
    expect(order.filter((step) => step === 'sanitiser')).toHaveLength(1);
  });
});

test.describe('sanitising', () => {
  test('scripts, handlers, javascript: links, SVG, iframes and forms are shown without them', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.dismiss();
    });
    const payload = [
      '<p id="kept">Safe <b>text</b> <a href="https://example.org/x">link</a></p>',
      '<script>window.pwned = "script"</script>',
      '<img id="pic" src="https://example.org/a.png" onerror="window.pwned = \'onerror\'">',
      '<a href="javascript:window.pwned=\'href\'">click</a>',
      '<svg><script>window.pwned = "svg"</script><circle onload="window.pwned=\'svg-onload\'"/></svg>',
      '<iframe src="https://example.org" srcdoc="<script>parent.pwned=1</script>"></iframe>',
      '<form action="https://example.org"><input name="q"><button>Go</button></form>',
      '<div style="position:fixed;inset:0;z-index:99;background:red">cover</div>',
      '<img name="getElementById" src="https://example.org/b.png">',
    ].join('');
    await answerAds(page, [json(success(payload))]);
    await page.route('https://example.org/**', (route) => route.fulfill({ status: 204 }));
    await openPaused(page);
    await page.clock.runFor(5000);
    const shown = adContent(page);
    // Ids and names are removed, so that ad markup cannot shadow the page's own names.
    await expect(shown.locator('p')).toHaveText('Safe text link');
    expect(await shown.locator('[id], [name]').count()).toBe(0);
    expect(await shown.locator('script, svg, iframe, form, input, button').count()).toBe(0);
    expect(await shown.locator('[onerror], [onload]').count()).toBe(0);
    await expect(shown.locator('a', { hasText: 'click' })).not.toHaveAttribute('href', /.+/);
    const out = shown.getByRole('link', { name: 'link' });
    await expect(out).toHaveAttribute('target', '_blank');
    await expect(out).toHaveAttribute('rel', 'noopener noreferrer');
    await page.clock.runFor(1000);
    const pwned = () => (window as unknown as { pwned?: unknown }).pwned;
    expect(await page.evaluate(pwned)).toBeUndefined();
    expect(
      await adFrameElement(page).evaluate(
        (frame: HTMLIFrameElement) =>
          (frame.contentWindow as unknown as { pwned?: unknown } | null)?.pwned,
      ),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => typeof document.getElementById)).toBe('function');
    // The frame holds its content: the fixed "cover" stays inside it and the game takes taps.
    const cover = await shown.getByText('cover').boundingBox();
    const frame = await adFrameElement(page).boundingBox();
    expect(
      cover && frame && cover.y >= frame.y && cover.y + cover.height <= frame.y + frame.height + 1,
    ).toBe(true);
    await page.getByText('Player 1', { exact: true }).click();
    await expect(page.getByRole('checkbox').first()).toBeChecked();
  });
});

test.describe('the banner', () => {
  test('a failure at start-up logs and retries every 20 s; the first success ends the attempts', async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    let attempts = 0;
    await page.route('**/banner/**', async (route) => {
      attempts += 1;
      if (attempts <= 2) await route.fulfill({ status: 503, body: 'busy' });
      else
        await route.fulfill({ json: { headline: 'Sample banner', href: 'https://example.org/b' } });
    });
    await page.route(AD_PATH, (route) => route.fulfill({ json: { status: 'NONE' } }));
    await openPaused(page);
    await expect.poll(() => attempts).toBe(1);
    await expect
      .poll(() => messages.filter((m) => m === 'prepare thrown exception').length)
      .toBe(1);
    await page.clock.runFor(19_990);
    expect(attempts).toBe(1);
    await page.clock.runFor(20);
    await expect.poll(() => attempts).toBe(2);
    // The retry is scheduled when the page has the second failure, not when the request leaves.
    await expect
      .poll(() => messages.filter((m) => m === 'prepare thrown exception').length)
      .toBe(2);
    await page.clock.runFor(20_000);
    await expect.poll(() => attempts).toBe(3);
    await expect(page.getByRole('complementary', { name: 'Banner advertisement' })).toHaveText(
      'Sample banner',
    );
    await page.clock.runFor(120_000);
    expect(attempts).toBe(3);
    expect(messages.filter((m) => m === 'prepare thrown exception')).toHaveLength(2);
    // The bar never covers the game.
    const bar = await page.locator('#banner').boundingBox();
    const start = await page.getByRole('button', { name: 'Start New Game' }).boundingBox();
    expect(bar && start && start.y + start.height <= bar.y).toBe(true);
  });
});

/** A short advertisement and one far taller than its box may grow. */
const onScreen: [string, string][] = [
  [
    'short',
    '<div style="background:#fff3cd;border:1px solid #e0c36a;border-radius:6px;padding:10px"><strong>Ludo Club</strong>: play with friends every Friday night. <a href="https://example.org/club">Join the club</a></div>',
  ],
  [
    'tall',
    `<div style="background:#e8f4fd;border:1px solid #23a2f1;border-radius:6px;padding:10px"><h3 style="margin:0 0 6px">Wooden dice sets</h3>${'<p style="margin:0 0 8px">Hand-made and fair to the gram, in beech, oak and walnut.</p>'.repeat(12)}<a href="https://example.org/dice">See the sets</a></div>`,
  ],
];

for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
]) {
  test.describe(`the advertisement on the board at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const [size, html] of onScreen) {
      test(`a ${size} one: sized to its content up to a third of the window, under its label`, async ({
        page,
      }) => {
        await answerAds(page, ad(html));
        await openPaused(page);
        await startWith(page, [1]);
        await page.clock.runFor(5000);
        await adShown(page);
        const frame = await adFrameElement(page).boundingBox();
        const label = await adBox(page).getByText('Ad', { exact: true }).boundingBox();
        const content = await adContent(page).evaluate((ad) => ad.getBoundingClientRect().height);
        if (frame === null || label === null) throw new Error('no frame or label');
        const third = viewport.height / 3;
        expect(frame.height).toBeLessThanOrEqual(third);
        if (size === 'short') expect(frame.height).toBeCloseTo(Math.ceil(content), 0);
        else expect(content).toBeGreaterThan(third);
        expect(label.y + label.height).toBeLessThanOrEqual(frame.y);
        await page.screenshot({
          path: `screenshots/${viewport.width}×${viewport.height}-ad-${size}.png`,
          animations: 'disabled',
        });
      });
    }
  });
}
