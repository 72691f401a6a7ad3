import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openPaused, pointerButton, rigDice, startWith, throwButton } from './helpers';

async function expectNoViolations(page: import('@playwright/test').Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

test.describe('accessibility', () => {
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
    await page.waitForTimeout(400);
    await expectNoViolations(page);
  });

  test('a whole turn can be played from the keyboard, and focus stays in the confirmation', async ({
    page,
  }) => {
    await rigDice(page, 6);
    await openPaused(page);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('checkbox').first()).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox').first()).toBeChecked();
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
      'Blue threw 6: a piece comes out. Blue: tap the die.',
    );

    await page.getByRole('button', { name: 'Exist' }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    const dialog = page.getByRole('alertdialog');
    for (let k = 0; k < 6; k++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
  });
});
