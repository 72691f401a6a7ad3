/** The windows the game is tried on: three phones upright and one held sideways. */
export const phones = [
  { name: '320×568', viewport: { width: 320, height: 568 } },
  { name: '360×740', viewport: { width: 360, height: 740 } },
  { name: '412×915', viewport: { width: 412, height: 915 } },
  { name: '740×360', viewport: { width: 740, height: 360 } },
] as const;

/** Opens the whole app on a game arranged as the fixture's query says (see arranged.tsx). */
export function arranged(query: Record<string, string>): string {
  return `/e2e/fixtures/arranged.html?${new URLSearchParams(query)}`;
}
