/** Draws the six die faces as PNG files: `npm run dice`. */
import { writeFileSync } from 'node:fs';
import { encodePng } from './png';

const SIZE = 96; // three times the 32 px shown, for sharp faces on dense screens
const SAMPLES = 4; // per axis, for smooth edges
const names = ['one', 'two', 'three', 'four', 'five', 'six'];

/** Pip centres on a 3 × 3 grid, 0 to 2 across and down, for each face. */
const pips: readonly (readonly [number, number])[][] = [
  [[1, 1]],
  [
    [0, 0],
    [2, 2],
  ],
  [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  [
    [0, 0],
    [2, 0],
    [0, 1],
    [2, 1],
    [0, 2],
    [2, 2],
  ],
];

type Rgba = readonly [number, number, number, number];
const clear: Rgba = [0, 0, 0, 0];
const edge: Rgba = [60, 60, 60, 255];
const face: Rgba = [255, 255, 255, 255];
const pip: Rgba = [30, 30, 30, 255];

function insideRoundedSquare(x: number, y: number, inset: number, radius: number): boolean {
  const low = inset + radius;
  const high = SIZE - inset - radius;
  const dx = Math.max(low - x, 0, x - high);
  const dy = Math.max(low - y, 0, y - high);
  return (
    x >= inset &&
    x <= SIZE - inset &&
    y >= inset &&
    y <= SIZE - inset &&
    dx * dx + dy * dy <= radius * radius
  );
}

function colourAt(x: number, y: number, centres: readonly (readonly [number, number])[]): Rgba {
  if (!insideRoundedSquare(x, y, 2, 16)) return clear;
  if (!insideRoundedSquare(x, y, 6, 12)) return edge;
  const spacing = 26;
  const onPip = centres.some(([col, row]) => {
    const cx = SIZE / 2 + (col - 1) * spacing;
    const cy = SIZE / 2 + (row - 1) * spacing;
    return (x - cx) ** 2 + (y - cy) ** 2 <= 9 ** 2;
  });
  return onPip ? pip : face;
}

function drawFace(centres: readonly (readonly [number, number])[]): Uint8Array {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES, centres);
          // Premultiplied, so transparent samples do not darken the edge.
          for (let k = 0; k < 3; k++) sum[k] = (sum[k] as number) + (c[k] as number) * (c[3] / 255);
          sum[3] = (sum[3] as number) + c[3];
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = (sum[3] as number) / n;
      const at = (y * SIZE + x) * 4;
      for (let k = 0; k < 3; k++) {
        rgba[at + k] = alpha === 0 ? 0 : Math.round(((sum[k] as number) / n / alpha) * 255);
      }
      rgba[at + 3] = Math.round(alpha);
    }
  }
  return rgba;
}

pips.forEach((centres, k) => {
  const file = new URL(`../public/assets/img/${names[k]}-dice.png`, import.meta.url);
  writeFileSync(file, encodePng(SIZE, SIZE, drawFace(centres)));
});
console.log(`wrote ${pips.length} die faces of ${SIZE} px`);
