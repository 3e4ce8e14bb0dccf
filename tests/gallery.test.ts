import { expect, test, type Page } from '@playwright/test';
import roster from '../src/content/stand_roster.json' with { type: 'json' };
import { openApp, openMenu, openSection } from './app';
import { screens, settled, topScreen } from './page_contract.mjs';

// Each card's name (its picture's label) and its three lines, and the title of the page it opens, in roster order.
const cards = roster.map((row) => [row.title.trim(), row.nameLabel, row.masterLabel, row.typeLabel] as const);
const pageTitles = roster.map((row) => row.title);

async function openGallery(page: Page) {
  await openApp(page);
  await openMenu(page);
  await openSection(page, 'All Stands');
}

const items = (page: Page) => page.getByRole('list', { name: 'Stands' }).locator(':scope > li');

/** What a card's parts measure and how its text panel looks, read from the page. */
function cardLayout(page: Page, index: number) {
  return items(page)
    .nth(index)
    .evaluate((item) => {
      const card = item.firstElementChild as HTMLElement;
      const [picture, panel] = [...card.children] as HTMLElement[];
      const frame = picture.firstElementChild as HTMLElement;
      const image = picture.querySelector('img')!;
      const badge = picture.querySelector('svg')!;
      const lines = [...panel.children] as HTMLElement[];
      const size = (element: Element) => {
        const box = element.getBoundingClientRect();
        return [box.width, box.height];
      };
      const frameBox = frame.getBoundingClientRect();
      const badgeBox = badge.getBoundingClientRect();
      return {
        card: size(card),
        picture: size(picture),
        frame: size(frame),
        frameRadius: getComputedStyle(frame).borderRadius,
        frameWidth: getComputedStyle(frame).borderTopWidth,
        image: size(image),
        imageFit: getComputedStyle(image).objectFit,
        badge: size(badge),
        badgeCorner: [badgeBox.right - frameBox.right, badgeBox.top - frameBox.top],
        panel: size(panel),
        panelRadius: getComputedStyle(panel).borderTopLeftRadius,
        lines: lines.map((line) => ({
          text: line.textContent,
          height: line.getBoundingClientRect().height,
          size: getComputedStyle(line).fontSize,
          weight: getComputedStyle(line).fontWeight,
          align: getComputedStyle(line).textAlign,
        })),
      };
    });
}

test.describe('All Stands gallery', () => {
  test('shows the ten cards in roster order with their exact labels, then "More Coming Soon!"', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByRole('heading', { name: 'All Stands' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(items(page)).toHaveCount(11);
    for (const [index, [name, ...labels]] of cards.entries()) {
      const layout = await cardLayout(page, index);
      expect(layout.lines.map((line) => line.text)).toEqual(labels);
      await expect(items(page).nth(index).getByRole('button')).toHaveAccessibleName(name);
      await expect(items(page).nth(index).getByRole('img', { name })).toHaveAttribute('src', /stand%20heads/);
    }
    const last = items(page).last();
    await expect(last).toHaveText('More Coming Soon!');
    expect(
      await last.locator('p').evaluate((line) => [getComputedStyle(line).fontSize, getComputedStyle(line).fontWeight]),
    ).toEqual(['40px', '700']);
  });

  test('every card has the same fixed layout except the three small differences', async ({ page }) => {
    await openGallery(page);
    for (const card of cards.keys()) {
      const layout = await cardLayout(page, card);
      const number = card + 1;
      const masterHeight = number === 6 ? 23 : 21;
      expect(layout.card).toEqual([375, 155]);
      expect(layout.picture).toEqual([150, 155]);
      expect([layout.frame, layout.frameRadius, layout.frameWidth]).toEqual([[150, 150], '10px', '3px']);
      expect([layout.image, layout.imageFit]).toEqual([[144, 144], 'fill']);
      expect([layout.badge, layout.badgeCorner]).toEqual([
        [25, 25],
        [0, 0],
      ]);
      expect(layout.panel).toEqual([220, 21 + masterHeight + 40]);
      expect(layout.panelRadius).toBe(number <= 2 ? '3px' : '4px');
      expect(layout.lines.map((line) => line.height)).toEqual([21, masterHeight, 40]);
      expect(layout.lines.map((line) => line.size)).toEqual(['20px', number === 3 ? '18px' : '20px', '20px']);
      expect(layout.lines.every((line) => line.weight === '700' && line.align === 'left')).toBe(true);
    }
  });

  test('card N opens the page of stand N, for all ten', async ({ page }) => {
    await openGallery(page);
    for (const [index, [name]] of cards.entries()) {
      await items(page).nth(index).getByRole('button', { name }).click();
      await settled(page);
      await expect(screens(page)).toHaveCount(3);
      const title = topScreen(page).getByRole('button', { name, exact: true });
      expect(await title.evaluate((button) => button.textContent)).toBe(pageTitles[index]);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await settled(page);
      await expect(screens(page)).toHaveCount(2);
    }
  });

  test('taps on a text panel, the last line, the title or the background do nothing', async ({ page }) => {
    await openGallery(page);
    const depth = () => page.evaluate(() => history.length);
    const before = await depth();
    await page.getByText('Name: Star Platinum').click();
    await page.getByText('Master:Iggy').click();
    await page.getByRole('heading', { name: 'All Stands' }).click();
    await page.getByRole('img', { name: 'Vantrel' }).last().click();
    const last = topScreen(page).getByText('More Coming Soon!');
    await last.scrollIntoViewIfNeeded();
    await last.click();
    // The background shows at the right of the cards.
    await page.mouse.click(400, 600);
    await settled(page);
    await expect(screens(page)).toHaveCount(2);
    expect(await depth()).toBe(before);
  });

  test('the background stays in place while the cards scroll over it', async ({ page }) => {
    await openGallery(page);
    const background = topScreen(page).getByRole('img', { name: 'Gallery background' });
    const firstCard = items(page).first();
    const before = [await background.boundingBox(), await firstCard.boundingBox()];
    await page.getByRole('list', { name: 'Stands' }).evaluate((list) => list.scrollTo(0, 600));
    const after = [await background.boundingBox(), await firstCard.boundingBox()];
    expect(after[0]).toEqual(before[0]);
    expect(after[1]!.y).toBe(before[1]!.y - 600);
    const body = await topScreen(page).locator('main').boundingBox();
    expect(before[0]).toEqual(body);
    expect(await background.evaluate((image) => getComputedStyle(image).objectFit)).toBe('fill');
  });
});
