/*
 * Walks from the gallery to the stand pages and checks their animation, sound, wiki link,
 * measurements and text at large sizes. The expected values join the app's roster with a local
 * table of look details, row by row. Clips are usually answered by a route that also lists the
 * requests, while scripts added before the app loads count starts and stops and take over
 * window.open. Both have to be in place before the gallery is opened. A stand page is the third
 * screen on the stack, over the home screen and the gallery, so a count of 3 means it is still
 * open and 2 that it has gone.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import roster from '../src/content/stand_roster.json' with { type: 'json' };
import { collectErrors, openApp, openMenu, openSection } from './app';
import { clipCount, countClips, screens, settled, topScreen } from './page_contract.mjs';
import { silentClip } from './clips';
import { unreachable } from './reach';

// The wiki the stand pages link to.
const wikiHost = 'jojo.fandom.com';

// Each page's look details, in card order; its clip and wiki path come from its roster row.
const looks = [
  { background: 'cover', titleBox: 285, picture: 'scale-down', panel: 228, wheel: 'scale-down' },
  { background: 'cover', titleBox: 304, picture: 'scale-down', panel: 228, wheel: 'cover' },
  { background: 'cover', titleBox: 285, picture: 'scale-down', panel: 230, wheel: 'cover' },
  { background: 'fill', titleBox: 285, picture: 'scale-down', panel: 227, wheel: 'cover' },
  { background: 'cover', titleBox: 285, picture: 'scale-down', panel: 223, wheel: 'cover' },
  { background: 'cover', titleBox: 255, picture: 'scale-down', panel: 223, wheel: 'cover' },
  { background: 'fill', titleBox: 255, picture: 'scale-down', panel: 223, wheel: 'cover' },
  { background: 'fill', titleBox: 285, picture: 'cover', panel: 223, wheel: 'cover' },
  { background: 'fill', titleBox: 285, picture: 'scale-down', panel: 223, wheel: 'cover' },
  { background: 'cover', titleBox: 250, picture: 'scale-down', panel: 223, wheel: 'cover' },
] as const;

/**
 * Joined by position, so the look details must keep the roster's order and length: an extra roster
 * row would get no look values. Names are trimmed here because the lookups below match them
 * exactly.
 */
const stands = roster.map((row, index) => ({
  name: row.title.trim(),
  clip: row.clipName,
  wiki: row.wikiPath,
  ...looks[index],
}));

/**
 * The name must be in the roster, or the result is undefined despite the type.
 */
const stand = (name: string) => stands.find((row) => row.name === name)!;

/** Serves every clip with the given answer and lists the clip addresses the page asked for. */
async function serveClips(page: Page, answer: (route: Route) => Promise<void>): Promise<string[]> {
  // The caller receives this array while it is still empty; later requests are added to it, so
  // read it after the tap that loads a clip.
  const requested: string[] = [];
  await page.route('**/assets/sounds/**', async (route) => {
    // The path stays percent-encoded, so expected names must be encoded as well.
    requested.push(new URL(route.request().url()).pathname);
    await answer(route);
  });
  return requested;
}

const playableClips = (page: Page, seconds = 1) =>
  serveClips(page, (route) => route.fulfill({ contentType: 'audio/wav', body: silentClip(seconds) }));

/** Counts the clips that start and stop, and keeps what window.open is handed. */
async function instrument(page: Page) {
  // Init scripts run at a page load, so call this before the app is opened.
  await page.addInitScript(countClips);
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { opened });
    // Nothing really opens. Returning null is what the browser does for a call with noopener, so
    // the app sees the usual answer.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}
/**
 * A copy of the argument lists, in call order.
 */
const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);

async function openGallery(page: Page) {
  await openApp(page);
  await openMenu(page);
  await openSection(page, 'All Stands');
}

/** Taps a card's picture in the gallery; the stand's page starts sliding up. */
async function tapCard(page: Page, name: string) {
  // Returns while the page is still sliding, which the grow-in tests need; other callers wait for
  // settled().
  await page.getByRole('list', { name: 'Stands' }).getByRole('button', { name, exact: true }).click();
}

