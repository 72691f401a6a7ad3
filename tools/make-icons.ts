/** Draws the app icons, a small Ludo board, as PNG files: `npm run icons`. */
import { writeFileSync } from 'node:fs';
import { encodePng } from './png';

const colours: Record<string, readonly [number, number, number]> = {
  blue: [0x23, 0xa2, 0xf1],
  red: [0xed, 0x1c, 0x22],
  green: [0x02, 0xa0, 0x49],
  yellow: [0xff, 0xde, 0x17],
  white: [0xff, 0xff, 0xff],
  final: [0x42, 0x05, 0x70],
};

/** The colour at a point of the unit square: four yards, a white cross, a purple centre. */
function colourAt(x: number, y: number): readonly [number, number, number] {
  const third = (v: number) => (v < 0.4 ? 0 : v < 0.6 ? 1 : 2);
  const [col, row] = [third(x), third(y)];
  if (col === 1 && row === 1) return colours.final as [number, number, number];
  if (col === 1 || row === 1) return colours.white as [number, number, number];
  const yard = row === 0 ? (col === 0 ? 'red' : 'green') : col === 0 ? 'blue' : 'yellow';
  const inner = Math.abs((x % 0.6) - 0.2) < 0.1 && Math.abs((y % 0.6) - 0.2) < 0.1;
  return (inner ? colours.white : colours[yard]) as [number, number, number];
}

function drawIcon(size: number): Uint8Array {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = colourAt((x + 0.5) / size, (y + 0.5) / size);
      rgba.set([r, g, b, 255], (y * size + x) * 4);
    }
  }
  return rgba;
}

for (const size of [192, 512]) {
  writeFileSync(
    new URL(`../public/icons/icon-${size}.png`, import.meta.url),
    encodePng(size, size, drawIcon(size)),
  );
}
console.log('wrote the app icons');
