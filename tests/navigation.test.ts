import { expect, test, type Page } from '@playwright/test';
import { collectErrors, openApp, openMenu, openSection, stopAnimationTime } from './app';
import { aheadSelector, screens, screenSelector, settled, swipe, topScreen } from './page_contract.mjs';
import { unreachable } from './reach';

const historyDepth = (page: Page) => page.evaluate(() => (history.state as { nav: { depth: number } }).nav.depth);

/** Pauses the opening slide at a moment and reads where the new and the home screen stand. */
async function positionsAt(page: Page, ms: number) {
  return page.evaluate(
    ([time, selector]) => {
      const [home, pushed] = [...document.querySelectorAll<HTMLElement>(selector)];
      const slide = pushed.getAnimations()[0];
      slide.pause();
      slide.currentTime = time;
      return {
        offset: pushed.getBoundingClientRect().top / pushed.offsetHeight,
        homeTop: home.getBoundingClientRect().top,
        duration: slide.effect!.getTiming().duration,
      };
    },
    [ms, screenSelector] as const,
  );
}

/** Where a screen stands and how it looks, in the first frame that draws its motion. */
type FirstMotionFrame = { offset: number; opacity: number };

/**
 * Runs in the page: from the next animation frame on, notes in `window.firstMotionFrame` where
 * the first screen to move stands (in its own heights below its place) and its opacity, in the
 * first frame that draws its motion: one in which the motion is already there, before the
 * compositor has started it.
 */
function watchFirstMotionFrame(layers: string): void {
  const look = () => {
    const motion = document
      .getAnimations()
      .map((animation) => animation.effect)
      .find((effect): effect is KeyframeEffect => effect instanceof KeyframeEffect && !!effect.target?.matches(layers));
    const screen = motion?.target as HTMLElement | undefined;
    if (!screen) {
      requestAnimationFrame(look);
      return;
    }
    const seen: FirstMotionFrame = {
      offset: screen.getBoundingClientRect().top / screen.offsetHeight,
      opacity: Number(getComputedStyle(screen).opacity),
    };
    Object.assign(window, { firstMotionFrame: seen });
  };
  requestAnimationFrame(look);
}

const firstMotionFrame = (page: Page) =>
  page.evaluate(() => (window as { firstMotionFrame?: FirstMotionFrame }).firstMotionFrame ?? null);

