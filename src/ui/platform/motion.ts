// One query for the page's life: its `matches` follows the setting.
let reducedMotion: MediaQueryList | undefined;

/** Whether the player asked for less motion. */
export function motionReduced(): boolean {
  reducedMotion ??= matchMedia('(prefers-reduced-motion: reduce)');
  return reducedMotion.matches;
}
