import { expect, type Page, test } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import { MAX_AD_DEPTH, MAX_AD_ELEMENTS, MAX_AD_TEXT_CHARS } from '../src/ads/markupLimits';

const link = 'target="_blank" rel="noopener noreferrer"';
/** The origin that the tests' images may come from, as the build's setting would name it. */
const IMAGES = ['https://example.org'];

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
    'images only from the image origins or data',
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

/** The sanitiser's page, ready for markup. */
async function openSanitizer(page: Page): Promise<void> {
  await page.goto(`${fixtureOrigin}/e2e/fixtures/sanitizer.html`);
  await page.waitForFunction(() => typeof window.sanitizeAd === 'function');
}

/** What the sanitiser makes of `html`, with images from `origins`. */
function sanitized(page: Page, html: string, origins: readonly string[] = IMAGES): Promise<string> {
  return page.evaluate(([markup, from]) => window.sanitizeAd(markup, from), [
    html,
    origins,
  ] as const);
}

test.describe('the advertisement sanitiser', () => {
  test.beforeEach(async ({ page }) => openSanitizer(page));

  for (const [name, input, expected] of cases) {
    test(name, async ({ page }) => {
      expect(await sanitized(page, input)).toBe(expected);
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

/** A style of a text advertisement, each declaration as the browser writes it back. */
const keptStyles: [string, string, string][] = [
  [
    'colours',
    'color:#5b0080;background:#fff3cd',
    'color: rgb(91, 0, 128); background-color: rgb(255, 243, 205);',
  ],
  [
    'fonts within the sizes that fit',
    'font-family:Georgia, "Times New Roman", serif;font-size:18px;font-weight:700;font-style:italic;line-height:1.4',
    'font-family: Georgia, "Times New Roman", serif; font-size: 18px; font-weight: 700; font-style: italic; line-height: 1.4;',
  ],
  [
    'text alignment and decoration',
    'text-align:center;text-decoration:underline dotted red;text-transform:uppercase;letter-spacing:1px',
    'text-align: center; text-decoration-line: underline; text-decoration-style: dotted; text-decoration-color: red; text-transform: uppercase; letter-spacing: 1px;',
  ],
  [
    'margins, padding and borders within the box',
    'margin:4px auto 8px;padding:10px;border:1px solid #e0c36a;border-radius:6px',
    'margin: 4px auto 8px; padding: 10px; border-width: 1px; border-style: solid; border-color: rgb(224, 195, 106); border-radius: 6px;',
  ],
  [
    'widths and heights up to the box',
    'width:100%;max-width:300px;height:120px;box-sizing:border-box',
    'width: 100%; max-width: 300px; height: 120px; box-sizing: border-box;',
  ],
  [
    'simple layout in the flow',
    'display:flex;justify-content:space-between;align-items:center;gap:8px;float:right',
    'display: flex; justify-content: space-between; align-items: center; gap: 8px; float: right;',
  ],
];

/**
 * Styles that cost the page's time, reach the network or leave the box, each planted beside a
 * colour that is kept: the planted declaration is removed.
 */
const plantedStyles: [string, string][] = [
  ['a filter', 'filter:blur(8px)'],
  ['a backdrop filter', 'backdrop-filter:blur(8px)'],
  ['a blend mode', 'mix-blend-mode:difference'],
  ['an animation', 'animation:spin 1s infinite'],
  ['a transition', 'transition:all 2s'],
  ['a mask', 'mask:linear-gradient(black, transparent)'],
  ['a clip path', 'clip-path:circle(40%)'],
  ['a box shadow', 'box-shadow:0 0 0 900px red'],
  ['a text shadow', 'text-shadow:0 0 40px red'],
  ['an outline', 'outline:600px solid red'],
  ['a fixed position', 'position:fixed'],
  ['an absolute position', 'position:absolute'],
  ['a relative position', 'position:relative;top:-300px'],
  ['a sticky position', 'position:sticky'],
  ['a stacking order', 'z-index:2147483647'],
  ['a transform', 'transform:scale(4)'],
  ['a translation', 'translate:0 -300px'],
  ['a gradient', 'background-image:linear-gradient(red, blue)'],
  ['an opacity', 'opacity:0.5'],
  ['a background image by url()', 'background:url(https://example.org/a.png)'],
  ['an escaped url()', 'background:u\\72 l(https://example.org/a.png)'],
  ['an image-set()', 'background-image:image-set("https://example.org/a.png" 1x)'],
  ['a list image', 'list-style-image:url(https://example.org/a.png)'],
  ['a border image', 'border-image:url(https://example.org/a.png) 30'],
  ['a mask image', 'mask-image:url(https://example.org/a.png)'],
  ['a shape from an image', 'shape-outside:url(https://example.org/a.png)'],
  ['a cursor image', 'cursor:url(https://example.org/a.png), auto'],
  ['a filter by url()', 'filter:url(https://example.org/f.svg#f)'],
  ['a custom property', '--ad:url(https://example.org/a.png)'],
  ['a var()', 'border-color:var(--ad)'],
  ['a calc()', 'width:calc(100vw + 900px)'],
  ['a viewport unit', 'height:50vh'],
  ['a negative margin', 'margin-top:-400px'],
  ['a huge width', 'width:8000px'],
  ['a huge height', 'min-height:5000px'],
  ['a huge font', 'font-size:400px'],
  ['a font that grows with nesting', 'font-size:3em'],
  ['a colour function that mixes', 'border-color:color-mix(in srgb, red, blue)'],
  ['an important declaration', 'border-color:red !important'],
  ['an overflow', 'overflow:scroll'],
  ['a content', 'content:url(https://example.org/a.png)'],
  ['a will-change', 'will-change:transform'],
  ['a counter of layers', 'contain:none'],
];

test.describe('the style rules', () => {
  test.beforeEach(async ({ page }) => openSanitizer(page));

  for (const [name, style, kept] of keptStyles) {
    test(`${name} are kept`, async ({ page }) => {
      const written = await page.evaluate((value) => {
        const p = document.createElement('p');
        p.setAttribute('style', value);
        const box = document.createElement('div');
        box.innerHTML = window.sanitizeAd(p.outerHTML, []);
        return box.querySelector('p')?.getAttribute('style');
      }, style);
      expect(written).toBe(kept);
    });
  }

  test('as a table: each planted style is removed, the colour beside it kept', async ({ page }) => {
    const results = await page.evaluate(
      (rows) =>
        rows.map(([name, style]) => [
          name,
          window.sanitizeAd(`<p style='color:navy;${style}'>ad</p>`, []),
        ]),
      plantedStyles,
    );
    expect(results).toEqual(
      plantedStyles.map(([name]) => [name, '<p style="color: navy;">ad</p>']),
    );
  });

  test('a style with nothing allowed in it goes whole', async ({ page }) => {
    expect(await sanitized(page, '<p style="position:fixed;inset:0">ad</p>')).toBe('<p>ad</p>');
  });
});

/** Images: sources in, whether the source is kept. */
const imageSources: [string, string, boolean][] = [
  ['a PNG from data', 'data:image/png;base64,iVBORw0KGgo=', true],
  ['a JPEG from data', 'data:image/jpeg;base64,/9j/4AAQ', true],
  ['a GIF from data', 'data:image/gif;base64,R0lGODlh', true],
  ['a WebP from data', 'data:image/webp;base64,UklGRg==', true],
  ['an SVG from data', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
  [
    'an SVG from data, unencoded',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
    false,
  ],
  ['HTML from data', 'data:text/html;base64,PHA+PC9wPg==', false],
  ['an image of no type from data', 'data:;base64,iVBORw0KGgo=', false],
  ['an image of the image origin', 'https://example.org/shoes.png', true],
  ['an image of the image origin, in capitals', 'HTTPS://EXAMPLE.ORG/shoes.png', true],
  ['an image of another host', 'https://tracker.example/pixel.png', false],
  [
    'an image of a host that begins like the origin',
    'https://example.org.tracker.example/p.png',
    false,
  ],
  ['an image behind a user name', 'https://example.org@tracker.example/p.png', false],
  ['an image of the origin on another port', 'https://example.org:8443/p.png', false],
  ['an image of the origin over http', 'http://example.org/p.png', false],
  ['an image without a scheme', '//tracker.example/p.png', false],
  ['an image by a relative address', '/assets/img/one-dice.png', false],
  ['a blob image', 'blob:https://example.org/1234', false],
];

test.describe('the image rules', () => {
  test.beforeEach(async ({ page }) => openSanitizer(page));

  test('as a table: each source is kept only from the image origins or as raster data', async ({
    page,
  }) => {
    const results = await page.evaluate(
      ([rows, origins]) =>
        rows.map(([name, source]) => {
          const box = document.createElement('div');
          box.innerHTML = window.sanitizeAd(
            `<img alt="x" src="${source.replaceAll('"', '&quot;')}">`,
            origins,
          );
          return [name, box.querySelector('img')?.hasAttribute('src') ?? false];
        }),
      [imageSources, IMAGES] as const,
    );
    expect(results).toEqual(imageSources.map(([name, , kept]) => [name, kept]));
  });

  const srcsets: [string, string, string][] = [
    [
      'density candidates of the image origins are kept',
      '<img srcset="https://example.org/a.png 1x, https://example.org/b.png 2x">',
      '<img srcset="https://example.org/a.png 1x, https://example.org/b.png 2x">',
    ],
    [
      'one candidate from elsewhere drops the srcset',
      '<img srcset="https://example.org/a.png 1x, https://tracker.example/b.png 2x">',
      '<img>',
    ],
    ['a data srcset is dropped', '<img srcset="data:image/png;base64,AAAA 1x">', '<img>'],
    [
      'width candidates, chosen by the window, go; sizes with them',
      '<img sizes="(max-width: 600px) 100px, 50vw" srcset="https://example.org/w100.png 100w, https://example.org/d2.png 2x, https://example.org/w900.png 900w">',
      '<img srcset="https://example.org/d2.png 2x">',
    ],
    [
      'a srcset of width candidates alone goes whole',
      '<img src="https://example.org/a.png" srcset="https://example.org/w100.png 100w, https://example.org/w200.png 200w" sizes="100px">',
      '<img src="https://example.org/a.png">',
    ],
  ];
  for (const [name, input, expected] of srcsets) {
    test(`a srcset: ${name}`, async ({ page }) => {
      expect(await sanitized(page, input)).toBe(expected);
    });
  }

  test('with no image origin, only data images are drawn', async ({ page }) => {
    expect(
      await sanitized(
        page,
        '<img src="https://example.org/a.png"><img src="data:image/png;base64,AAAA">',
        [],
      ),
    ).toBe('<img><img src="data:image/png;base64,AAAA">');
  });
});

test.describe('event handlers', () => {
  test.beforeEach(async ({ page }) => openSanitizer(page));

  test('every on* attribute the browser knows, on every kind of allowed element, is removed', async ({
    page,
  }) => {
    const found = await page.evaluate(() => {
      const names = new Set<string>();
      for (const proto of [HTMLElement.prototype, SVGElement.prototype, Document.prototype]) {
        for (let p: object | null = proto; p !== null; p = Object.getPrototypeOf(p)) {
          for (const name of Object.getOwnPropertyNames(p)) {
            if (name.startsWith('on')) names.add(name);
          }
        }
      }
      const hosts = [
        'p',
        'a href="https://example.org/"',
        'img src="https://example.org/a.png"',
        'td',
        'area href="https://example.org/"',
      ];
      const left: string[] = [];
      for (const name of names) {
        for (const host of hosts) {
          const markup = host.startsWith('td')
            ? `<table><tbody><tr><td ${name}="window.ran=1">x</td></tr></tbody></table>`
            : host.startsWith('area')
              ? `<map name="m"><${host} ${name}="window.ran=1"></map>`
              : `<${host} ${name}="window.ran=1">x`;
          const out = window.sanitizeAd(markup, ['https://example.org']);
          const box = document.createElement('template');
          box.innerHTML = out;
          for (const element of box.content.querySelectorAll('*')) {
            for (const attribute of element.attributes) {
              if (attribute.name.toLowerCase().startsWith('on'))
                left.push(`${name} on ${host}: ${out}`);
            }
          }
          if (/\son\w+=/i.test(out)) left.push(`${name} on ${host} as text: ${out}`);
        }
      }
      return { count: names.size, left };
    });
    // Chromium knows well over a hundred; the table must not pass by finding none.
    expect(found.count).toBeGreaterThan(100);
    expect(found.left).toEqual([]);
  });
});
