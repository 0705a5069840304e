/*
 * Tests the number dictionary from the side menu to its results dialog, then checks that the
 * search field's hint fits a narrow phone. The first test searches twice, once with entries and
 * once without, and compares the keyword the service received with the one typed. The second runs
 * once per language.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openPage, setStored, test } from './fixtures';
import { expectAccessible } from './a11y';

const modal = (page: Page) => page.locator('ion-modal .page-dictionary-modal');

/** Opens a side-menu entry once the menu has slid in: Ionic ignores a close asked for while it moves. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.page-home ion-button.menu-toggle').click();
  await page.waitForFunction(() => {
    // isAnimating is a property of Ionic's menu element, not of a plain HTMLElement, hence the
    // cast. The strict comparison with false keeps waiting while the property is undefined.
    const menu = document.querySelector('ion-menu') as (HTMLElement & { isAnimating?: boolean }) | null;
    return !!menu && menu.classList.contains('show-menu') && menu.isAnimating === false;
  });
  await page.locator('ion-menu .menu-item', { hasText: entry }).click();
  // Returns only once the menu has closed, so the caller's next step does not meet it.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Types a keyword, taps "Search Number" and returns the keyword the service received. */
async function search(page: Page, keyword: string): Promise<string | null> {
  const field = page.locator('.page-dictionary .keyword-field input');
  await field.fill(keyword);
  // The wait for the request is set up together with the click; starting it after the click could
  // miss a quick request.
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/webservice/number-dictionary')),
    page.locator('.page-dictionary .search-button').click(),
  ]);
  // Reads the body as form data, so the keyword comes back decoded; a body without that field
  // gives null.
  return new URLSearchParams(request.postData() ?? '').get('keyword');
}

test.describe('number dictionary', () => {
  test('opens from the side menu, finds the entries of a keyword and says when there are none', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await openFromMenu(page, 'Number Dictionary');
    await expect(page.locator('.page-dictionary ion-title')).toHaveText('Number Dictionary');
    await expectAccessible(page, 'number dictionary');

    expect(await search(page, 'Dragon')).toBe('Dragon');
    const dialog = page.getByRole('dialog', { name: 'Number Dictionary' });
    await expect(dialog).toBeVisible();
    await expect(modal(page).locator('.entry-card')).toHaveCount(6);
    // The text check is case-sensitive, so typing "Dragon" has found entries written "dragon".
    await expect(modal(page).locator('.entry-card .entry-content').first()).toContainText('dragon');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The pictures come from the service's own address with the scheme of the settings, and load.
    const picture = modal(page).locator('.entry-card img').first();
    await expect(picture).toHaveAttribute('src', new RegExp(`^${sandbox.origin}/sandbox-assets/dictionary/\\d{4}\\.svg$`));
    // complete is also true for a picture that failed to load, so a natural width above zero is
    // needed as proof.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.locator('.page-dictionary .keyword-field input')).toHaveValue('');
    await expectAccessible(page, 'dictionary entries');

    await modal(page).locator('.close-button').click();
    // The first dialog must be gone, or its six cards could be mistaken for the second search's
    // result.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Part of a word finds nothing, though "Dragon" found six entries.
    expect(await search(page, 'drag')).toBe('drag');
    await expect(modal(page).locator('.no-result')).toHaveText('Record not found!');
    await expect(modal(page).locator('.entry-card')).toHaveCount(0);
    await expectAccessible(page, 'dictionary without entries');
  });

  for (const [lang, title] of [
    ['eng', 'Number Dictionary'],
    ['chn', '佐瓦万字通'],
  ] as const) {
    test(`the search field's hint reads whole at phone width (${lang})`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await sandbox.setClock('2026-12-26 10:00:00');
      await page.goto('/');
      await expect.poll(() => activePage(page)).toBe('HomePage');
      // The language is stored once the app is open, and the reload makes it start again with that
      // setting.
      await setStored(page, 'language', lang);
      await page.reload();
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await openPage(page, 'DictionaryPage');
      await expect(page.locator('.page-dictionary ion-title')).toHaveText(title);
      const field = page.locator('.page-dictionary .keyword-field input');
      // The hint is the same English text in both languages; only the title differs.
      await expect(field).toHaveAttribute('placeholder', 'Key in your keyword or 4 digit number');
      // The hint's width in the font it is drawn with, against the room the field gives it.
      const { text, room } = await field.evaluate((input: HTMLInputElement) => {
        const hint = getComputedStyle(input, '::placeholder');
        const box = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
        // clientWidth includes the padding, so both sides come off: 300 wide with 16 on each side
        // leaves 268 for the text.
        return { text: context.measureText(input.placeholder).width, room: input.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight) };
      });
      expect(text).toBeLessThanOrEqual(room);
      await expectAccessible(page, `number dictionary (${lang})`);
    });
  }
});
