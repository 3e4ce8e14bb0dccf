/*
 * Drives the sound board by touch, mouse and keyboard and judges it by what reaches Web Audio. A
 * recorder put into the page before the app loads wraps fetching, decoding, starting and stopping,
 * and writes to one log on window; the tests read copies of that log and compare clip paths with
 * the app's own catalogue. Rows are addressed by their data-index, which is also the index into
 * that catalogue. Tests that need a tap to sound without delay first wait until the 45 clips are
 * decoded. Further tests hold back or spoil clips on the network, and the last group measures the
 * cells at three widths.
 */
import { expect, test, type Page } from '@playwright/test';
import { WowSounds } from '../src/sounds';
import { collectErrors, openApp, openMenu, openSection } from './app';
import { settled, topScreen } from './page_contract.mjs';
import { silentClip } from './clips';

/**
 * The catalogue gives paths relative to the assets folder: row 1 is sounds/wow2.mp3, so
 * clipPath(1) is /assets/sounds/wow2.mp3.
 */
const { soundFiles } = new WowSounds();
const clipPath = (row: number) => `/assets/${soundFiles[row]}`;

interface SourceEvent {
  kind: 'start' | 'stop' | 'ended';
  /** The decoded clip's path, as the page fetched it. */
  clip: string;
  /**
   * Number given at the start call, counting from 1. It ties a stop or an end to its own start
   * when the same clip is played twice.
   */
  source: number;
  /**
   * Milliseconds from performance.now(), taken when the call or event is seen, not from the audio
   * clock.
   */
  at: number;
  /** Of a start: the clip's length in ms. */
  length?: number;
}

interface AudioLog {
  events: SourceEvent[];
  /**
   * In the order decoding finished, repeats included; a clip that fails to decode adds nothing.
   */
  decoded: string[];
  /** Sources started and neither stopped nor ended: the sounds heard at once. */
  playing: number;
  /**
   * The highest value playing has reached; above 1 means two clips overlapped at some moment.
   */
  mostPlaying: number;
}

declare global {
  interface Window {
    audioLog: AudioLog;
  }
}

/**
 * Records, from the page's own Web Audio calls, which clip every source plays and when it starts,
 * is stopped and ends: fetched bytes are tagged with their URL, decoded buffers with the bytes' URL.
 */
function recordAudio() {
  // The function is sent to the page as source text, so it must not use any constant or import
  // from outside its own body.
  const log: AudioLog = { events: [], decoded: [], playing: 0, mostPlaying: 0 };
  window.audioLog = log;
  // The clip's path travels along three maps: from the fetched bytes to the decoded buffer, and
  // from the buffer to the source that plays it. The keys are the objects themselves, held weakly,
  // so recording keeps no audio in memory.
  const bytesFrom = new WeakMap<ArrayBuffer, string>();
  const clipOf = new WeakMap<AudioBuffer, string>();
  const sources = new WeakMap<AudioScheduledSourceNode, { id: number; clip: string; heard: boolean }>();
  let count = 0;

  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const bytes = await arrayBuffer.call(this);
    // Decoded, because clipPath() yields plain names, while a URL's pathname has spaces as %20.
    bytesFrom.set(bytes, decodeURIComponent(new URL(this.url).pathname));
    return bytes;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  // If decoding rejects, the await throws on to the app before the buffer is tagged or logged.
  // Just the bytes are passed on, so the recorder relies on the app using the promise and not the
  // callback arguments.
  BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, bytes: ArrayBuffer) {
    const clip = bytesFrom.get(bytes) ?? 'unknown';
    const buffer = await decode.call(this, bytes);
    clipOf.set(buffer, clip);
    log.decoded.push(clip);
    return buffer;
  } as typeof decode;

  // A stopped source reports twice, since the browser also fires "ended" after stop(). The heard
  // flag keeps the count right: a start makes playing 1, the stop makes it 0 and clears the flag,
  // and the later "ended" is logged but subtracts nothing. A source has to be started first, or it
  // has no record here.
  const silence = (source: AudioScheduledSourceNode, kind: 'stop' | 'ended') => {
    const record = sources.get(source)!;
    log.events.push({ kind, clip: record.clip, source: record.id, at: performance.now() });
    if (record.heard) log.playing--;
    record.heard = false;
  };
  const start = AudioBufferSourceNode.prototype.start;
  // The buffer must be set before start() is called, as the clip and its length are read from it.
  // The event is logged before the browser's own method runs.
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    const record = { id: ++count, clip: clipOf.get(this.buffer!) ?? 'unknown', heard: true };
    sources.set(this, record);
    log.events.push({
      kind: 'start',
      clip: record.clip,
      source: record.id,
      at: performance.now(),
      length: this.buffer!.duration * 1000,
    });
    // The count is raised before it is compared, so a new clip started ahead of the old one's stop
    // gives 2.
    log.mostPlaying = Math.max(log.mostPlaying, ++log.playing);
    // A listener rather than the onended property, which the app may set for itself.
    this.addEventListener('ended', () => silence(this, 'ended'));
    start.apply(this, args);
  };
  // Unlike start, stop is inherited from the base class, so it has to be replaced there.
  const stop = AudioScheduledSourceNode.prototype.stop;
  AudioScheduledSourceNode.prototype.stop = function (this: AudioScheduledSourceNode, when?: number) {
    // The source counts as silent from the moment of the call, even if a later stop time is given.
    silence(this, 'stop');
    stop.call(this, when);
  };
}

