import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { openApp, openMenu, openSection } from './app';
import { screens, settled, topScreen } from './page_contract.mjs';

const require = createRequire(import.meta.url);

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

  test('Tab and Enter open the menu and a section; focus moves into the section and back when it closes', async ({
    page,
  }) => {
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
    const gallery = screens(page).last();
    await expect(gallery.getByRole('heading', { name: 'All Stands' })).toBeVisible();
    expect(await gallery.evaluate((screen) => screen.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Back');
    await expect(gallery.getByRole('button', { name: 'Star Platinum' })).toBeVisible();
    await page.keyboard.press('Enter');
    await settled(page);
    await expect(screens(page)).toHaveCount(1);
    await expect(entry).toBeFocused();
  });
});

test.describe('the side menu by keyboard', () => {
  test('holds the focus while open: it moves in, goes round the entries, and returns to the menu button', async ({
    page,
  }) => {
    await openApp(page);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await settled(page);
    const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toBeFocused();
    const seen: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      seen.push(await focusedName(page));
    }
    expect(seen).toEqual(['SoundBoard', 'KZR Quiz', 'All Stands', 'SoundBoard', 'All Stands', 'KZR Quiz']);
    await page.keyboard.press('Escape');
    await settled(page);
    await expect(page.getByRole('button', { name: 'All Stands', includeHidden: true })).not.toBeInViewport();
    await expect(menuButton).toBeFocused();
  });
});

/** Opens each screen of the app in turn, and hands it to `visit` once it is in place. */
async function visitEveryScreen(page: Page, visit: (screen: string) => Promise<void>): Promise<void> {
  await openApp(page);
  await expect(page.getByLabel('Intro video')).toBeVisible();
  await visit('home');
  await openMenu(page);
  await visit('side menu');
  await openSection(page, 'SoundBoard');
  await expect(topScreen(page).locator('[data-index] button').first()).toBeVisible();
  await visit('sound board');
  await page.goBack();
  await settled(page);
  await openSection(page, 'KZR Quiz');
  await visit('quiz');
  for (let i = 0; i < 12; i++) await topScreen(page).locator('main button').first().click();
  await expect(topScreen(page).getByRole('button', { name: 'Restart Quiz!' })).toBeVisible();
  await visit('quiz result');
  await page.goBack();
  await settled(page);
  await openSection(page, 'All Stands');
  await visit('gallery');
  await topScreen(page).getByRole('button', { name: 'Magicians Red', exact: true }).click();
  await settled(page);
  await visit('stand page');
}

test.describe('on every screen', () => {
  test('axe finds no fault of WCAG 2.1 A and AA, nor against its best practices', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await visitEveryScreen(page, async (screen) => {
      await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
      const violations = await page.evaluate(async () => {
        const { axe } = window as unknown as { axe: typeof import('axe-core') };
        const results = await axe.run(document, {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
          // It takes the name of a screen's layer for text outside the landmarks (its top bar and
          // body); the name is there so that a screen reader says it when the screen slides up.
          rules: { region: { enabled: false } },
        });
        return results.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')}`));
      });
      if (violations.length) found[screen] = violations;
    });
    expect(found).toEqual({});
  });

  test('every control takes a tap anywhere within 48 x 48 around it', async ({ page }) => {
    const found: Record<string, string[]> = {};
    await visitEveryScreen(page, async (screen) => {
      const small = await page.evaluate((least) => {
        const faults: string[] = [];
        const controls = [...document.querySelectorAll('button, a[href], [role=button]')].filter(
          (control) =>
            control.checkVisibility({ visibilityProperty: true }) && !control.closest('[inert], [aria-hidden=true]'),
        );
        for (const control of controls) {
          const box = control.getBoundingClientRect();
          if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
          const takes = (x: number, y: number) => {
            const hit = document.elementFromPoint(x, y);
            return !!hit && (hit === control || control.contains(hit));
          };
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          // Under something else (the side menu's shade): not a target where it lies.
          if (!takes(x, y)) continue;
          // How far the hit area reaches each way from the centre.
          const reach = (dx: number, dy: number) => {
            let step = 0;
            while (step < 2 * least && takes(x + dx * (step + 1), y + dy * (step + 1))) step++;
            return step;
          };
          const [left, right, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
          // The square sits as centred as the hit area lets it; the disc it holds must take the
          // tap all round (a round button 48 across will do).
          const half = (least - 1) / 2;
          const cx = Math.min(Math.max(x, x - left + half), x + right - half);
          const cy = Math.min(Math.max(y, y - up + half), y + down - half);
          const rim = [0, 1, 2, 3, 4, 5, 6, 7].map((eighth) => [
            cx + half * Math.cos((eighth * Math.PI) / 4),
            cy + half * Math.sin((eighth * Math.PI) / 4),
          ]);
          if (left + right + 1 < least || up + down + 1 < least || !rim.every(([px, py]) => takes(px, py))) {
            const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
            faults.push(`"${name}": ${left + right + 1} x ${up + down + 1}`);
          }
        }
        return faults;
      }, 48);
      if (small.length) found[screen] = small;
    });
    expect(found).toEqual({});
  });

  test('each screen that slides up is named by its title, and takes the focus', async ({ page }) => {
    const names: Record<string, string> = {};
    await visitEveryScreen(page, async (screen) => {
      if (screen === 'home' || screen === 'side menu' || screen === 'quiz result') return;
      const layer = topScreen(page);
      await expect(layer).toBeFocused();
      names[screen] = await layer.evaluate((element) => {
        const id = element.getAttribute('aria-labelledby');
        return `${element.getAttribute('role')} ${id ? document.getElementById(id)?.textContent?.trim() : ''}`;
      });
      await expect(layer).toHaveAccessibleName(names[screen].slice(names[screen].indexOf(' ') + 1));
    });
    expect(names).toEqual({
      'sound board': 'group Sound Board',
      quiz: 'group Quiz App',
      gallery: 'group All Stands',
      'stand page': 'group Magicians Red',
    });
  });
});
