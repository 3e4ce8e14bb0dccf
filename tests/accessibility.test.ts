import { expect, test, type Page } from '@playwright/test';
import { openApp, settled } from './app';

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

test.describe('by keyboard and by role', () => {
  test('the home screen names every control and picture', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Vantrel' })).toBeVisible();
    await expect(page.getByRole('progressbar').or(page.getByLabel('Intro video'))).toBeVisible();
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll('button, [role=button], a[href]')]
        .filter((element) => !(element as HTMLElement).closest('[aria-hidden=true]'))
        .filter((element) => !(element.getAttribute('aria-label') || element.textContent?.trim()))
        .map((element) => element.outerHTML.slice(0, 80)),
    );
    expect(unnamed).toEqual([]);
  });

  test('Tab and Enter open the menu and a section; focus moves into the section and back when it closes', async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Open navigation menu');
    await page.keyboard.press('Enter');
    await settled(page);
    const menu = page.getByRole('navigation', { name: 'Sections' });
    await expect(menu.getByRole('button')).toHaveText(['SoundBoard', 'KZR Quiz', 'All Stands']);

    const entry = menu.getByRole('button', { name: 'All Stands' });
    await entry.focus();
    await page.keyboard.press('Enter');
    await settled(page);
    const gallery = page.locator('[data-screen]').last();
    await expect(gallery.getByRole('heading', { name: 'All Stands' })).toBeVisible();
    expect(await gallery.evaluate((screen) => screen.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Back');
    await expect(gallery.getByRole('button', { name: 'Star Platinum' })).toBeVisible();
    await page.keyboard.press('Enter');
    await settled(page);
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    await expect(entry).toBeFocused();
  });
});