async function openStand(page: Page, name: string) {
  await openGallery(page);
  await tapCard(page, name);
  await settled(page);
}

/**
 * Exact, since a loose match on "Star Platinum" would also find the picture's button, "Play Star
 * Platinum".
 */
const titleButton = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true });
const pictureBand = (page: Page, name: string) => topScreen(page).getByRole('button', { name: `Play ${name}` });

async function goBack(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
}

/** Pauses the band's grow-in at each moment and reads its scale and its box. */
function growInAt(page: Page, name: string, moments: number[]) {
  // Leaves the animation paused at the last moment asked for, so the caller must play it again.
  // The frames are read in one go without returning to the browser, so the layer's own slide does
  // not move the band between them.
  return pictureBand(page, name).evaluate((band, times) => {
    const [growIn] = band.getAnimations();
    // Paused first, so that the time set below stays put while the boxes are read.
    growIn.pause();
    const timing = growIn.effect!.getComputedTiming();
    const frames = times.map((time) => {
      growIn.currentTime = time;
      const box = band.getBoundingClientRect();
      return {
        scale: getComputedStyle(band).scale,
        width: box.width,
        centre: [box.x + box.width / 2, box.y + box.height / 2],
      };
    });
    // offsetWidth ignores scaling and gives the full width even while the band is small, unlike
    // the bounding box.
    return { duration: timing.duration, easing: timing.easing, frames, full: (band as HTMLElement).offsetWidth };
  }, moments);
}

