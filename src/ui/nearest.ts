/** The radius around an offered piece's centre that takes its taps. */
export const TARGET_RADIUS = 12;

export interface Target<T> {
  x: number;
  y: number;
  item: T;
}

/** The target whose centre is nearest the point and within `radius` of it; the first on a tie. */
export function nearestWithin<T>(
  x: number,
  y: number,
  targets: readonly Target<T>[],
  radius: number,
): T | undefined {
  let best: Target<T> | undefined;
  let bestDistance = radius;
  for (const target of targets) {
    const distance = Math.hypot(target.x - x, target.y - y);
    if (distance <= bestDistance && (best === undefined || distance < bestDistance)) {
      best = target;
      bestDistance = distance;
    }
  }
  return best?.item;
}
