/*
 * Opens the two picker pages in turn as a modal over the start page and checks the dialog's name,
 * its accessibility, selection by keyboard and closing. The clock is set before the first load,
 * and openPage passes the starting choice that the picker must show as pressed.
 */
import { expect, openPage, test } from './fixtures';
import { expectAccessible } from './a11y';

test.describe('pickers', () => {
  test('the number picker is a named full-screen dialog used from the keyboard', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await openPage(page, 'NumberpickerPage', { numberCount: 58, numberToPick: '6', numberList: ['7'] }, 'modal');
    await expect(page.getByRole('dialog', { name: 'Pick 6 numbers' })).toBeVisible();
    expect((await page.getByRole('dialog').boundingBox())?.width).toBe(390);
    await expectAccessible(page, 'number picker');
    // The page's content is slotted into the dialog's shadow root, so it is found under the modal element.
    const dialog = page.locator('ion-modal');
    // The exact match is needed because a plain '7' would also match 17 or 27.
    await expect(dialog.getByRole('button', { name: '7', exact: true })).toHaveAttribute('aria-pressed', 'true');
    const twelve = dialog.getByRole('button', { name: '12', exact: true });
    await twelve.focus();
    await page.keyboard.press('Enter');
    await expect(twelve).toHaveAttribute('aria-pressed', 'true');
    // The list form checks count and order: 7 stays selected when 12 is added.
    await expect(page.locator('.number-cell.selectedActive')).toHaveText(['7', '12']);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the zodiac picker names each sign and marks the chosen one', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await openPage(page, 'ZodiacpickerPage', { selectedZodiac: '4DZ7' }, 'modal');
    await expect(page.getByRole('dialog', { name: 'Pick 1 Zodiac' })).toBeVisible();
    await expectAccessible(page, 'zodiac picker');
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('button', { name: 'Horse' })).toHaveAttribute('aria-pressed', 'true');
    // press focuses the button first, so the space key alone has to select it.
    await dialog.getByRole('button', { name: 'Boar' }).press(' ');
    // The locator must resolve to one button, so this fails if Horse stays pressed beside Boar.
    await expect(dialog.getByRole('button', { pressed: true })).toHaveAccessibleName('Boar');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
