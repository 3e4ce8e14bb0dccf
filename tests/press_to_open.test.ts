import { expect, test, type Locator, type Page } from '@playwright/test';
import catalogue from '../src/content/sound_catalogue.json' with { type: 'json' };
import { growInDuration } from '../src/stand_motion';
import { slideUpTiming } from '../src/toolkit/route';
import { framesDrawn, openApp, openMenu, openSection, stopAnimationTime, watchEvents } from './app';
import { builtAhead, centre, screens, screenSelector, settled, topScreen, type Point } from './page_contract.mjs';

// The sections and stand pages are built ahead while the open menu or the gallery sits idle,
// else while the finger is down, and shown as it lifts.

/** The page's window, with what a push had done by its first frame once that frame has begun. */
type FirstFrameWatch = Window & { firstFrame?: { changes: number; moving: number[] } };

async function touchSession(page: Page) {
  const client = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  return { send };
}

/** Screens in the stack, layers of any kind (screens built ahead of their push included), and history entries. */
const counts = (page: Page) =>
  page.evaluate(
    (selector) => ({
      screens: document.querySelectorAll(selector).length,
      layers: document.querySelector(selector)!.parentElement!.childElementCount,
      history: history.length,
    }),
    screenSelector,
  );

/** How a screen built ahead waits: whether it is drawn, and its opacity. */
type AheadLook = { drawn: boolean; opacity: number };

/** Each screen built ahead, by its title, and how it waits. */
const aheadLooks = (page: Page) =>
  builtAhead(page).evaluateAll((layers): Record<string, AheadLook> =>
    Object.fromEntries(
      layers.map((layer) => [
        layer.querySelector('h1, [role="heading"]')?.textContent?.trim(),
        {
          drawn:
            layer.checkVisibility({ contentVisibilityAuto: true }) &&
            layer.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }),
          opacity: Number(getComputedStyle(layer).opacity),
        },
      ]),
    ),
  );

/** One reading of each screen built ahead, by its title. */
const aheadBy = async <K extends keyof AheadLook>(page: Page, reading: K) =>
  Object.fromEntries(Object.entries(await aheadLooks(page)).map(([title, look]) => [title, look[reading]]));

async function drag(send: Awaited<ReturnType<typeof touchSession>>['send'], from: Point, by: Point) {
  await send('touchStart', from);
  for (let step = 1; step <= 8; step++) {
    await send('touchMove', { x: from.x + (by.x * step) / 8, y: from.y + (by.y * step) / 8 });
  }
  await send('touchEnd');
}

