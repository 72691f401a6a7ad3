import { expect, type Page } from '@playwright/test';
import { fixtureOrigin } from '../playwright.config';
import type { IconColor } from '../src/board/types';

declare global {
  interface Window {
    /** The face that every draw of the die shows; undefined for a die that counts up. */
    rigFace?: number;
    /** How many random draws the page has made. */
    rigDraws: number;
  }
}

/** Holds back every request that `url` matches until the returned call lets them go. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Replaces the platform's random source by one the test steers: every draw shows
 * `window.rigFace`, or, when it is unset, the faces 1, 2, 3, ... in turn.
 */
export async function rigDice(page: Page, face?: number): Promise<void> {
  await page.addInitScript((initial) => {
    window.rigFace = initial ?? undefined;
    window.rigDraws = 0;
    const real = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
      if (!(array instanceof Uint32Array) || array.length !== 2) {
        return real(array as unknown as Uint8Array<ArrayBuffer>) as unknown as T;
      }
      window.rigDraws += 1;
      const f = window.rigFace ?? ((window.rigDraws - 1) % 6) + 1;
      array[0] = Math.floor(((f - 0.5) / 6) * 2 ** 32);
      array[1] = 0;
      return array;
    };
  }, face);
}

/** Opens the app on a paused fake clock, so that every timer runs only when the test says. */
export async function openPaused(page: Page, url = '/'): Promise<void> {
  // Pausing installs the fake clock already paused: installing it first would let real time
  // run on, and under load carry it past the moment to pause at.
  await page.clock.pauseAt(new Date('2026-01-01T00:00:00.001Z'));
  await page.goto(url);
  await page.clock.runFor(1);
}

/**
 * Ticks the given players on the selection and starts the game; with players, waits for the
 * board, whose code a paused clock may have kept from being fetched until the start.
 */
export async function startWith(page: Page, players: number[]): Promise<void> {
  for (const player of players) await page.getByText(`Player ${player}`, { exact: true }).click();
  await page.getByRole('button', { name: 'Start New Game' }).click();
  if (players.length > 0) await page.getByRole('button', { name: 'Exist' }).waitFor();
}

export function throwButton(page: Page, home: IconColor) {
  return page.getByRole('button', { name: `Throw the die for ${home}` });
}

/** A piece by whose and which it is; its name goes on to say where it is and if it may move. */
export function pointerButton(page: Page, home: IconColor, index: number) {
  return page.getByRole('button', { name: new RegExp(`^${home} piece ${index},`) });
}

/** The board of a new game on a paused clock, with the die steered as `rigDice` does. */
export async function openBoard(page: Page, players: number[], face?: number): Promise<void> {
  await rigDice(page, face);
  await openPaused(page);
  await startWith(page, players);
}

const home = (h: number, at: number) => [1, 2, 3, 4].map((p) => `${h}/${p}@${at}`);

/**
 * The arranged-game page one throw from the end: Red and Green have finished, ranked 1 and 2;
 * Blue, played by a person, has three pointers home and its fourth one cell short, so that a
 * throw of 1 ends the game.
 */
export const nearEndGame = `/e2e/fixtures/arranged.html?people=1&ranked=2:1,3:2&on=${[
  ...home(2, 56),
  ...home(3, 56),
  ...home(1, 56).slice(0, 3),
  '1/4@55',
].join(',')}`;

/** The chips in sight: the one of the home that the first line tells of is kept out of it. */
const SHOWN_CHIP = '.chip:not([data-told])';

/**
 * The status line as lines of text, in the form the status unit gives them: its first line, then
 * its note, or its chips ("Blue 3 stuck · Red 5 hit Blue"), each as its home, die and words.
 */
export async function shownStatus(page: Page): Promise<string[]> {
  return page.getByTestId('status').evaluate((status, shownChip) => {
    const lines = [status.querySelector('.status-now')?.textContent ?? ''];
    const note = status.querySelector('.status-note');
    if (note !== null) lines.push(note.textContent ?? '');
    const chips = [...status.querySelectorAll<HTMLElement>(shownChip)].map((chip) =>
      [
        chip.dataset.home,
        chip.querySelector('.chip-die')?.textContent,
        chip.querySelector('.chip-words')?.textContent,
        chip.querySelector<HTMLElement>('.chip-victim')?.dataset.home,
      ]
        .filter(Boolean)
        .join(' '),
    );
    if (chips.length > 0) lines.push(chips.join(' · '));
    return lines;
  }, SHOWN_CHIP);
}

/**
 * Opens Blue's turn after a throw of 4, played by a person: its first two pieces on the track are
 * offered, its third waits in the yard, far from both offered marks. Returns the middle of that
 * yard piece, where a tap gives the empty choice.
 */
export async function offeredPairAndYardPiece(page: Page): Promise<{ x: number; y: number }> {
  await rigDice(page, 4);
  await openPaused(page, `${fixtureOrigin}/e2e/fixtures/arranged.html?people=1&on=1/1@10,1/2@20`);
  await throwButton(page, 'Blue').click();
  await page.clock.runFor(500);
  await expect(page.locator('.cog')).toHaveCount(2);
  const yard = await pointerButton(page, 'Blue', 3).boundingBox();
  if (yard === null) throw new Error('not laid out');
  return { x: yard.x + yard.width / 2, y: yard.y + yard.height / 2 };
}
