/*
 * Plays the game in a browser as someone at the keyboard or on a phone would, and checks where
 * focus goes, what the live region says and what axe reports. The dice are rigged, so that a turn
 * runs the same way in every run. Where a test drives the page's clock, it acts first, runs the
 * time forward and then looks at the result. The axe scans run in real time instead and share one
 * helper, called again for each window as it opens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openBoard, openPaused, pointerButton, rigDice, startWith, throwButton } from './helpers';
import { phones } from './phones';

async function expectNoViolations(page: import('@playwright/test').Page): Promise<void> {
  // The advertisement's frame runs no script, so axe's own would wait in it for ever; what the
  // frame may hold is the sanitiser's and the frame's tests' affair.
  const { violations } = await new AxeBuilder({ page })
    .exclude('[data-testid="private-ad"] iframe')
    .analyze();
  // Each violation becomes one string, the rule's id followed by the selectors of its elements, so
  // that a failure prints what is wrong and where, not a bare count.
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

test.describe('accessibility', () => {
  test('a whole turn can be played from the keyboard, and focus stays in the confirmation', async ({
    page,
  }) => {
    await rigDice(page, 6);
    await openPaused(page);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('checkbox').first()).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox').first()).toBeChecked();
    // Four presses lead from the first checkbox to the start button, so exactly three other stops
    // lie between them; a control added there changes this number.
    for (let k = 0; k < 4; k++) await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Start New Game' })).toBeFocused();
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await throwButton(page, 'Blue').focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(600);
    await expect(page.getByTestId('live')).toContainText('Blue threw 6: choose a piece.');
    // The throw button is disabled now; focus moves on to the first pointer that can move.
    await expect(pointerButton(page, 'Blue', 1)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(pointerButton(page, 'Blue', 2)).toBeFocused();
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await expect(pointerButton(page, 'Blue', 2)).toHaveAttribute('data-position', '14-7');
    await expect(page.getByTestId('live')).toContainText(
      'Blue threw 6: a piece comes out. Blue threw a six: throw again.',
    );

    await page.getByRole('button', { name: 'Exist' }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    const dialog = page.getByRole('alertdialog');
    // The buttons these tests use in the dialog are "Yes", "No" and "Close"; six presses go round
    // three stops twice, so a way out at the end of the round would be met. The check follows
    // every press, since focus that left could be back by the last one.
    for (let k = 0; k < 6; k++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
  });
});

/** The axe scan of every window of the table, each with touch: the selection, the board, the confirmation. */
for (const { name, viewport } of phones) {
  test.describe(`accessibility on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the selection, the board and the confirmation pass an axe scan', async ({ page }) => {
      // Real time here: axe waits on timers of its own.
      await rigDice(page, 6);
      await page.goto('/');
      await expect(page.getByTestId('private-ad')).not.toBeEmpty({ timeout: 8000 });
      await expectNoViolations(page);
      await startWith(page, [1]);
      await throwButton(page, 'Blue').click();
      await expect(page.locator('.cog')).toHaveCount(4);
      await expectNoViolations(page);
      await page.getByRole('button', { name: 'Exist' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      // The overlay fades in, and axe works out contrast from the opacity it finds: a scan in the
      // middle of the fade could report text that is readable once it has ended.
      await page.waitForTimeout(400);
      await expectNoViolations(page);
    });
  });
}

test.describe('focus', () => {
  test("follows play to a person's controls only, never to a computer home's button", async ({
    page,
  }) => {
    await openBoard(page, [1], 3);
    await page.clock.runFor(100);
    await throwButton(page, 'Blue').focus();
    await page.keyboard.press('Enter');
    // Nothing moves on a 3; the computer homes play their turns, and Blue's comes back.
    const focusedNames: string[] = [];
    // Forty steps of 100 ms make 4 s of page time. Focus is read after each step, because a look
    // at the end alone would miss a computer home's button that held it for a while in between.
    for (let t = 0; t < 40; t++) {
      await page.clock.runFor(100);
      focusedNames.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(focusedNames.filter((label) => label.includes('(computer)'))).toEqual([]);
    await expect(throwButton(page, 'Blue')).toBeEnabled();
    await expect(throwButton(page, 'Blue')).toBeFocused();
    // Tab from Blue's button passes the computer homes' buttons by.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Exist' })).toBeFocused();
  });

  test('returns to "Exist" when the confirmation closes, by "NO", the cross or Escape', async ({
    page,
  }) => {
    await openBoard(page, [1], 3);
    await page.clock.runFor(100);
    const exist = page.getByRole('button', { name: 'Exist' });
    for (const close of [
      () => page.getByRole('button', { name: 'No' }).click(),
      () => page.getByRole('button', { name: 'Close' }).click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await exist.click();
      await page.clock.runFor(400);
      await expect(page.getByRole('button', { name: 'No' })).toBeFocused();
      await close();
      // Lets the closing end before the next round clicks "Exist" again, a click that a fading
      // overlay would catch.
      await page.clock.runFor(400);
      await expect(exist).toBeFocused();
    }
  });
});

test('the "Select Atleast One Player." notice takes no tap: one on it reaches what lies under it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start New Game' }).click();
  const notice = await page.locator('.notice').boundingBox();
  if (notice === null) throw new Error('not laid out');
  // `elementFromPoint` passes over elements with `pointer-events: none`, so it gives what a tap
  // would hit. For a point outside the window it gives null; the optional call then yields
  // undefined, and `undefined === null` is false, so the test fails instead of passing on nothing.
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.notice-area') === null,
    [notice.x + notice.width / 2, notice.y + notice.height / 2] as const,
  );
  expect(under).toBe(true);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the confirmation has no fade and stops catching taps as soon as it is closed', async ({
    page,
  }) => {
    await openBoard(page, [1], 3);
    await page.getByRole('button', { name: 'Exist' }).click();
    await expect(page.getByTestId('confirm-overlay')).toHaveCSS('animation-name', 'none');
    await expect(page.getByTestId('confirm-overlay')).toHaveCSS('opacity', '1');
    await page.getByRole('button', { name: 'No' }).click();
    // No page time is run between the click and this check, so the overlay has to go without
    // waiting for a timer on the page's clock.
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    await throwButton(page, 'Blue').click();
    await page.clock.runFor(500);
    expect(await page.evaluate(() => window.rigDraws)).toBe(11);
  });
});
