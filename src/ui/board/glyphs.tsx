/** The glyphs of the board as inline SVG, crisp at any pixel density; their colours are styles. */

/** A piece: its home's colour inside a light band inside a dark one. */
export function PointerGlyph() {
  return (
    <svg class="glyph" viewBox="0 0 20 20" aria-hidden="true">
      <circle class="piece-edge" cx="10" cy="10" r="10" />
      <circle class="piece-ring" cx="10" cy="10" r="8.9" />
      <circle class="piece-fill" cx="10" cy="10" r="7.4" />
    </svg>
  );
}

const starPoints = Array.from({ length: 10 }, (_, k) => {
  const radius = k % 2 === 0 ? 9 : 3.8;
  const angle = (Math.PI / 5) * k - Math.PI / 2;
  return `${(10 + radius * Math.cos(angle)).toFixed(2)},${(10 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

/** The star of a safe square, as markup: the squares are drawn from markup (see Squares). */
export const starMarkup = `<svg class="star" viewBox="0 0 20 20" aria-hidden="true"><polygon points="${starPoints}" stroke-width="1.3"/></svg>`;

/** A cog: a dashed ring makes the teeth around a solid hub. */
export function CogGlyph() {
  return (
    <svg class="glyph" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="7.5" stroke-width="3" stroke-dasharray="2.95 2.95" />
      <circle cx="10" cy="10" r="5" stroke-width="2.4" />
    </svg>
  );
}