test.describe('slide-up transition', () => {
  test('at half its duration the new screen stands a fifth of its height low; the home screen stays', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    // Time stands still for animations, so that a busy machine cannot let the slide end before it is read.
    await stopAnimationTime(page);
    await page.getByRole('button', { name: 'SoundBoard' }).click();
    await page.waitForFunction(
      (selector) => (document.querySelectorAll(selector)[1]?.getAnimations().length ?? 0) > 0,
      screenSelector,
    );
    const { duration } = await positionsAt(page, 0);
    const half = await positionsAt(page, Number(duration) / 2);
    // cubic-bezier(0.25, 0.1, 0.25, 1) at t = 0.5 gives 0.8024
    expect(half.offset).toBeCloseTo(1 - 0.8024, 2);
    expect(half.homeTop).toBe(0);
    const start = await positionsAt(page, 0);
    expect(start.offset).toBeCloseTo(1, 2);
  });

  // A motion's start shows the screen where it already is (unseen below the edge or before its
  // fade, or still in place): the first frame drawn shows it one frame in, already moving.
  const pushSoundBoard = (page: Page) => page.getByRole('button', { name: 'SoundBoard' }).click();
  const firstFrames = [
    {
      motion: 'a push slides the screen up',
      reduce: false,
      before: openMenu,
      act: pushSoundBoard,
      shows: ({ offset, opacity }: FirstMotionFrame) => offset > 0.9 && offset < 0.99 && opacity === 1,
    },
    {
      motion: 'a push under reduced motion fades the screen in',
      reduce: true,
      before: openMenu,
      act: pushSoundBoard,
      shows: ({ offset, opacity }: FirstMotionFrame) => offset === 0 && opacity > 0 && opacity < 0.2,
    },
    {
      motion: 'a pop slides the screen down',
      reduce: false,
      before: async (page: Page) => {
        await openMenu(page);
        await openSection(page, 'SoundBoard');
      },
      act: (page: Page) => page.goBack(),
      shows: ({ offset, opacity }: FirstMotionFrame) => offset > 0 && offset < 0.01 && opacity === 1,
    },
  ];
  for (const { motion, reduce, before, act, shows } of firstFrames) {
    test(`${motion}: its first frame already shows it moving`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
      await openApp(page);
      await before(page);
      await page.evaluate(watchFirstMotionFrame, `${screenSelector}, ${aheadSelector}`);
      await act(page);
      await expect.poll(() => firstMotionFrame(page)).not.toBeNull();
      const seen = (await firstMotionFrame(page))!;
      expect(shows(seen), JSON.stringify(seen)).toBe(true);
    });
  }

  for (const how of ['history back', 'the back arrow'] as const) {
    test(`${how} slides the section out; the menu is still open and the video as left`, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Play' }).click();
      await openMenu(page);
      await openSection(page, 'All Stands');
      await expect(page.getByRole('heading', { name: 'All Stands' })).toBeVisible();
      // Time stands still for animations, so the screen is still closing when it is read.
      const resumeAnimations = await stopAnimationTime(page);
      if (how === 'history back') await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).click();
      await expect
        .poll(() => topScreen(page).evaluate((el) => el.getAnimations()[0]?.effect?.getComputedTiming().direction))
        .toBe('reverse');
      await resumeAnimations();
      await expect(screens(page)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'All Stands' })).toBeInViewport();
      // The open menu hides the rest of the home screen from assistive technology, as a modal does.
      await expect(page.getByRole('button', { name: 'Pause', includeHidden: true })).toBeVisible();
      expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    });
  }

  test('a closing screen takes no input while it slides out, nor does the screen beneath until it has gone', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'SoundBoard');
    // Time stands still for animations, so the screen is still closing when it is read.
    const resumeAnimations = await stopAnimationTime(page);
    const [home, board] = [screens(page).first(), screens(page).last()];
    await board.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => board.evaluate((el) => el.getAnimations()[0]?.effect?.getComputedTiming().direction))
      .toBe('reverse');
    const inert = (layer: typeof home) => layer.evaluate((el) => (el as HTMLElement).inert);
    await expect.poll(() => inert(board)).toBe(true);
    expect(await inert(home)).toBe(true);
    await resumeAnimations();
    await expect(screens(page)).toHaveCount(1);
    expect(await inert(home)).toBe(false);
  });

  test('a section opened twice is a new screen each time', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'SoundBoard');
    const first = await topScreen(page).evaluate((layer) => (layer as HTMLElement).dataset.screen);
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    await openSection(page, 'SoundBoard');
    expect(await topScreen(page).evaluate((layer) => (layer as HTMLElement).dataset.screen)).not.toBe(first);
    await expect(screens(page)).toHaveCount(2);
  });
});

