import { expect, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { MAX_AD_DEPTH, MAX_AD_ELEMENTS, MAX_AD_TEXT_CHARS } from '../src/ads/markupLimits';

const link = 'target="_blank" rel="noopener noreferrer"';

/** Markup in, markup out: what the sanitiser keeps, rewrites and removes. */
const cases: [string, string, string][] = [
  ['plain text markup is kept', '<p>Safe <b>text</b></p>', '<p>Safe <b>text</b></p>'],
  [
    'an https link opens in a new window',
    '<a href="https://example.org/x">go</a>',
    `<a href="https://example.org/x" ${link}>go</a>`,
  ],
  [
    "the link's own target and rel are replaced",
    '<a href="https://example.org/" target="_top" rel="opener">go</a>',
    `<a href="https://example.org/" ${link}>go</a>`,
  ],
  [
    'links that are not https lose their address',
    '<a href="http://example.org/">a</a><a href="javascript:alert(1)">b</a><a href="/game">c</a><a href="#top">d</a>',
    '<a>a</a><a>b</a><a>c</a><a>d</a>',
  ],
  [
    'an image map: the map name is moved apart, the area opens in a new window',
    '<img src="https://example.org/a.png" usemap="#m" width="300" height="60"><map name="m"><area href="https://example.org/" coords="0,0,300,60" shape="rect" alt="ad"></map>',
    `<img src="https://example.org/a.png" usemap="#ad-map-m" width="300" height="60"><map name="ad-map-m"><area href="https://example.org/" coords="0,0,300,60" shape="rect" alt="ad" ${link}></map>`,
  ],
  [
    'an image map with a disguised reference and area address',
    '<img usemap="https:#m"><map name="m"><area href="http://evil.example/" coords="https:0,0,300,60"></map>',
    '<img><map name="ad-map-m"><area coords="https:0,0,300,60"></map>',
  ],
  [
    'ordinary attributes are kept',
    '<table border="1" cellpadding="2"><tbody><tr><td colspan="2" rowspan="1" align="center" valign="top" dir="rtl" lang="ar" title="t" tabindex="0">x</td></tr></tbody></table>',
    '<table border="1" cellpadding="2"><tbody><tr><td colspan="2" rowspan="1" align="center" valign="top" dir="rtl" lang="ar" title="t" tabindex="0">x</td></tr></tbody></table>',
  ],
  ['a positive tab index is removed', '<p tabindex="1">x</p>', '<p>x</p>'],
  [
    'roles, live regions and hooks of the game are removed',
    '<p role="alert" aria-live="assertive" aria-atomic="true" aria-relevant="all" id="live" class="square" data-testid="private-ad" name="x">Blue wins</p>',
    '<p>Blue wins</p>',
  ],
  [
    'a label for screen readers is kept',
    '<img src="https://example.org/a.png" alt="Shoes" aria-label="Shoes on sale">',
    '<img src="https://example.org/a.png" alt="Shoes" aria-label="Shoes on sale">',
  ],
  [
    'elements that speak or claim the page lose their element, keep their text',
    '<output>Blue wins</output><h1>Ludo</h1><main>m</main><nav>n</nav>',
    'Blue winsLudomn',
  ],
  [
    'images only from https or data',
    '<img src="http://example.org/a.png"><img src="data:image/png;base64,AAAA"><img srcset="https://example.org/a.png 1x, http://example.org/b.png 2x">',
    '<img><img src="data:image/png;base64,AAAA"><img>',
  ],
  [
    'scripts, handlers, frames, forms, media and SVG are removed',
    '<script>alert(1)</script><img src="https://example.org/a.png" onerror="alert(1)"><iframe src="https://example.org"></iframe><form action="https://example.org"><input><button>Go</button></form><audio autoplay src="https://example.org/a.mp3"></audio><svg><a href="https://example.org/"><text>s</text></a></svg>',
    '<img src="https://example.org/a.png">Go',
  ],
  [
    'nothing that acts over the page',
    '<div popover>p</div><p autofocus accesskey="s" contenteditable="true" draggable="true">q</p><style>*{display:none}</style><base href="https://example.org/"><meta http-equiv="refresh" content="0;url=https://example.org">',
    '<div>p</div><p>q</p>',
  ],
  [
    'a quote keeps an https source',
    '<q cite="https://example.org/">q</q>',
    '<q cite="https://example.org/">q</q>',
  ],
];

test.describe('the advertisement sanitiser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${fixtureOrigin}/e2e/fixtures/sanitizer.html`);
    await page.waitForFunction(() => typeof window.sanitizeAd === 'function');
  });

  for (const [name, input, expected] of cases) {
    test(name, async ({ page }) => {
      expect(await page.evaluate((html) => window.sanitizeAd(html), input)).toBe(expected);
    });
  }

  test('reads the markup without fetching or running anything in it', async ({ page }) => {
    const fetched: string[] = [];
    await page.route('https://example.org/**', (route) => {
      fetched.push(route.request().url());
      return route.abort();
    });
    const ran = await page.evaluate(async () => {
      window.sanitizeAd(
        '<img src="https://example.org/a.png" onerror="window.ran = 1"><script>window.ran = 2</script><link rel="stylesheet" href="https://example.org/s.css"><video poster="https://example.org/p.png"></video>',
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      return (window as { ran?: number }).ran;
    });
    expect(ran).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  test('keeps no more than its limits of elements, depth and text', async ({ page }) => {
    const kept = await page.evaluate((depth) => {
      const count = (html: string) => {
        const box = document.createElement('div');
        box.innerHTML = window.sanitizeAd(html);
        let deepest = 0;
        for (const element of box.querySelectorAll('*')) {
          let d = 0;
          for (let e: Element | null = element; e !== box; e = e?.parentElement ?? null) d += 1;
          deepest = Math.max(deepest, d);
        }
        return {
          elements: box.querySelectorAll('*').length,
          deepest,
          text: box.textContent?.length,
        };
      };
      return {
        many: count('<span>x</span>'.repeat(32_000)),
        deep: count(`${'<div>'.repeat(depth * 4)}deep${'</div>'.repeat(depth * 4)}`),
        long: count(`<p>${'y'.repeat(256_000)}</p><p>after</p>`),
        // Read in slices: a tag cut by a slice's end is whole, and what fits after it is kept.
        sliced: window.sanitizeAd(`<p title="${'t'.repeat(40_000)}">a</p><b>b</b>`),
        // A flood that the limits would drop ends the reading all the same.
        afterComments: window.sanitizeAd(`${'<!---->'.repeat(5000)}<b>late</b>`),
        // Stopped in the middle, with no half-read tag left over as text.
        onlyComments: window.sanitizeAd('<?>'.repeat(87_000)),
        afterHidden: window.sanitizeAd(
          `${'<i>'.repeat(depth)}${'<b>x</b>'.repeat(5000)}${'</i>'.repeat(depth)}<p>late</p>`,
        ),
      };
    }, MAX_AD_DEPTH);
    expect(kept.many).toEqual({ elements: MAX_AD_ELEMENTS, deepest: 1, text: MAX_AD_ELEMENTS });
    expect(kept.deep.deepest).toBe(MAX_AD_DEPTH);
    expect(kept.deep.text).toBe(0);
    expect(kept.long).toEqual({ elements: 1, deepest: 1, text: MAX_AD_TEXT_CHARS });
    expect(kept.sliced).toBe(`<p title="${'t'.repeat(40_000)}">a</p><b>b</b>`);
    expect(kept.afterComments).toBe('');
    expect(kept.onlyComments).toBe('');
    expect(kept.afterHidden).not.toContain('late');
  });
});