/**
 * Returns a copy of the log as it stands at this moment; to wait for a change, read it again
 * inside a poll.
 */
const audioLog = (page: Page) => page.evaluate(() => window.audioLog);
/** What the sources did, in order, as "start /assets/sounds/wow1.mp3"; by default the starts and stops. */
const events = async (page: Page, ...kinds: SourceEvent['kind'][]) =>
  (await audioLog(page)).events
    .filter((event) => (kinds.length ? kinds : ['start', 'stop']).includes(event.kind))
    .map((event) => `${event.kind} ${event.clip}`);

/**
 * Counts cells whether or not their content has been built yet.
 */
const grid = (page: Page) => topScreen(page).locator('[data-index]');
const cell = (page: Page, row: number) => topScreen(page).locator(`[data-index="${row}"]`);

async function openBoard(page: Page): Promise<void> {
  // Must come before openApp, since an init script takes effect at the next page load.
  await page.addInitScript(recordAudio);
  await openApp(page);
  await openMenu(page);
  await openSection(page, 'SoundBoard');
  await expect(topScreen(page).getByRole('heading', { name: 'Sound Board' })).toBeVisible();
}

/** Brings item i into view and taps its picture. */
async function tapPicture(page: Page, row: number): Promise<void> {
  // The cell is there from the start, but its button is built when the cell nears the view, so the
  // cell is what gets scrolled to.
  await cell(page, row).scrollIntoViewIfNeeded();
  await cell(page, row).getByRole('button').tap();
}

/** A finger put on the box's centre and drawn 200 px up, as a person scrolls. */
async function dragUp(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  // Playwright's touchscreen offers a tap and no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 20 px: the finger goes from y - 20 to y - 200.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function allDecoded(page: Page): Promise<void> {
  // The set drops repeats, so a clip decoded twice cannot stand in for one that is still loading.
  await expect.poll(async () => new Set((await audioLog(page)).decoded).size).toBe(45);
}