test.describe('stack and history stay in step', () => {
  test('a double tap pushes once', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'KZR Quiz' }).dblclick();
    await settled(page);
    await expect(screens(page)).toHaveCount(2);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    // The open menu's entry, then the quiz's.
    expect(await historyDepth(page)).toBe(2);
  });

  test('back during the opening turns the slide round and pops', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    // Time stands still for animations, so the slide is still opening when back comes, however busy the machine.
    const resumeAnimations = await stopAnimationTime(page);
    await page.getByRole('button', { name: 'All Stands' }).click();
    await page.waitForFunction(
      (selector) => (document.querySelectorAll(selector)[1]?.getAnimations().length ?? 0) > 0,
      screenSelector,
    );
    const slide = () =>
      page.evaluate((selector) => {
        const [animation] = document.querySelectorAll(selector)[1].getAnimations();
        const first = ((window as { firstSlide?: Animation }).firstSlide ??= animation);
        return {
          same: animation === first,
          state: animation.playState,
          rate: animation.playbackRate,
          time: Math.round(Number(animation.currentTime)),
        };
      }, screenSelector);
    // Halfway up.
    await page.evaluate((selector) => {
      const [animation] = document.querySelectorAll(selector)[1].getAnimations();
      animation.currentTime = Number(animation.effect!.getTiming().duration) / 2;
    }, screenSelector);
    expect(await slide()).toEqual({ same: true, state: 'running', rate: 1, time: 150 });
    await page.goBack();
    // The same motion, turned round from where it was.
    await expect.poll(slide).toEqual({ same: true, state: 'running', rate: -1, time: 150 });
    await resumeAnimations();
    await expect(screens(page)).toHaveCount(1);
    expect(await historyDepth(page)).toBe(1);
    await openSection(page, 'All Stands');
    await expect(screens(page)).toHaveCount(2);
  });

  test('the forward button does not bring a closed screen back', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    await page.goForward();
    await expect.poll(() => historyDepth(page)).toBe(1);
    await expect(screens(page)).toHaveCount(1);
    await openSection(page, 'SoundBoard');
    expect(await historyDepth(page)).toBe(2);
  });

  test('the quiz has no back arrow and no menu button; the back action closes it', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'KZR Quiz');
    const quiz = topScreen(page);
    await expect(quiz.getByRole('heading', { name: 'Quiz App' })).toBeVisible();
    await expect(quiz.getByRole('button', { name: /Back|menu/ })).toHaveCount(0);
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
  });

  test('the screens beneath a pushed screen are inert, and only the one just beneath it is painted', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    await topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button').first().click();
    await settled(page);
    const looks = await screens(page).evaluateAll((layers) =>
      layers.map((el) => [(el as HTMLElement).inert, getComputedStyle(el).visibility]),
    );
    // Home, gallery, stand page: the gallery waits painted for a back arrow to uncover it.
    expect(looks).toEqual([
      [true, 'hidden'],
      [true, 'visible'],
      [false, 'visible'],
    ]);
    // The pushed screen holds the focus.
    expect(
      await page.evaluate(
        (selector) => document.activeElement?.closest<HTMLElement>(selector)?.dataset.screen,
        screenSelector,
      ),
    ).toBe(await topScreen(page).getAttribute('data-screen'));
  });

  test('a screen two beneath a screen that opens is hidden only once that one is in place', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    // Time stands still for animations, so the stand page is still opening when it is read.
    const resumeAnimations = await stopAnimationTime(page);
    await topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button').first().click();
    await expect(screens(page)).toHaveCount(3);
    const visibility = () =>
      screens(page)
        .first()
        .evaluate((home) => getComputedStyle(home).visibility);
    // Hiding the home screen restyles all of it: not in a frame of the motion.
    expect(await visibility()).toBe('visible');
    await resumeAnimations();
    await settled(page);
    expect(await visibility()).toBe('hidden');
  });
});

const menuEntry = (page: Page) => page.getByRole('button', { name: 'All Stands' });

/** Presses the browser's back button and waits for what it does. */
async function back(page: Page) {
  await page.goBack();
  await settled(page);
}

/** Back from the home screen leaves the app for the page before it. */
async function expectBackLeaves(page: Page) {
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
}

async function openStandPage(page: Page) {
  await openMenu(page);
  await openSection(page, 'All Stands');
  await page.getByRole('list', { name: 'Stands' }).getByRole('button', { name: 'Silver Chariot', exact: true }).click();
  await settled(page);
}

test.describe('the frame the screens stand in', () => {
  test('nothing scrolls it: after every control of every screen is centred into view, each top bar is at the top', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    // The last card, so its page opens with the most of the gallery below the screen.
    await topScreen(page).getByRole('button', { name: 'Strength', exact: true }).click();
    await settled(page);
    await expect(screens(page)).toHaveCount(3);
    const topBars = await page.evaluate((screen) => {
      // Screens built ahead wait below, so every control of theirs is centred too.
      for (const control of document.querySelectorAll('button, a[href], [role="button"], [tabindex]')) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
      }
      return [...document.querySelectorAll(screen)].map((layer) => {
        const bar = layer.querySelector('header')!.getBoundingClientRect();
        return [bar.left, bar.top];
      });
    }, screenSelector);
    expect(topBars).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(await unreachable(page)).toEqual([]);
  });
});

