import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HOMES, type IconColor, type SquareColor } from '../board/types';
import { riggedGame } from '../testing/riggedGame';

/** The colour table's entries, `--name: #rrggbb`, as the screens get them. */
function readColors(css: string): Map<string, string> {
  return new Map(
    [...css.matchAll(/--([\w-]+):\s*(#[0-9a-f]{6})\b/gi)].map(([, name = '', hex = '']) => [
      name,
      hex,
    ]),
  );
}

/** Relative luminance and contrast ratio as WCAG 2 defines them. */
function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const colors = readColors(
  ['./colors.css', './board/boardColors.css']
    .map((table) => readFileSync(new URL(table, import.meta.url), 'utf8'))
    .join('\n'),
);
const named = (name: string): string => {
  const value = colors.get(name);
  if (value === undefined) throw new Error(`no --${name} in the colour table`);
  return value;
};
const squareVariable: Record<SquareColor, string> = {
  Blue: 'home-blue',
  Red: 'home-red',
  Green: 'home-green',
  Yellow: 'home-yellow',
  White: 'square-white',
  Final: 'square-final',
};
const pieceVariable: Record<IconColor, string> = {
  Blue: 'piece-blue',
  Red: 'piece-red',
  Green: 'piece-green',
  Yellow: 'piece-yellow',
};

/** Every piece with every colour of square it can stand on: its yard place, its path. */
function pieceOnSquareTable(): { piece: IconColor; square: SquareColor }[] {
  const { c } = riggedGame();
  return c.homes.flatMap((home) => {
    const places = [...home.HomePointers.map((p) => p.DefaultPosition), ...home.Path];
    const squares = new Set(
      places.map((at) => c.squares.find((square) => square.Position === at)?.SquareColor),
    );
    return [...squares]
      .filter((square) => square !== undefined)
      .map((square) => ({ piece: home.IconColor, square }));
  });
}

const rings = [named('piece-ring-dark'), named('piece-ring-light')];

describe('every piece stands out from every square it can stand on', () => {
  const table = pieceOnSquareTable();

  it('the table holds each piece on white, on its own colour and on the centre', () => {
    for (const piece of HOMES) {
      for (const square of ['White', piece, 'Final'] as const) {
        expect(table).toContainEqual({ piece, square });
      }
    }
  });

  it.each(table)('$piece piece on a $square square: its ring reaches 3:1', ({ piece, square }) => {
    const background = named(squareVariable[square]);
    const best = Math.max(...rings.map((ring) => contrast(ring, background)));
    expect(best).toBeGreaterThanOrEqual(3);
    // The ring's two bands set each other off, so the band that stands out has an edge.
    expect(contrast(rings[0] ?? '', rings[1] ?? '')).toBeGreaterThanOrEqual(3);
    // The piece's own colour is kept and stays distinct from the light band round it.
    expect(contrast(named(pieceVariable[piece]), named('piece-ring-light'))).toBeGreaterThan(1.5);
  });
});

const markBands = [named('offered-mark'), named('offered-mark-edge')];

describe("an offered piece's mark stands out from every square it can stand on and from the piece", () => {
  const table = pieceOnSquareTable();

  it.each(table)(
    '$piece piece on a $square square: a band of its mark reaches 3:1 against both',
    ({ piece, square }) => {
      const background = named(squareVariable[square]);
      expect(
        Math.max(...markBands.map((band) => contrast(band, background))),
      ).toBeGreaterThanOrEqual(3);
      expect(
        Math.max(...markBands.map((band) => contrast(band, named(pieceVariable[piece])))),
      ).toBeGreaterThanOrEqual(3);
      // The bands set each other off.
      expect(contrast(markBands[0] ?? '', markBands[1] ?? '')).toBeGreaterThanOrEqual(3);
    },
  );
});

/** Every piece with every colour of square a move of it can reach: the cells of its path. */
function pieceLandingTable(): { piece: IconColor; square: SquareColor }[] {
  const { c } = riggedGame();
  return c.homes.flatMap((home) => {
    const squares = new Set(
      home.Path.map((at) => c.squares.find((square) => square.Position === at)?.SquareColor),
    );
    return [...squares]
      .filter((square) => square !== undefined)
      .map((square) => ({ piece: home.IconColor, square }));
  });
}

describe("the mark of an offered piece's landing square stands out from every square it can mark", () => {
  const table = pieceLandingTable();

  it("the table holds each piece on white, on its own colour, on the others' and on the centre", () => {
    for (const piece of HOMES) {
      for (const square of ['White', 'Final', ...HOMES] as const) {
        expect(table).toContainEqual({ piece, square });
      }
    }
  });

  // The frame is drawn in the piece's shade between light bands inside a dark edge.
  it.each(table)('$piece mark on a $square square: a band reaches 3:1', ({ piece, square }) => {
    const shade = named(pieceVariable[piece]);
    const background = named(squareVariable[square]);
    const best = Math.max(...[shade, ...rings].map((band) => contrast(band, background)));
    expect(best).toBeGreaterThanOrEqual(3);
    expect(contrast(rings[0] ?? '', rings[1] ?? '')).toBeGreaterThanOrEqual(3);
    // The shade stays distinct from the light bands that hold it.
    expect(contrast(shade, named('piece-ring-light'))).toBeGreaterThan(1.5);
  });
});

/** `top` laid over `bottom` at `alpha`, as the browser composes a half-transparent layer. */
function over(top: string, alpha: number, bottom: string): string {
  const channel = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  return `#${[1, 3, 5]
    .map((at) => Math.round(alpha * channel(top, at) + (1 - alpha) * channel(bottom, at)))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

describe('the ranks at game over, on the half-transparent panel, reach 4.5:1 over the board', () => {
  const boardColors = [
    ...Object.values(squareVariable),
    ...Object.values(pieceVariable),
    'piece-ring-light',
    'piece-ring-dark',
    'square-border',
    'star',
  ];
  it.each(boardColors)('over --%s', (name) => {
    const panel = over(named('square-white'), 0.5, named(name));
    expect(contrast(named('text'), panel)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('text on the colours of the board screen and the confirmation reaches 4.5:1', () => {
  it.each([
    ['the number on a Blue chip die', 'chip-number-on-dark', 'piece-blue'],
    ['the number on a Red chip die', 'chip-number-on-dark', 'piece-red'],
    ['the number on a Green chip die', 'chip-number-on-dark', 'piece-green'],
    ['the number on a Yellow chip die', 'chip-number-on-light', 'piece-yellow'],
    // "YES", "NO" and the close cross keep their light colours; a 1 px dark outline sets them off.
    ['the outline of "YES" against its button', 'confirm-label-edge', 'confirm-yes'],
    ['the outline of "NO" against its button', 'confirm-label-edge', 'confirm-no'],
    ['the white labels against their outline', 'confirm-label', 'confirm-label-edge'],
    ['the outline of the close cross against the box', 'confirm-label-edge', 'confirm-box'],
    ['the close cross against its outline', 'confirm-close', 'confirm-label-edge'],
  ])('%s', (_, text, background) => {
    expect(contrast(named(text), named(background))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the words that say who plays each home, and the "Ad" label, reach 4.5:1', () => {
  const adColors = readColors(readFileSync(new URL('./ad/adBox.css', import.meta.url), 'utf8'));
  const adNamed = (name: string): string => {
    const value = adColors.get(name);
    if (value === undefined) throw new Error(`no --${name} in the advertisement box's colours`);
    return value;
  };
  it.each([
    ...HOMES.map((home) => [`"Player N" and its word on the ${home} bar`, squareVariable[home]]),
    ['"person" and "computer" in a yard', 'square-white'],
  ])('%s', (_, background) => {
    expect(contrast(named('text'), named(background))).toBeGreaterThanOrEqual(4.5);
  });

  it('"Ad" on its label', () => {
    expect(contrast(adNamed('on-ad-label'), adNamed('ad-label'))).toBeGreaterThanOrEqual(4.5);
  });
});
