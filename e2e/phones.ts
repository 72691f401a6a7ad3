/**
 * The windows the game is tried on: three phones upright and two held sideways, each with touch
 * (the project's device has it).
 */
export const phones = [
  { name: '320×568', viewport: { width: 320, height: 568 } },
  { name: '360×740', viewport: { width: 360, height: 740 } },
  { name: '412×915', viewport: { width: 412, height: 915 } },
  { name: '740×360', viewport: { width: 740, height: 360 } },
  { name: '915×412', viewport: { width: 915, height: 412 } },
] as const;

/** Whether a window is held sideways. */
export const sideways = (viewport: { width: number; height: number }): boolean =>
  viewport.width > viewport.height;

/** Opens the whole app on a game arranged as the fixture's query says (see arranged.tsx). */
export function arranged(query: Record<string, string>): string {
  return `/e2e/fixtures/arranged.html?${new URLSearchParams(query)}`;
}

/** A board mid-game: a pair on one square, a pair on Red's track, and four offered pieces. */
export const midGame = arranged({ people: '1', on: '1/1@8,3/2@34,1/2@20,2/1@5,2/2@5,4/3@30' });

/**
 * After a six, Blue (a person) has four offered pieces: one in its yard (to its start square),
 * one that walks to 7-5, one that finishes, and one that lands on Green 1 off the star squares.
 */
export const sixOnTheRing = '1/1@10,1/2@50,1/4@22,3/1@2,2/1@5';

/**
 * Phone windows from the smallest the game is made for up, upright and then held sideways: the
 * sizes on which the advertisement box and the banner must each keep their room.
 */
export const phoneSizes = [
  { width: 320, height: 480 },
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 393, height: 851 },
  { width: 412, height: 915 },
  { width: 480, height: 320 },
  { width: 568, height: 320 },
  { width: 640, height: 360 },
  { width: 740, height: 360 },
  { width: 915, height: 412 },
] as const;
