import { expect, type Locator, type Page } from '@playwright/test';
import roster from '../src/content/stand_roster.json' with { type: 'json' };
import { QuestionBank } from '../src/question_bank';
import { openMenu, openSection } from './app';
import { clipCount, screens, settled, topScreen } from './page_contract.mjs';

/** Waits until `scope` holds pictures and every one has arrived; a broken one never does (its width stays 0). */
async function picturesShown(scope: Locator, what: string): Promise<void> {
  const widths = () =>
    scope.locator('img').evaluateAll((pictures: HTMLImageElement[]) => pictures.map((p) => p.naturalWidth));
  await expect
    .poll(
      async () => {
        const shown = await widths();
        return shown.length > 0 && shown.every((width) => width > 0);
      },
      { message: `the pictures of ${what}` },
    )
    .toBe(true);
}

/** Taps the control and waits until one more clip has started. */
async function playsAClip(page: Page, control: Locator): Promise<void> {
  const { started } = await clipCount(page);
  await control.tap();
  await expect.poll(async () => (await clipCount(page)).started).toBe(started + 1);
}

/** The back action, and the top screen gone. */
async function closeScreen(page: Page): Promise<void> {
  const before = await screens(page).count();
  await page.goBack();
  await expect(screens(page)).toHaveCount(before - 1);
  await settled(page);
}

/**
 * Goes through every screen of the app from its home screen (side menu closed) and back to it:
 * the video plays, every picture shows, a board clip and a stand's clip play, the quiz runs to
 * its result. With countClips (page_contract.mjs) installed before the page opened.
 */
export async function everyScreen(page: Page): Promise<void> {
  const video = page.locator('video');
  await picturesShown(screens(page).first(), 'the home screen');
  const from = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(from + 0.3);
  await page.getByRole('button', { name: 'Pause' }).click();

  await openMenu(page);
  await picturesShown(page.getByRole('navigation', { name: 'Sections' }), 'the side menu');
  await openSection(page, 'SoundBoard');
  await picturesShown(topScreen(page).locator('[data-index="0"]'), 'the first board item');
  await playsAClip(page, topScreen(page).locator('[data-index="0"]').getByRole('button'));
  await closeScreen(page);

  await openSection(page, 'KZR Quiz');
  for (const question of QuestionBank) {
    await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(question.questionText);
    await topScreen(page).getByRole('button', { name: question.answers[0].text, exact: true }).click();
  }
  await expect(
    topScreen(page)
      .getByRole('region', { name: 'Result' })
      .getByRole('heading', { name: /^You Got / }),
  ).toBeVisible();
  await picturesShown(topScreen(page), 'the quiz result');
  await closeScreen(page);

  await openSection(page, 'All Stands');
  const cards = topScreen(page).getByRole('list', { name: 'Stands' });
  for (const [index, row] of roster.entries()) {
    const card = cards.getByRole('button', { name: row.title.trim(), exact: true });
    await card.scrollIntoViewIfNeeded();
    await picturesShown(card, `the card of ${row.title}`);
    await card.click();
    await settled(page);
    await picturesShown(topScreen(page), `the page of ${row.title}`);
    if (index === 0) await playsAClip(page, topScreen(page).getByRole('button', { name: `Play ${row.title.trim()}` }));
    await closeScreen(page);
  }
  await closeScreen(page);
  // Back at the home screen; back once more closes the menu.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'All Stands' })).not.toBeInViewport();
}
