/** Whether the player asks for less motion, as the setting stands now. */
export function motionReduced(): boolean {
  return matchMedia('(prefers-reduced-motion: reduce)').matches;
}