test.describe('press to open', () => {
  test('the open menu builds its three screens ahead; a drag from an entry opens nothing and builds nothing', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await expect(builtAhead(page)).toHaveCount(3);
    const before = await counts(page);
    const { send } = await touchSession(page);
    await drag(send, await centre(page.getByRole('button', { name: 'KZR Quiz' })), { x: 0, y: 120 });
    await framesDrawn(page);
    expect(await counts(page)).toEqual(before);
    await expect(page.getByRole('button', { name: 'KZR Quiz' })).toBeInViewport();
  });

  test('the cards in view have their pages built ahead; a scroll from a card opens nothing; a tap opens the stand', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    const pageBuiltAhead = (name: string) => builtAhead(page).locator(`[aria-label="Play ${name}"]`);
    await expect(pageBuiltAhead('Star Platinum')).toHaveCount(1);
    await expect(pageBuiltAhead('Strength')).toHaveCount(0);
    const before = await counts(page);
    const { send } = await touchSession(page);
    const card = page.getByRole('list', { name: 'Stands' }).getByRole('button').nth(1);
    await drag(send, await centre(card), { x: 0, y: -300 });
    await framesDrawn(page);
    // The cards in view change, and with them the pages built ahead: only the stack is compared.
    expect(await counts(page)).toMatchObject({ screens: before.screens, history: before.history });
    const next = page.getByRole('list', { name: 'Stands' }).getByRole('button').nth(3);
    await next.scrollIntoViewIfNeeded();
    await send('touchStart', await centre(next));
    await send('touchEnd');
    await settled(page);
    await expect(topScreen(page).getByRole('button', { name: 'Hermit Purple', exact: true })).toBeVisible();
    expect(await counts(page)).toMatchObject({ screens: before.screens + 1, history: before.history + 1 });
  });

  test('while a finger is down on an entry, and while a section covers the menu, only what is needed of the screens built ahead is drawn', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await expect(builtAhead(page)).toHaveCount(3);
    const drawnAhead = () => aheadBy(page, 'drawn');
    const all = await drawnAhead();
    expect(Object.values(all)).toEqual([true, true, true]);
    const quiz = Object.keys(all).find((title) => /quiz/i.test(title))!;
    const onlyQuiz = Object.fromEntries(Object.keys(all).map((title) => [title, title === quiz]));
    const { send } = await touchSession(page);
    const entry = await centre(page.getByRole('button', { name: 'KZR Quiz' }));
    await send('touchStart', entry);
    await framesDrawn(page);
    expect(await drawnAhead()).toEqual(onlyQuiz);
    // Dragged off, the entry opens nothing, and all three are drawn again.
    await send('touchMove', { x: entry.x, y: entry.y + 120 });
    await send('touchEnd');
    await framesDrawn(page);
    expect(await drawnAhead()).toEqual(all);
    // Tapped, the quiz opens; the other two wait undrawn beneath it until it has gone.
    await send('touchStart', entry);
    await send('touchEnd');
    await settled(page);
    await expect(builtAhead(page)).toHaveCount(2);
    const others = Object.fromEntries(
      Object.keys(all)
        .filter((title) => title !== quiz)
        .map((title) => [title, false]),
    );
    expect(await drawnAhead()).toEqual(others);
    await page.goBack();
    await settled(page);
    await expect(builtAhead(page)).toHaveCount(3);
    expect(Object.values(await drawnAhead())).toEqual([true, true, true]);
  });

  test("under reduced motion, the pressed entry's screen waits drawn but too faint to see, and is transparent again once lifted", async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await openMenu(page);
    await expect(builtAhead(page)).toHaveCount(3);
    const opacities = () => aheadBy(page, 'opacity');
    const atRest = await opacities();
    expect(Object.values(atRest)).toEqual([0, 0, 0]);
    const quiz = Object.keys(atRest).find((title) => /quiz/i.test(title))!;
    const { send } = await touchSession(page);
    const entry = await centre(page.getByRole('button', { name: 'KZR Quiz' }));
    await send('touchStart', entry);
    await framesDrawn(page);
    const pressed = await opacities();
    expect(pressed[quiz]).toBeGreaterThan(0);
    expect(pressed[quiz]).toBeLessThan(0.01);
    expect(
      Object.entries(pressed)
        .filter(([title]) => title !== quiz)
        .map(([, opacity]) => opacity),
    ).toEqual([0, 0]);
    await send('touchMove', { x: entry.x, y: entry.y + 120 });
    await send('touchEnd');
    await framesDrawn(page);
    expect(await opacities()).toEqual(atRest);
    // Tapped, the quiz fades in fully.
    await send('touchStart', entry);
    await send('touchEnd');
    await settled(page);
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(quiz);
    expect(await topScreen(page).evaluate((layer) => Number(getComputedStyle(layer).opacity))).toBe(1);
  });

  test('a touch tap is answered at the release, and the browser makes no mouse events or click after it', async ({
    page,
  }) => {
    await openApp(page);
    const seen = await watchEvents(page, ['mousedown', 'mouseup', 'click', 'touchstart']);
    const { send } = await touchSession(page);
    const tap = async (target: Locator) => {
      await expect(target).toBeVisible();
      await send('touchStart', await centre(target));
      await send('touchEnd');
      await settled(page);
    };
    // The bar's menu button, a control that opens a screen, one that plays a clip, and the
    // bar's back arrow.
    await tap(page.getByRole('button', { name: 'Open navigation menu' }));
    await tap(page.getByRole('button', { name: 'SoundBoard' }));
    await tap(topScreen(page).getByRole('button', { name: catalogue.soundLabels[0], exact: true }));
    await tap(topScreen(page).getByRole('button', { name: 'Back' }));
    await expect(screens(page)).toHaveCount(1);
    // The mouse events of a tap come from its gesture, which the browser sends on before the
    // next touch: a finger put down on the open menu's version line marks the point by which
    // they would have come.
    await send('touchStart', await centre(page.getByText('Version 1.0.0.1*')));
    await expect.poll(async () => (await seen()).filter((type) => type === 'touchstart')).toHaveLength(5);
    expect(await seen()).toEqual(Array(5).fill('touchstart'));
    await send('touchEnd');
  });

  test("the transitions a tap starts (its press tint, the menu's slide) are heard by the document, not below it", async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      const heard = { document: 0, app: 0 };
      (window as Window & { transitionsHeard?: typeof heard }).transitionsHeard = heard;
      document.addEventListener('transitionrun', () => heard.document++, { capture: true });
      const app = document.getElementById('root')!;
      for (const capture of [true, false]) app.addEventListener('transitionrun', () => heard.app++, { capture });
    });
    const { send } = await touchSession(page);
    await send('touchStart', await centre(page.getByRole('button', { name: 'Open navigation menu' })));
    await send('touchEnd');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await settled(page);
    const heard = await page.evaluate(
      () => (window as Window & { transitionsHeard?: { document: number; app: number } }).transitionsHeard!,
    );
    expect(heard.document).toBeGreaterThan(0);
    expect(heard.app).toBe(0);
  });

  test('a stand page built ahead starts its grow-in as it shows, not when built or pressed, and waits at nothing', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    // Time stands still for animations: a grow-in started early would still be there, whatever the machine's pace.
    await stopAnimationTime(page);
    const picture = builtAhead(page).locator('[aria-label="Play Star Platinum"]');
    await expect(picture).toHaveCount(1);
    // However late its grow-in starts, the picture never shows at full size before it.
    expect(await picture.evaluate((element) => getComputedStyle(element).scale)).toBe('0');
    const before = await counts(page);
    const growIns = () =>
      page.evaluate(
        (duration) => document.getAnimations().filter((a) => a.effect?.getTiming().duration === duration).length,
        growInDuration,
      );
    const { send } = await touchSession(page);
    await send('touchStart', await centre(page.getByRole('list', { name: 'Stands' }).getByRole('button').first()));
    await framesDrawn(page);
    expect(await growIns()).toBe(0);
    await send('touchEnd');
    await expect.poll(growIns).toBe(1);
    await expect.poll(async () => (await counts(page)).screens).toBe(before.screens + 1);
  });

  // The push starts the motion and the screen's state, and the page itself (the stack's layers,
  // their attributes) changes only once the motion's first frame is drawn: that frame waits for
  // nothing but the release.
  const pushes = [
    {
      name: 'a menu entry',
      open: (page: Page) => openMenu(page),
      screen: (page: Page) => page.getByRole('heading', { name: 'Sound Board', includeHidden: true }),
      control: (page: Page) => page.getByRole('button', { name: 'SoundBoard' }),
      moving: [slideUpTiming.duration],
    },
    {
      name: 'a gallery card',
      open: async (page: Page) => {
        await openMenu(page);
        await openSection(page, 'All Stands');
      },
      screen: (page: Page) => page.locator('[aria-label="Play Star Platinum"]'),
      control: (page: Page) => page.getByRole('list', { name: 'Stands' }).getByRole('button').first(),
      // The picture's grow-in starts in the frame after.
      moving: [slideUpTiming.duration],
    },
  ];
  for (const push of pushes) {
    test(`${push.name}: the screen built ahead is moving in the first frame after the release, and nothing else has changed`, async ({
      page,
    }) => {
      await openApp(page);
      await push.open(page);
      const layer = builtAhead(page).filter({ has: push.screen(page) });
      await expect(layer).toHaveCount(1);
      const before = await counts(page);
      await layer.evaluate((element) => {
        addEventListener(
          'pointerup',
          () => {
            let changes = 0;
            const observer = new MutationObserver((records) => (changes += records.length));
            observer.observe(element.parentElement!, { attributes: true, childList: true, subtree: true });
            requestAnimationFrame(() => {
              changes += observer.takeRecords().length;
              observer.disconnect();
              const moving = document
                .getAnimations()
                .filter((animation) => animation.playState === 'running')
                .map((animation) => Number(animation.effect?.getTiming().duration))
                .filter(Number.isFinite);
              (window as FirstFrameWatch).firstFrame = { changes, moving: moving.sort((a, b) => a - b) };
            });
          },
          { capture: true, once: true },
        );
      });
      const { send } = await touchSession(page);
      await send('touchStart', await centre(push.control(page)));
      await send('touchEnd');
      await expect
        .poll(() => page.evaluate(() => (window as FirstFrameWatch).firstFrame))
        .toEqual({ changes: 0, moving: push.moving });
      await expect.poll(async () => (await counts(page)).screens).toBe(before.screens + 1);
    });
  }
});