test.describe('sound board', () => {
  test('every picture plays its own clip and shows its own label, rows that share a picture included', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openBoard(page);
    await allDecoded(page);
    await expect(grid(page)).toHaveCount(45);
    for (let row = 0; row < 45; row++) {
      await tapPicture(page, row);
      const button = cell(page, row).getByRole('button');
      const label = await cell(page, row).locator('p').textContent();
      await expect(button).toHaveAccessibleName(label!);
      await expect(button.getByRole('img')).toHaveAttribute('alt', label!);
      // The newest start is compared, so a row wired to its neighbour's clip fails at that row.
      await expect.poll(async () => (await events(page, 'start')).at(-1)).toBe(`start ${clipPath(row)}`);
    }
    // One start per tap: the loop would not notice a clip that started twice.
    expect(await events(page, 'start')).toHaveLength(45);
    expect(errors).toEqual([]);
  });

  test.describe('items show their row of the catalogue', () => {
    // Rows 2 and 5 share a picture but not a label, which would expose a lookup by picture instead
    // of by row.
    for (const [row, label, picture] of [
      [2, 'brakedown-1', 'breakdown 2.jpg'],
      [5, 'brakedown-4', 'breakdown 2.jpg'],
      [28, 'Oh Shit!', 'oh shit.gif'],
      [39, 'Very Nice Ceasar Chan', 'very nice caesar chan.png'],
      [44, 'Za Warudo', 'za warudo.gif'],
    ] as const) {
      test(`row ${row}: ${label}`, async ({ page }) => {
        await openBoard(page);
        await cell(page, row).scrollIntoViewIfNeeded();
        const img = cell(page, row).getByRole('img', { name: label, exact: true });
        // The name is percent-encoded in the address: "breakdown 2.jpg" becomes
        // "breakdown%202.jpg".
        await expect(img).toHaveAttribute('src', `/assets/images/sound_board_images/${encodeURIComponent(picture)}`);
        // A natural width above zero shows that the picture itself loaded, not just its element.
        await expect.poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
        expect(await img.boundingBox()).toMatchObject({ width: 84, height: 84 });
        await expect(cell(page, row).getByText(label, { exact: true })).toHaveCSS('font-weight', '900');
      });
    }
  });

  test('the first tap plays at once; a tap while a clip plays stops it first; a tap after the end sends no stop', async ({
    page,
  }) => {
    // Silent stand-ins: the first two clips still play at the next tap however slow the machine,
    // the third ends at once.
    const seconds = [60, 60, 0.2];
    // Catches the first three rows; the other clips still come from the server.
    await page.route(
      (url) => seconds.some((_, row) => decodeURIComponent(url.pathname) === clipPath(row)),
      (route) => {
        const row = seconds.findIndex(
          (_, i) => decodeURIComponent(new URL(route.request().url()).pathname) === clipPath(i),
        );
        // The clip is WAV data under its catalogue address; the decoder goes by the bytes, not the
        // name.
        return route.fulfill({ contentType: 'audio/wav', body: silentClip(seconds[row]) });
      },
    );
    await openBoard(page);
    await allDecoded(page);
    await tapPicture(page, 0);
    // Waiting for the first start keeps it apart from the three taps that follow.
    await expect.poll(() => events(page)).toEqual([`start ${clipPath(0)}`]);
    await tapPicture(page, 1);
    await tapPicture(page, 1);
    await tapPicture(page, 2);
    // Four taps on rows 0, 1, 1 and 2 give four starts and three stops, each stop ahead of the
    // start that replaces it. Tapping row 1 again restarts it rather than merely silencing it.
    await expect
      .poll(() => events(page))
      .toEqual([
        `start ${clipPath(0)}`,
        `stop ${clipPath(0)}`,
        `start ${clipPath(1)}`,
        `stop ${clipPath(1)}`,
        `start ${clipPath(1)}`,
        `stop ${clipPath(1)}`,
        `start ${clipPath(2)}`,
      ]);
    // The 0.2 second clip has to run out before the next tap, or that tap would rightly send a
    // fourth stop.
    await expect.poll(async () => (await audioLog(page)).playing).toBe(0);
    await tapPicture(page, 3);
    await expect.poll(async () => (await events(page)).at(-1)).toBe(`start ${clipPath(3)}`);
    expect(await events(page, 'stop')).toHaveLength(3);
  });

  test('only a tap, a click or a key press on a picture plays, once; labels, the space around and a drag do nothing', async ({
    page,
  }) => {
    await openBoard(page);
    await allDecoded(page);
    // A click, as a touch right under the picture is taken for the picture (the platform's touch adjustment).
    await cell(page, 7).getByText('Durararara', { exact: true }).click();
    // Three spots 4 px inside the cell's edge: the top left corner, the middle of the right side
    // and the middle of the bottom.
    const box = (await cell(page, 7).boundingBox())!;
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 4);
    // Starts on a picture, so a board that played at the first touch instead of on a completed tap
    // would be caught.
    await dragUp(page, (await cell(page, 4).getByRole('button').boundingBox())!);
    // Shows that the drag did scroll; otherwise its silence would prove nothing.
    await expect.poll(() => cell(page, 0).evaluate((element) => element.parentElement!.scrollTop)).toBeGreaterThan(50);

    await tapPicture(page, 8);
    // The list has to hold this one start, which also settles that the label, the edges and the
    // drag before it started nothing.
    await expect.poll(() => events(page, 'start')).toEqual([`start ${clipPath(8)}`]);
    await cell(page, 9).getByRole('button').click();
    await cell(page, 10).getByRole('button').press('Enter');
    await expect
      .poll(() => events(page, 'start'))
      .toEqual([`start ${clipPath(8)}`, `start ${clipPath(9)}`, `start ${clipPath(10)}`]);
  });

  test('leaving the board lets its clip play to the end, and a new board does not stop it', async ({ page }) => {
    await openBoard(page);
    await allDecoded(page);
    await tapPicture(page, 44);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    // The side menu is still open beneath the board.
    await openSection(page, 'SoundBoard');
    await tapPicture(page, 0);
    // The packaged clips play here at their real length, hence the longer timeout. The two ends
    // belong to row 44 and row 0.
    await expect.poll(async () => (await events(page, 'ended')).length, { timeout: 10_000 }).toBe(2);
    const log = await audioLog(page);
    expect(log.events.filter((event) => event.kind === 'stop')).toEqual([]);
    const [first] = log.events;
    // Matched by source number, because the clips may end in either order.
    const end = log.events.find((event) => event.kind === 'ended' && event.source === first.source)!;
    // The 50 ms allow for the page's clock and the audio clock not agreeing exactly: a 2000 ms
    // clip must take at least 1950.
    expect(end.at - first.at).toBeGreaterThanOrEqual(first.length! - 50);
  });

  test('items are built only as they scroll into view', async ({ page }) => {
    const pictures: string[] = [];
    // Attached before the board opens, so that the first picture requests are seen too.
    page.on('request', (request) => {
      if (request.url().includes('/sound_board_images/')) pictures.push(decodeURIComponent(request.url()));
    });
    await openBoard(page);
    await expect(cell(page, 0).getByRole('button', { name: 'Bites-Za-Dusto' })).toBeVisible();
    expect(await grid(page).getByRole('button').count()).toBeLessThan(30);
    await expect(cell(page, 44).getByRole('button')).toHaveCount(0);
    // The last cell already takes its place in the grid, without content.
    await expect(cell(page, 44)).toBeEmpty();
    expect(pictures.some((url) => url.endsWith('za warudo.gif'))).toBe(false);

    await cell(page, 44).scrollIntoViewIfNeeded();
    await expect(cell(page, 44).getByRole('button', { name: 'Za Warudo' })).toBeVisible();
    expect(pictures.some((url) => url.endsWith('za warudo.gif'))).toBe(true);
  });

  test('the board is drawn and scrolls while its clips still load; a tap then plays once its clip is in', async ({
    page,
  }) => {
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver by the next line.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/sounds/**', async (route) => {
      await gate;
      // Hands the held request on to any other handler or the network.
      await route.fallback();
    });
    await openBoard(page);
    await expect(cell(page, 0).getByRole('button', { name: 'Bites-Za-Dusto' })).toBeVisible();
    // The wheel scrolls what lies under the pointer, so the pointer is put over the board first.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => cell(page, 0).evaluate((element) => element.parentElement!.scrollTop)).toBeGreaterThan(0);
    await tapPicture(page, 9);
    // Proves that the tap came before any clip was in; the single start after the release is
    // therefore that same tap, kept until its clip arrived.
    expect((await audioLog(page)).decoded).toEqual([]);
    release();
    await expect.poll(() => events(page, 'start')).toEqual([`start ${clipPath(9)}`]);
    await allDecoded(page);
  });

  for (const [fault, answer] of [
    ['missing', { status: 404 }],
    ['undecodable', { status: 200, contentType: 'audio/mpeg', body: 'not a clip at all, only text' }],
  ] as const) {
    test(`a ${fault} clip fails to the console only; the board stays usable and tries again next time`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      const broken = '**/assets/sounds/wow2.mp3';
      await page.route(broken, (route) => route.fulfill(answer));
      await openBoard(page);
      // The 45 clips less the broken one.
      await expect.poll(async () => (await audioLog(page)).decoded.length).toBe(44);
      await tapPicture(page, 0);
      await tapPicture(page, 1);
      // Two messages: one from loading the clips ahead when the board opened, one from the tap on
      // row 1.
      await expect
        .poll(() => errors.filter((error) => error.includes('The clip assets/sounds/wow2.mp3 cannot be played')))
        .toHaveLength(2);
      await tapPicture(page, 2);
      await expect.poll(() => events(page, 'start')).toEqual([`start ${clipPath(0)}`, `start ${clipPath(2)}`]);
      // The failed tap changed nothing: the next tap found the first clip still playing and stopped it.
      expect(await events(page, 'stop')).toEqual([`stop ${clipPath(0)}`]);
      await expect(topScreen(page).getByRole('alert')).toHaveCount(0);

      // With the fault gone, a tap on the same board has to play, so a failed load must not be
      // remembered as final.
      await page.unroute(broken);
      await tapPicture(page, 1);
      await expect.poll(async () => (await events(page, 'start')).at(-1)).toBe(`start ${clipPath(1)}`);
    });
  }

  test('ten fast taps: no exception, one clip at a time, and every replaced source goes', async ({ page }) => {
    const errors = collectErrors(page);
    await openBoard(page);
    await allDecoded(page);
    // Repeats in a row (1, 1 and 3, 3, 3) and a return to an earlier row (0) are included, as they
    // restart a clip already used.
    const rows = [0, 1, 1, 2, 0, 3, 3, 3, 4, 5];
    // The centres are measured beforehand, so that no lookup slows the taps. They are viewport
    // positions and hold as long as the board does not scroll between taps.
    const centres = await Promise.all(
      rows.map(async (row) => {
        const box = (await cell(page, row).getByRole('button').boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    for (const { x, y } of centres) await page.touchscreen.tap(x, y);
    await expect.poll(async () => (await events(page, 'start')).length).toBe(10);
    expect(await events(page, 'start')).toEqual(rows.map((row) => `start ${clipPath(row)}`));
    // Stopped sources fire "ended" as well, so ten starts must lead to ten ends, replaced clips
    // included.
    await expect.poll(async () => (await events(page, 'ended')).length, { timeout: 10_000 }).toBe(10);
    const log = await audioLog(page);
    // At most one clip was heard at any moment, and none is left at the end.
    expect([log.mostPlaying, log.playing]).toEqual([1, 0]);
    expect(errors).toEqual([]);
  });
});

test.describe('sound board layout', () => {
  for (const width of [320, 360, 412]) {
    test(`at ${width} wide every item lies in its own cell, the whole label under the picture, and no cell overlaps another`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openBoard(page);
      const board = cell(page, 0).locator('..');
      // Scrolled through once, so that every item is built.
      for (let row = 0; row < 45; row += 6) await cell(page, row).scrollIntoViewIfNeeded();
      await cell(page, 44).scrollIntoViewIfNeeded();
      await expect(grid(page).getByRole('button')).toHaveCount(45);
      // Measures in one pass inside the page and returns sentences, so that a failure names the
      // items concerned.
      const faults = await board.evaluate((element) => {
        const found: string[] = [];
        const cells = [...element.children].map((child) => {
          const box = child.getBoundingClientRect();
          const picture = child.querySelector('button')!.getBoundingClientRect();
          const label = child.querySelector('p')!;
          // The range gives the box of the drawn text, which can stick out of the paragraph's own
          // box when a label is too long.
          const text = document.createRange();
          text.selectNodeContents(label);
          return {
            name: label.textContent!,
            box,
            picture,
            label: label.getBoundingClientRect(),
            text: text.getBoundingClientRect(),
          };
        });
        // Half a pixel of slack, as cell widths can come out fractional.
        const inside = (inner: DOMRect, outer: DOMRect) =>
          inner.left >= outer.left - 0.5 &&
          inner.right <= outer.right + 0.5 &&
          inner.top >= outer.top - 0.5 &&
          inner.bottom <= outer.bottom + 0.5;
        for (const [i, { name, box, picture, label, text }] of cells.entries()) {
          if (!inside(picture, box)) found.push(`${name}: picture outside its cell`);
          // Two steps: the text inside its paragraph, and the paragraph inside the cell.
          if (!inside(label, box) || !inside(text, label)) found.push(`${name}: label outside its cell`);
          if (label.top < picture.bottom - 0.5) found.push(`${name}: label not under the picture`);
          // Each pair is checked once. The other cell comes later in the order, so it may lie to
          // the right, below, or to the left on a later line.
          for (const other of cells.slice(i + 1)) {
            const apart =
              other.box.left >= box.right - 0.5 ||
              other.box.top >= box.bottom - 0.5 ||
              other.box.right <= box.left + 0.5;
            if (!apart) found.push(`${name} overlaps ${other.name}`);
          }
        }
        return found;
      });
      expect(faults).toEqual([]);
    });
  }
});