test.describe('stand page', () => {
  test('the picture grows from nothing to full size over half a second about its centre, again on a second opening', async ({
    page,
  }) => {
    await openGallery(page);
    for (const opening of [1, 2]) {
      await tapCard(page, 'Star Platinum');
      // Over 500 ms at an even pace, 250 ms gives 0.5 and 499 ms gives 0.998. The last moment
      // stays just short of the end, while the animation still applies.
      const { duration, easing, frames, full } = await growInAt(page, 'Star Platinum', [0, 250, 499]);
      expect([opening, duration, easing]).toEqual([opening, 500, 'linear']);
      expect(frames.map((frame) => frame.scale)).toEqual(['0', '0.5', '0.998']);
      // Zero digits of precision means within half a pixel.
      expect(frames[1].width).toBeCloseTo(full / 2, 0);
      // Equal centres at half and at nearly full size show that it grows about its middle, not
      // from a corner.
      expect(frames[1].centre[0]).toBeCloseTo(frames[2].centre[0], 0);
      expect(frames[1].centre[1]).toBeCloseTo(frames[2].centre[1], 0);
      // Without this the band would stay paused at 499 ms and the checks below would find an
      // animation still there.
      await pictureBand(page, 'Star Platinum').evaluate((band) => band.getAnimations()[0].play());
      await settled(page);
      // Grown, the band carries no animation and stands at full size.
      expect(
        await pictureBand(page, 'Star Platinum').evaluate((band) => [
          band.getAnimations().length,
          getComputedStyle(band).scale,
        ]),
      ).toEqual([0, 'none']);
      await goBack(page);
    }
  });

  test('only the picture band animates, and the closed page releases its grow-in', async ({ page }) => {
    await openGallery(page);
    await tapCard(page, 'The World');
    // The stand page's layer slides in and its band grows; nothing else on the page moves.
    const animated = await topScreen(page).evaluate((screen) =>
      document
        .getAnimations()
        .map((animation) => (animation.effect as KeyframeEffect).target)
        .filter((target) => target && screen.contains(target))
        .map((target) => (target === screen ? 'layer' : target!.getAttribute('aria-label'))),
    );
    // Sorting makes the result independent of the order of the animations; capitals sort before
    // small letters.
    expect(animated.sort()).toEqual(['Play The World', 'layer']);
    // Kept on window, because the band can no longer be found through the page once it has closed.
    await pictureBand(page, 'The World').evaluate((band) => {
      Object.assign(window, { growIn: band.getAnimations()[0] });
    });
    await page.goBack();
    // Waits until the closed page is out of the document before the animation's state is read.
    await expect(screens(page)).toHaveCount(2);
    // Cancelled when the page went away, not left to run or finish.
    expect(await page.evaluate(() => (window as unknown as { growIn: Animation }).growIn.playState)).toBe('idle');
  });

  for (const name of ['Star Platinum', 'Hermit Purple'] as const) {
    test(`the title button and the picture of ${name} play its clip from the sounds folder`, async ({ page }) => {
      await instrument(page);
      const requested = await playableClips(page);
      await openStand(page, name);
      await titleButton(page, name).click();
      await expect.poll(() => clipCount(page)).toEqual({ started: 1, stopped: 0 });
      await pictureBand(page, name).click();
      // The second play replaces the first on the page's one player.
      await expect.poll(() => clipCount(page)).toEqual({ started: 2, stopped: 1 });
      // Two plays but one request: the second tap uses the clip already loaded.
      expect(requested).toEqual([`/assets/sounds/${encodeURIComponent(stand(name).clip)}`]);
    });
  }

  test('the packaged clip itself loads and plays', async ({ page }) => {
    // No route is set here, so the request reaches the file the app ships.
    await instrument(page);
    await openStand(page, 'Tower Of Gray');
    // Set up before the tap and awaited after it, or a quick answer could be missed.
    const response = page.waitForResponse((answer) => answer.url().endsWith('/assets/sounds/mosquito.mp3'));
    await titleButton(page, 'Tower Of Gray').click();
    expect((await response).status()).toBe(200);
    await expect.poll(() => clipCount(page)).toEqual({ started: 1, stopped: 0 });
  });

  test('going back while a clip plays leaves it playing', async ({ page }) => {
    await instrument(page);
    // Three seconds instead of the usual one, so that the clip is still sounding while the page is
    // left.
    await playableClips(page, 3);
    await openStand(page, 'Dark Blue Moon');
    await titleButton(page, 'Dark Blue Moon').click();
    await expect.poll(() => clipCount(page)).toEqual({ started: 1, stopped: 0 });
    await goBack(page);
    await expect(screens(page)).toHaveCount(2);
    expect(await clipCount(page)).toEqual({ started: 1, stopped: 0 });
  });

  // Two ways to fail: the request itself, and a successful answer whose bytes are not audio.
  for (const [failure, answer] of [
    ['missing', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['undecodable', (route: Route) => route.fulfill({ contentType: 'audio/mpeg', body: 'not a clip' })],
  ] as const) {
    test(`a ${failure} clip goes to the console, leaves the page as it was, and the next tap tries again`, async ({
      page,
    }) => {
      await instrument(page);
      const errors = collectErrors(page);
      const requested = await serveClips(page, answer);
      await openStand(page, 'Silver Chariot');
      await titleButton(page, 'Silver Chariot').click();
      // Both spellings are accepted, as the message may carry the encoded address or the plain
      // file name.
      await expect
        .poll(() => errors.some((error) => error.includes('bravo%20bravo.mp3') || error.includes('bravo bravo.mp3')))
        .toBe(true);
      await pictureBand(page, 'Silver Chariot').click();
      // A second request shows that the failed load was not kept as the clip's result.
      await expect.poll(() => requested.length).toBe(2);
      expect((await clipCount(page)).started).toBe(0);
      await expect(titleButton(page, 'Silver Chariot')).toBeVisible();
      await expect(screens(page)).toHaveCount(3);
      // The wiki link must still work after two failed plays.
      await topScreen(page).getByText('Open Wiki').click();
      expect(await openedPages(page)).toHaveLength(1);
    });
  }

  test('"Open Wiki" hands each stand\'s own address over, unchanged, and the page stays', async ({ page }) => {
    await instrument(page);
    await openGallery(page);
    for (const { name, wiki } of stands) {
      await tapCard(page, name);
      await settled(page);
      // The record grows over the ten pages, so its length before the click marks where this
      // page's entries begin.
      const before = await openedPages(page);
      await topScreen(page).getByText('Open Wiki').click();
      // Compared as a whole list: a second call for the same click would fail, as would any change
      // to the arguments.
      expect((await openedPages(page)).slice(before.length)).toEqual([
        [`https://${wikiHost}${wiki}`, '_blank', 'noopener,noreferrer'],
      ]);
      await expect(screens(page)).toHaveCount(3);
      await goBack(page);
    }
    // The app's own tab must not have gone to the wiki.
    expect(page.url()).toMatch(/localhost/);
  });

  test('a double tap on "Open Wiki" hands the address over once; a tap after the hand-over hands it over again', async ({
    page,
  }) => {
    await instrument(page);
    await openStand(page, 'The Fool');
    const link = topScreen(page).getByText('Open Wiki');
    // Two clicks in quick succession; the second falls while the first hand-over is still pending.
    await link.dblclick();
    expect(await openedPages(page)).toHaveLength(1);
    // The new page takes the screen, and the user comes back to the app.
    await page.evaluate(() => {
      // Plays a trip away from the app and back. The property is defined on the document itself
      // and hides the browser's own getter; it has to be configurable, or the second round could
      // not redefine it.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await link.click();
    expect(await openedPages(page)).toHaveLength(2);
    // A browser that opens the page behind the app, or blocks it: the next tap soon tries again.
    await expect
      .poll(async () => {
        // Clicks again at each poll, this time without any change of visibility, so the block on
        // repeated clicks has to lapse by itself. The count is read after every click and so
        // cannot jump past 3.
        await link.click();
        return (await openedPages(page)).length;
      })
      .toBe(3);
  });

  test('each page has its own look details and the common fixed sizes', async ({ page }) => {
    await openGallery(page);
    for (const row of stands) {
      await tapCard(page, row.name);
      await settled(page);
      // The function runs in the page and cannot see row, so the name is passed in.
      const look = await topScreen(page).evaluate((screen, name) => {
        const fit = (element: Element) => getComputedStyle(element).objectFit;
        const size = (element: Element) => {
          const box = element.getBoundingClientRect();
          return [box.width, box.height];
        };
        const main = screen.querySelector('main')!;
        // Direct children only, so that the stand's picture and the stat wheel are not taken for
        // the background.
        const background = main.querySelector(':scope > img')!;
        const band = screen.querySelector(`[aria-label="Play ${name}"]`)!;
        const title = [...screen.querySelectorAll('button')].find((button) => button.textContent?.trim() === name)!;
        const link = [...screen.querySelectorAll('a')].find((anchor) => anchor.textContent === 'Open Wiki')!;
        // The panel, the row and the grid are found by their place next to the link and the wheel,
        // so moving those elements in the markup breaks this test.
        const panel = link.parentElement!;
        const wheel = screen.querySelector(`img[alt="${name} stat wheel"]`)!;
        const row = wheel.parentElement!;
        const grid = wheel.nextElementSibling!;
        // The background's size is compared with main's as joined text, because two arrays are not
        // equal under ===.
        return {
          bar: getComputedStyle(screen.querySelector('header')!).backgroundColor,
          background: [fit(background), size(background).join('x') === size(main).join('x')],
          titleBox: size(title.querySelector('span')!),
          titleSize: getComputedStyle(title.querySelector('span')!).fontSize,
          band: size(band),
          picture: fit(band.querySelector('img')!),
          panel: size(panel),
          link: [
            size(link)[1],
            getComputedStyle(link).fontSize,
            getComputedStyle(link).fontWeight,
            getComputedStyle(link).textDecorationLine,
          ],
          description: [
            getComputedStyle(link.nextElementSibling!).fontSize,
            getComputedStyle(link.nextElementSibling!).fontWeight,
          ],
          scrollsInside: panel.scrollHeight > panel.clientHeight && getComputedStyle(panel).overflowY === 'auto',
          row: size(row)[0],
          wheel: [fit(wheel), ...size(wheel)],
          grid: size(grid),
          cells: [...grid.children].map(
            (cell) =>
              size(cell.firstElementChild ?? cell).join('x') + (cell.firstElementChild ? '/' + size(cell)[1] : ''),
          ),
        };
      }, row.name);
      // The numbers hang together: the wheel's 187 and the grid's 240 make the row's 427, wider
      // than the 412 px screen. Three columns of 80 give 240, and lines of 41, 20, 41 and 20 give
      // the height of 122. "80x40/41" is an 80 by 40 inner box in a cell 41 tall; "80x20" is a
      // cell with no inner element.
      expect(look).toEqual({
        bar: 'rgb(25, 118, 210)',
        background: [row.background, true],
        titleBox: [row.titleBox, 35],
        titleSize: '30px',
        band: [412, 300],
        picture: row.picture,
        // 440 wide, narrowed to the 412 of this screen.
        panel: [412, row.panel],
        link: [30, '22px', '700', 'underline'],
        description: ['20px', '700'],
        scrollsInside: true,
        row: 427,
        wheel: [row.wheel, 187, 122],
        grid: [240, 122],
        cells: [
          ...Array(3).fill('80x40/41'),
          ...Array(3).fill('80x20'),
          ...Array(3).fill('80x40/41'),
          ...Array(3).fill('80x20'),
        ],
      });
      await goBack(page);
    }
  });

  test('the stat grid shows the six labels over the grades in their order', async ({ page }) => {
    await openStand(page, 'Tower Of Gray');
    const grid = topScreen(page).locator('img[alt="Tower Of Gray stat wheel"] + div');
    // In document order: three labels, their three grades, then the same again. Destructive Power
    // is thus E, Speed A and Range A.
    expect(await grid.evaluate((element) => [...element.children].map((cell) => cell.textContent))).toEqual([
      'Destructive Power',
      'Speed',
      'Range',
      'E',
      'A',
      'A',
      'Persistence',
      'Precision',
      'Potential',
      'C',
      'E',
      'E',
    ]);
  });

  test('at a large text, in a font whose glyphs stand taller than its lines, every label and grade is read whole', async ({
    page,
  }) => {
    await openStand(page, 'Star Platinum');
    // Droid Sans Fallback, the fallback for the Japanese names, has such tall glyph boxes.
    await topScreen(page)
      .locator('.stand-stat-grid')
      .evaluate((grid: HTMLElement) => {
        // Twice the usual 16 px root size, so lengths given in rem double with it.
        document.documentElement.style.fontSize = '32px';
        grid.style.fontFamily = 'Droid Sans Fallback';
        // Brings the lower end of the part holding the grid into view before it is measured.
        grid.parentElement!.parentElement!.scrollIntoView({ block: 'end' });
      });
    // Keeps the stat cells' entries and leaves aside whatever else on the page is reported.
    const cut = (await unreachable(page)).filter(({ what }) => what.startsWith('div.stand-stat-cell'));
    expect(cut).toEqual([]);
  });

  test('at a large text, neighbouring stat labels stay apart', async ({ page }) => {
    await openStand(page, 'Star Platinum');
    const gaps = await topScreen(page)
      .locator('.stand-stat-grid')
      .evaluate((grid) => {
        document.documentElement.style.fontSize = '32px';
        // Measures the letters, not the cell: neighbouring cells can keep their distance while
        // their texts run together.
        const textBox = (cell: Element) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getBoundingClientRect();
        };
        const labels = [...grid.querySelectorAll('.stand-stat-label')].map(textBox);
        // Within each line of three: from one label's last letter to the next one's first.
        return [0, 1, 3, 4].map((i) => Math.round(labels[i + 1].left - labels[i].right));
      });
    // The gaps are already rounded, so 3.5 px counts as 4 and passes, while overlapping labels
    // give a negative number.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(4);
  });
});
