// One query for the page's life: its `matches` follows the setting, and asking anew on every
// redraw costs a style lookup each time.
let reducedMotion: MediaQueryList | undefined;

/** Whether the player asked for less motion. */
export function motionReduced(): boolean {
  reducedMotion ??= matchMedia('(prefers-reduced-motion: reduce)');
  return reducedMotion.matches;
}