test.describe('the side menu in the history', () => {
  test('back from a section shows the menu still open, back again closes it, back again leaves', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    await back(page);
    await expect(screens(page)).toHaveCount(1);
    await expect(menuEntry(page)).toBeInViewport();
    await back(page);
    await expect(menuEntry(page)).not.toBeInViewport();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(await historyDepth(page)).toBe(0);
    await expectBackLeaves(page);
  });

  const closings: [string, (page: Page) => Promise<void>][] = [
    ['a tap outside', (page) => page.mouse.click(350, 400)],
    ['a swipe', (page) => swipe(page, 200, 10)],
    ['the Escape key', (page) => page.keyboard.press('Escape')],
  ];
  for (const [how, close] of closings) {
    test(`closed by ${how}, the menu leaves no entry behind: back then leaves at once`, async ({ page }) => {
      await openApp(page);
      const before = await page.evaluate(() => history.length);
      await openMenu(page);
      expect(await historyDepth(page)).toBe(1);
      await close(page);
      await settled(page);
      await expect(menuEntry(page)).not.toBeInViewport();
      await expect.poll(() => historyDepth(page)).toBe(0);
      expect(await page.evaluate(() => history.length)).toBe(before + 1);
      await expectBackLeaves(page);
    });
  }

  test('the forward button does not open a closed menu again', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.mouse.click(350, 400);
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.goForward();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await settled(page);
    await expect(menuEntry(page)).not.toBeInViewport();
    await openMenu(page);
    expect(await historyDepth(page)).toBe(1);
  });
});

test.describe('a double tap on a back arrow pops one screen', () => {
  test('from a stand page to the gallery', async ({ page }) => {
    await openApp(page);
    await openStandPage(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).dblclick();
    await settled(page);
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'All Stands' })).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(2);
  });

  test('from the sound board to the home screen, the menu still open', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'SoundBoard');
    await topScreen(page).getByRole('button', { name: 'Back' }).dblclick();
    await settled(page);
    await expect(screens(page)).toHaveCount(1);
    await expect(menuEntry(page)).toBeInViewport();
    await expect.poll(() => historyDepth(page)).toBe(1);
  });
});

test.describe('after a reload', () => {
  const opened: [string, (page: Page) => Promise<void>][] = [
    ['a stand page', openStandPage],
    ['the side menu', openMenu],
  ];
  for (const [what, open] of opened) {
    test(`with ${what} open, the app starts on the home screen and back leaves at once`, async ({ page }) => {
      await openApp(page);
      await open(page);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
      await expect(screens(page)).toHaveCount(1);
      await expect.poll(() => historyDepth(page)).toBe(0);
      await expectBackLeaves(page);
    });
  }

  test('forward into the entries of the earlier load stays on the home screen, and back still leaves', async ({
    page,
  }) => {
    await openApp(page);
    await openStandPage(page);
    for (let i = 0; i < 3; i += 1) await back(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
    await page.goForward();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await settled(page);
    await expect(screens(page)).toHaveCount(1);
    await expect(menuEntry(page)).not.toBeInViewport();
    await expectBackLeaves(page);
  });
});

test.describe('a screen that fails to build', () => {
  /** Makes one picture's address impossible to form, so that every screen showing it throws as it builds. */
  async function breakPicture(page: Page, fileName: string) {
    await page.addInitScript((name) => {
      const encode = window.encodeURIComponent;
      window.encodeURIComponent = (value: string | number | boolean) => {
        if (value === name) throw new Error(`A picture the screen cannot show: ${name}`);
        return encode(value);
      };
    }, fileName);
  }

  test('the gallery is closed; the home screen shows as it was, the menu open; the app goes on', async ({ page }) => {
    const errors = collectErrors(page);
    await breakPicture(page, 'joseph background.jpg');
    await openApp(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'All Stands' }).click();
    await expect.poll(() => errors).toEqual([expect.stringContaining('joseph background.jpg')]);
    await settled(page);
    await expect(screens(page)).toHaveCount(1);
    await expect(menuEntry(page)).toBeInViewport();
    await expect.poll(() => historyDepth(page)).toBe(1);
    await openSection(page, 'SoundBoard');
    await expect(page.getByRole('heading', { name: 'Sound Board' })).toBeVisible();
    await back(page);
    await back(page);
    await expect(menuEntry(page)).not.toBeInViewport();
    await expectBackLeaves(page);
  });

  test('a stand page is closed onto the gallery, which opens the other pages', async ({ page }) => {
    const errors = collectErrors(page);
    await breakPicture(page, 'space background.jpg');
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    const cards = page.getByRole('list', { name: 'Stands' });
    await cards.getByRole('button', { name: 'Star Platinum', exact: true }).click();
    await expect.poll(() => errors).toEqual([expect.stringContaining('space background.jpg')]);
    await settled(page);
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'All Stands' })).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(2);
    await cards.getByRole('button', { name: 'Hierophant Green', exact: true }).click();
    await settled(page);
    await expect(topScreen(page).getByRole('button', { name: 'Play Hierophant Green' })).toBeVisible();
  });
});
