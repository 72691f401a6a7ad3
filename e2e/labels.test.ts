import { expect, type Page, test } from '@playwright/test';
import { ad, adShown, answerAds } from './adHelpers';
import { openPaused, startWith } from './helpers';
import { phones } from './phones';

/**
 * The words on the selection's bars, in the yards and over the advertisement: where they stand,
 * how large and how readable they are against what is drawn under them.
 */

type Box = { x: number; y: number; width: number; height: number };

/** How one element's own text is drawn: its box, its size, its worst contrast with what is under it. */
interface Reading {
  text: string;
  box: Box;
  fontSize: number;
  contrast: number;
}

/**
 * Reads the text of each element that `selector` matches: the box of its own text (not of a
 * child's, such as a line for screen readers alone), its computed size, and the lowest contrast
 * of its colour with the colour under it, at the text's two ends and its middle. The colour
 * under a point is the first opaque background down from the top (the element's own, if it has
 * one), with every half-transparent one above it laid over it.
 */
function readings(page: Page, selector: string): Promise<Reading[]> {
  return page.locator(selector).evaluateAll((elements) => {
    const rgba = (css: string): number[] => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, k) => sum + c * ([0.2126, 0.7152, 0.0722][k] ?? 0), 0);
    const contrast = (a: number[], b: number[]) => {
      const [light = 0, dark = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const under = (x: number, y: number): number[] => {
      const layers: number[][] = [];
      for (const el of document.elementsFromPoint(x, y)) {
        const colour = rgba(getComputedStyle(el).backgroundColor);
        if ((colour[3] ?? 0) === 0) continue;
        layers.push(colour);
        if (colour[3] === 1) break;
      }
      return layers.reduceRight(
        (below, [r = 0, g = 0, b = 0, a = 1]) =>
          [r, g, b].map((v, k) => a * v + (1 - a) * (below[k] ?? 0)).concat(1),
        [255, 255, 255, 1],
      );
    };
    return elements.map((el) => {
      const own = [...el.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim() !== '',
      );
      const first = own[0];
      const last = own.at(-1);
      if (first === undefined || last === undefined) throw new Error('no text of its own');
      const range = document.createRange();
      range.setStartBefore(first);
      range.setEndAfter(last);
      const box = range.getBoundingClientRect();
      const style = getComputedStyle(el);
      const ink = rgba(style.color);
      const middle = box.y + box.height / 2;
      const points = [box.x + 1, box.x + box.width / 2, box.right - 1];
      return {
        text: range.toString().trim(),
        box: box.toJSON() as Box,
        fontSize: Number.parseFloat(style.fontSize),
        contrast: Math.min(...points.map((x) => contrast(ink, under(x, middle)))),
      };
    });
  });
}

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page
    .locator(selector)
    .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON() as Box));
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Box, b: Box) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

for (const { name, viewport } of phones) {
  test.describe(`labels on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('each bar centres "Player N", ticked or not, with what the tick means under it', async ({
      page,
    }) => {
      await openPaused(page);
      const shown = async () => ({
        bars: await boxes(page, '.player-bar'),
        checks: await boxes(page, '.player-box'),
        names: await readings(page, '.player-name'),
        kinds: await readings(page, '.player-kind'),
      });
      const clear = await shown();
      // Bars 1 and 3 ticked: a person's word and a computer's side by side.
      for (const k of [1, 3]) await page.getByText(`Player ${k}`, { exact: true }).click();
      await expect(page.locator('.player-kind')).toHaveText([
        'person',
        'computer',
        'person',
        'computer',
      ]);
      const ticked = await shown();

      for (const [state, seen] of [
        ['clear', clear],
        ['ticked', ticked],
      ] as const) {
        expect(seen.names.map((n) => n.text)).toEqual([1, 2, 3, 4].map((k) => `Player ${k}`));
        for (const [k, bar] of seen.bars.entries()) {
          const at = `${state} bar ${k + 1}`;
          const nameBox = seen.names[k]?.box as Box;
          const kind = seen.kinds[k] as Reading;
          expect.soft(Math.abs(centre(nameBox).x - centre(bar).x), at).toBeLessThanOrEqual(2);
          // The word stands under the name, centred with it, inside the bar.
          expect.soft(Math.abs(centre(kind.box).x - centre(bar).x), at).toBeLessThanOrEqual(2);
          expect.soft(kind.box.y, at).toBeGreaterThanOrEqual(nameBox.y + nameBox.height - 1);
          expect.soft(inside(nameBox, bar) && inside(kind.box, bar), at).toBe(true);
          // The box stays at the bar's left end, halfway down, clear of both words.
          const check = seen.checks[k] as Box;
          expect.soft(Math.abs(centre(check).y - centre(bar).y), at).toBeLessThanOrEqual(1);
          expect.soft(check.x - bar.x, at).toBeLessThan(bar.width / 8);
          expect.soft(overlaps(check, nameBox), at).toBe(false);
          expect.soft(overlaps(check, kind.box), at).toBe(false);
          expect.soft(kind.fontSize, at).toBeGreaterThanOrEqual(12);
          expect.soft(kind.contrast, at).toBeGreaterThanOrEqual(4.5);
          expect.soft(seen.names[k]?.contrast, at).toBeGreaterThanOrEqual(4.5);
        }
      }
      // The tick changed the word and moved nothing else.
      expect(ticked.names.map((n) => n.box)).toEqual(clear.names.map((n) => n.box));
      expect(ticked.bars).toEqual(clear.bars);
    });

    test('the yards\' "person" and "computer" at 13 px and the "Ad" label at 12 px, each at 4.5:1', async ({
      page,
    }) => {
      await answerAds(page, ad('<p>An advertisement</p>'));
      await openPaused(page);
      await page.clock.runFor(5000);
      await adShown(page);
      const [selectionAd] = await readings(page, '.ad-label');
      await startWith(page, [2]);
      const [boardAd] = await readings(page, '.ad-label');
      const kinds = await readings(page, '.home-kind');
      const yards = await boxes(page, '.home-kind');
      const board = (await boxes(page, '.board'))[0] as Box;

      expect(kinds.map((k) => k.text)).toEqual(['computer', 'person', 'computer', 'computer']);
      for (const [k, kind] of kinds.entries()) {
        const at = `${kind.text} in yard ${k + 1}`;
        expect.soft(kind.fontSize, at).toBeGreaterThanOrEqual(13);
        expect.soft(kind.contrast, at).toBeGreaterThanOrEqual(4.5);
        // Whole inside its place across the yard, which lies inside the board.
        expect.soft(inside(kind.box, yards[k] as Box), at).toBe(true);
        expect.soft(inside(yards[k] as Box, board), at).toBe(true);
      }
      for (const [screen, label] of [
        ['selection', selectionAd],
        ['board', boardAd],
      ] as const) {
        expect(label?.text, screen).toBe('Ad');
        expect.soft(label?.fontSize, screen).toBeGreaterThanOrEqual(12);
        expect.soft(label?.contrast, screen).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}
