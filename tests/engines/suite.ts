/*
 * Drives the built app through its main journeys in one browser engine: first visit, hiding and
 * showing, shortcuts, then video, menu, gallery, sound board, quiz and offline start at each phone
 * size. The tests share one page, one server and one audio output and run in order, since the
 * first needs a browser without a service worker and the offline one replaces the server. Steps
 * act through taps and the back action, wait by polling the page, and are judged by screenshots,
 * element boxes and the probe's log. That log belongs to the loaded page, so counts are read after
 * a load and compared with later ones.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { QuestionBank } from '../../src/question_bank';
import { sections } from '../../src/sections';
import { fontConfig } from '../fonts';
import { startNullAudio, type AudioOutput } from './audio_output';
import type { EnginePage } from './engine';
import { galleryNames } from './gallery_names';
import {
  audioClock,
  boxOf,
  overlap,
  paintedShare,
  probeLog,
  settled,
  tapOn,
  until,
  untilControlled,
  untilInstalled,
  type Box,
} from './page_tools';
import { startServer, type AppServer } from './server';
import { hasScreens, screenCount, screenSelector } from '../page_contract.mjs';

/**
 * The first size also serves the journeys that run once, ahead of the loop over sizes. The tuples
 * stay typed as pairs, which lets them be spread into the width and height of a resize.
 */
const sizes = [
  [412, 915],
  [360, 800],
] as const;

/**
 * Taken from the app's own sections, so the names tapped and the list the side menu must show, in
 * this order, follow the app when a section is added or renamed.
 */
const menuEntries = sections.map((section) => section.label);
/** A share of changed pixels that only a drawn picture gives (borders and anti-aliasing stay far below). */
const drawn = 0.2;

/**
 * Waits until the element is seen on the screen with at least this share of its pixels: a
 * loaded machine may draw a loaded, decoded picture or a video's frame a few frames late.
 */
const drawnOnScreen = (page: EnginePage, least: number, css: string, name: string | null = null) =>
  expect
    .poll(() => paintedShare(page, css, name), { timeout: 15_000, message: `${css} ${name ?? ''} drawn` })
    .toBeGreaterThan(least);

/**
 * One reading at this moment, for checking that the stack has not changed. Where a change is
 * expected, the tests poll with hasScreens instead.
 */
const screens = (page: EnginePage) => page.run(screenCount);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The main journeys through the app, in one engine, at each phone size. */
export function engineSuite(
  name: EnginePage['name'],
  port: number,
  open: (env: Record<string, string>) => Promise<EnginePage>,
): void {
  const base = `http://127.0.0.1:${port}/`;

  describe.sequential(name, () => {
    let page: EnginePage;
    let audio: AudioOutput;
    let server: AppServer;
    // The journeys see an Android phone's fonts; the text size walks try both phones'.
    const env = () => ({ ...audio.env, ...fontConfig('roboto') });

    // The order matters: env() reads the audio output's variables, so that output must exist
    // before the browser is opened with them.
    beforeAll(async () => {
      audio = await startNullAudio();
      server = await startServer(port);
      page = await open(env());
    });

    // When an earlier step of the setup fails, the later variables are still unset. The optional
    // calls let the cleanup close what was opened without hiding the first error behind one of its
    // own.
    afterAll(async () => {
      await page?.close();
      await server?.close();
      await audio?.stop();
    });

    // Loads the page anew, which also gives a new probe log: counts of clips or animations read
    // before this call can't be compared with those read after it.
    async function home(): Promise<void> {
      await page.goto(base);
      await until(page, 'the home screen', () => document.querySelector('h1')?.textContent === 'Project Vantrel');
    }

    async function openSection(entry: (typeof menuEntries)[number]): Promise<void> {
      await home();
      await openFromMenu(entry);
    }

    /** Opens the side menu of the home screen in view and picks the entry. */
    async function openFromMenu(entry: (typeof menuEntries)[number]): Promise<void> {
      // tapOn measures the element and then taps the middle of that box. The menu must have come
      // to rest before an entry is tapped, or the tap could land where the entry was a moment ago.
      await tapOn(page, 'button', 'Open navigation menu');
      await settled(page);
      await tapOn(page, '[role="button"], button', entry);
      await until(page, `${entry} to open`, hasScreens, 2);
      await settled(page);
    }

    /** No uncaught error or unhandled rejection since the page loaded. */
    async function noErrors(): Promise<void> {
      // Looks at uncaught failures only. What the app itself sent to console.error is kept apart
      // in the log and does not fail a journey.
      expect((await probeLog(page)).errors).toEqual([]);
    }

    /** A clip has started, and the app's audio context runs with its clock moving. */
    async function clipStarted(count: number): Promise<void> {
      // The count is the total since the page loaded, not the number of new clips. Callers read
      // `started` before the tap and pass that number plus one, or plus two for a second clip.
      await until(
        page,
        `clip ${count} to start`,
        (n: number) => (window as unknown as { probeLog: { started: number } }).probeLog.started >= n,
        count,
      );
      // Gecko starts its audio stream a few hundred milliseconds after the resume.
      await until(
        page,
        'the audio context to run',
        () =>
          (window as unknown as { probeLog: { audioContext: AudioContext | null } }).probeLog.audioContext?.state ===
          'running',
      );
      // Read only after the context has been seen running, so there is a context to read. A
      // running state alone does not show that sound is moving, so the clock must also advance by
      // more than 0.1 s: from 1.2 it has to pass 1.3.
      const before = await audioClock(page);
      await until(
        page,
        `the audio clock to move on from ${JSON.stringify(before)}`,
        (time: number) => {
          const context = (window as unknown as { probeLog: { audioContext: AudioContext | null } }).probeLog
            .audioContext;
          return context?.state === 'running' && context.currentTime > time + 0.1;
        },
        before!.time,
      );
    }

    test('first visit: the pictures of the screen in view do not wait for the precache', async () => {
      // The profile is new, so the service worker installs now. Its precache is held back
      // entirely, from its first request until the stand page's pictures have shown: were they
      // queued behind it, they would never come.
      const precaching = server.holdPrecache();
      // The hold is in place before the page is first loaded, so the worker's first request is
      // caught. Waiting for that request after the home screen shows proves that the precache is
      // under way while the gallery and the stand page are opened.
      try {
        await page.resize(...sizes[0]);
        await home();
        await precaching;
        await openSection('All Stands');
        await tapOn(page, 'ul[aria-label="Stands"] img', 'Star Platinum');
        await until(page, 'the stand page', hasScreens, 3);
        // `complete` is also true for a picture that failed to load, so the natural width must be
        // above 0 as well. The last match of the selector is the top screen, here the stand page.
        await until(
          page,
          'its pictures while the precache is held back',
          (selector) =>
            [...([...document.querySelectorAll(selector)].at(-1)?.querySelectorAll('img') ?? [])].every(
              (picture) => picture.complete && picture.naturalWidth > 0,
            ),
          screenSelector,
        );
        // Confirms that the hold worked: had even one precache request been answered, the pictures
        // might have come thanks to it.
        expect(server.precacheAnswered()).toBe(0);
      } finally {
        // Also runs when a step above fails, since requests still held would keep the worker from
        // installing and spoil the tests that follow on the same server.
        server.releasePrecache();
      }
      // With the requests released the worker can finish installing. The lower bound on the
      // answers shows that the requests counted here really are the precache, which makes the zero
      // above meaningful.
      await untilControlled(page);
      expect(server.precacheAnswered()).toBeGreaterThan(100);
    });

    test('hidden and shown again: the still video is drawn, a playing one plays on, and the next tap plays its clip', async () => {
      await page.resize(...sizes[0]);
      await home();
      // A ready state of 2 means that the frame at the current position is available. A seek still
      // running or a box without width would leave nothing to compare in the screenshots. The same
      // wait is used before and after hiding.
      const videoReady = () =>
        until(page, 'the video', () => {
          const video = document.querySelector('video');
          return video && video.readyState >= 2 && !video.seeking && video.getBoundingClientRect().width > 0;
        });
      await videoReady();
      await page.hideAndShow();
      await videoReady();
      await drawnOnScreen(page, drawn, 'video');

      await tapOn(page, 'button', 'Play');
      await until(page, 'the video to play', () => document.querySelector('video')!.currentTime > 0.3);
      // What iOS does to a home-screen app's video when the user leaves it.
      await page.hideAndShow(() => page.run(() => document.querySelector('video')!.pause()));
      // The position after the return is the starting point: from 0.5 s the video must pass 0.8 s
      // without being paused, so a frame that merely stays visible does not count as playing on.
      const time = await page.run(() => document.querySelector('video')!.currentTime);
      await until(
        page,
        'the video to play on',
        (from: number) => {
          const video = document.querySelector('video')!;
          return !video.paused && video.currentTime > from + 0.3;
        },
        time,
      );
      expect(await boxOf(page, 'button', 'Pause')).not.toBeNull();

      // Goes through the menu of the page already open. openSection would load the app anew and
      // wipe out the state that hiding and showing has left behind.
      await openFromMenu('SoundBoard');
      const { started } = await probeLog(page);
      await tapOn(page, '[data-index="0"] [role="button"], [data-index="0"] button');
      await clipStarted(started + 1);
      // Hidden between two clips: the first shows that sound works at all, the second that it
      // still does after the return.
      await page.hideAndShow();
      await tapOn(page, '[data-index="1"] [role="button"], [data-index="1"] button');
      await clipStarted(started + 2);
      expect(await screens(page)).toBe(2);
      await page.back();
      await until(page, 'the home screen', hasScreens, 1);
      await noErrors();
    });

    test('shortcuts: each starts on the home screen with its section over it, and back returns home', async () => {
      // Each pair holds the value of the `open` parameter and the heading its section must show.
      // The headings of every screen are collected, the home screen's included, hence the check
      // that the list contains the right one.
      for (const [section, heading] of [
        ['sound-board', 'Sound Board'],
        ['quiz', 'Quiz App'],
        ['all-stands', 'All Stands'],
      ]) {
        await page.goto(`${base}?open=${section}`);
        await until(page, `${section} over the home screen`, hasScreens, 2);
        await settled(page);
        expect(await page.run(() => [...document.querySelectorAll('h1, h2')].map((h) => h.textContent))).toContain(
          heading,
        );
        // By the time the section is open, the parameter has gone from the address.
        expect(await page.run(() => location.search)).toBe('');
        // The home screen was not visited on the way in, yet it must lie under the section, so one
        // step back leaves exactly one screen.
        await page.back();
        await until(page, 'the home screen', hasScreens, 1);
        await noErrors();
      }
    });

    for (const [index, [width, height]] of sizes.entries()) {
      describe(`${width} x ${height}`, () => {
        beforeAll(async () => {
          // Each size starts in a browser of its own. After the journeys at one size, WebKitGTK
          // under Xvfb sometimes drew no video at all at the next: ready, paused, not seeking,
          // and nothing painted, however long it waited.
          if (index > 0) {
            await page.close();
            page = await open(env());
          }
          // The viewport belongs to the browser page, so a newly opened one needs its size set
          // again before the app is loaded into it.
          await page.resize(width, height);
          await home();
        });

        test('the viewport is the phone size', async () => {
          // The pixel ratio matters beyond the layout: paintedShare cuts its region out of a
          // screenshot using CSS pixels, which fits only while one CSS pixel is one picture pixel.
          expect(await page.run(() => [innerWidth, innerHeight, devicePixelRatio])).toEqual([width, height, 1]);
        });

        test('home: the video shows its first frame, plays and loops after a press, pauses on the next', async () => {
          await home();
          await until(page, 'the video', () => {
            const video = document.querySelector('video');
            return (
              video &&
              !video.hidden &&
              video.readyState >= 2 &&
              !video.seeking &&
              video.getBoundingClientRect().width > 0
            );
          });
          await drawnOnScreen(page, drawn, 'video');
          // The listener is added before the video plays and leaves its mark on the element
          // itself, where the later, separate calls into the page can read it.
          await page.run(() => {
            // Marks the loop: the time drops back while the video plays on.
            const video = document.querySelector('video')!;
            let last = 0;
            video.addEventListener('timeupdate', () => {
              // A drop of more than one second counts as a loop: from 5.8 to 0.1 does, a small
              // step back from 2.0 to 1.9 does not. `last` is updated after the comparison, or
              // there would be no difference to see.
              if (video.currentTime < last - 1) video.dataset.looped = 'yes';
              last = video.currentTime;
            });
          });
          await tapOn(page, 'button', 'Play');
          await until(page, 'the video to play', () => {
            const video = document.querySelector('video')!;
            return !video.paused && video.currentTime > 0.3 && video.loop;
          });
          // until gives up after 15 seconds, so what is left of the video must play through within
          // that time.
          await until(page, 'the video to loop', () => {
            const video = document.querySelector('video')!;
            return !video.paused && video.dataset.looped === 'yes';
          });
          await tapOn(page, 'button', 'Pause');
          await until(page, 'the video to pause', () => document.querySelector('video')!.paused);
          expect(await boxOf(page, 'button', 'Play')).not.toBeNull();
          await noErrors();
        });

        test('side menu: its parts show; each entry slides its section up, and back closes it onto the home screen as left', async () => {
          await home();
          await tapOn(page, 'button', 'Open navigation menu');
          await settled(page);
          expect(
            await page.run(() =>
              [
                ...document.querySelectorAll(
                  'nav[aria-label="Sections"] [role="button"], nav[aria-label="Sections"] button',
                ),
              ].map((b) => b.textContent?.trim()),
            ),
          ).toEqual(menuEntries);
          await drawnOnScreen(page, drawn, 'img[src*="jotaro"]');
          // The least share falls with what is drawn: 0.05 here and 0.02 for the version line,
          // whose letters cover little of their box. For a box of 200 x 20 pixels, 0.02 means that
          // more than 80 of the 4000 must change.
          await drawnOnScreen(page, 0.05, 'img[src*="menacing"]');
          // An element around the line can have the same text, so only one without children is
          // taken. Its box must end above the lower edge of the viewport, which shows that the
          // line is not cut off there.
          await until(page, 'the version line', () => {
            const line = [...document.querySelectorAll('nav[aria-label="Sections"] *')].find(
              (e) => e.textContent === 'Version 1.0.0.1*' && e.children.length === 0,
            );
            const box = line?.getBoundingClientRect();
            return box !== undefined && box.bottom <= innerHeight && box.height > 0;
          });
          await drawnOnScreen(page, 0.02, 'nav[aria-label="Sections"] *', 'Version 1.0.0.1*');

          // The menu is opened once, before the loop. Each round relies on back having left it
          // open, as the next entry is tapped straight away.
          for (const entry of menuEntries) {
            // The log grows for as long as the page lives, so its length here marks where this
            // entry's animations begin. The first one of a screen after that mark is the slide
            // that opens the section.
            const before = (await probeLog(page)).animations.length;
            await tapOn(page, '[role="button"], button', entry);
            await until(page, `${entry} to open`, hasScreens, 2);
            await settled(page);
            const slide = (await probeLog(page)).animations.slice(before).find((a) => a.target === 'screen');
            expect(slide).toMatchObject({ duration: 300, easing: 'ease' });
            expect(slide!.keyframes).toContain('translateY(100%)');
            await page.back();
            await until(page, 'the section to close', hasScreens, 1);
            await settled(page);
            // An entry with its left edge at 0 or beyond shows that the menu is still in view, not
            // moved out past the left side.
            const menu = await boxOf(page, '[role="button"], button', 'All Stands');
            expect(menu!.x).toBeGreaterThanOrEqual(0);
          }
          await noErrors();
        });

        test('gallery and stand page: pictures painted, the grow-in, the clip, "Open Wiki", and back to where it was scrolled', async () => {
          await openSection('All Stands');
          // Measuring a card also scrolls it into view, so this loop moves through the whole
          // gallery and checks the cards that start below the visible part too.
          for (const card of galleryNames) {
            await drawnOnScreen(page, drawn, 'ul[aria-label="Stands"] img', card);
          }
          // Called for its scrolling alone. With the card already in view, the tap below has no
          // need to scroll further, so the position read next is the one the gallery is left at.
          await boxOf(page, 'ul[aria-label="Stands"] img', 'The World');
          const scrolled = await page.run(() => document.querySelector('ul[aria-label="Stands"]')!.scrollTop);
          // At 0 the comparison after the return would prove nothing, since a gallery that jumped
          // back to its top would pass as well.
          expect(scrolled).toBeGreaterThan(0);

          const animationsBefore = (await probeLog(page)).animations.length;
          await tapOn(page, 'ul[aria-label="Stands"] img', 'The World');
          await until(page, 'the stand page', hasScreens, 3);
          await settled(page);
          // The probe names an animated element by its aria-label, so the growing picture is found
          // under the name that is also used to tap it.
          const growIn = (await probeLog(page)).animations
            .slice(animationsBefore)
            .find((a) => a.target === 'Play The World');
          expect(growIn).toMatchObject({ duration: 500, easing: 'linear' });
          await drawnOnScreen(page, drawn, '[aria-label="Play The World"]');
          await drawnOnScreen(page, drawn, 'main > img');
          await drawnOnScreen(page, drawn, 'img', 'The World stat wheel');

          const { started } = await probeLog(page);
          // The clip has two triggers, the picture and the button bearing the stand's name. Each
          // tap must start one more clip than before.
          await tapOn(page, '[role="button"], button', 'Play The World');
          await clipStarted(started + 1);
          await tapOn(page, 'button', 'The World');
          await clipStarted(started + 2);

          await tapOn(page, 'a', 'Open Wiki');
          await until(
            page,
            'the wiki address',
            () => (window as unknown as { probeLog: { opened: unknown[] } }).probeLog.opened.length > 0,
          );
          // The probe replaces window.open and only notes its arguments, so no tab opens and the
          // stand page must still be on top, with three screens in the stack.
          expect((await probeLog(page)).opened.at(-1)).toEqual([
            'https://jojo.fandom.com/wiki/The_World',
            '_blank',
            'noopener,noreferrer',
          ]);
          expect(await screens(page)).toBe(3);

          await page.back();
          await until(page, 'the gallery', hasScreens, 2);
          await settled(page);
          expect(await page.run(() => document.querySelector('ul[aria-label="Stands"]')!.scrollTop)).toBe(scrolled);
          await noErrors();
        });

        test('sound board: items laid out apart with their labels whole under their pictures; a tap plays, the next stops it', async () => {
          await openSection('SoundBoard');
          // Faults are collected over all passes and compared at the end, so one run reports every
          // badly placed item it met. The set counts an item once even when several passes see it.
          const faults: string[] = [];
          const seen = new Set<number>();
          // Ends as soon as all 45 items have been seen. The limit of 40 passes keeps a grid that
          // does not scroll from looping forever.
          for (let pass = 0; pass < 40 && seen.size < 45; pass++) {
            // The grid builds the items that scroll into view a moment later, once it is told.
            await until(page, 'the items in view to be built', () =>
              [...document.querySelector('[data-index]')!.parentElement!.children]
                .filter(
                  (cell) => cell.getBoundingClientRect().bottom > 0 && cell.getBoundingClientRect().top < innerHeight,
                )
                .every((cell) => cell.querySelector('img')),
            );
            const items = await page.run(() => {
              // Copies the four numbers into a plain object, which can be handed from the page to
              // the test. All boxes of a pass are read in one call, so they belong to the same
              // scroll position.
              const box = (e: Element) => {
                const { x, y, width, height } = e.getBoundingClientRect();
                return { x, y, width, height };
              };
              return [...document.querySelectorAll('[data-index]')]
                .filter(
                  (cell) =>
                    cell.querySelector('img') &&
                    cell.getBoundingClientRect().bottom > 0 &&
                    cell.getBoundingClientRect().top < innerHeight,
                )
                .map((cell) => {
                  const label = cell.querySelector('p')!;
                  return {
                    index: Number(cell.getAttribute('data-index')),
                    cell: box(cell),
                    picture: box(cell.querySelector('img')!),
                    label: box(label),
                    clipped: label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
                  };
                });
            });
            for (const item of items) {
              seen.add(item.index);
              // Half a pixel of slack on each side allows for fractional positions: a label that
              // ends at 120.4 in a cell ending at 120 is whole, one that ends at 120.6 is not.
              const whole = (inner: Box, outer: Box) =>
                inner.x >= outer.x - 0.5 &&
                inner.y >= outer.y - 0.5 &&
                inner.x + inner.width <= outer.x + outer.width + 0.5 &&
                inner.y + inner.height <= outer.y + outer.height + 0.5;
              if (item.clipped || !whole(item.label, item.cell) || !whole(item.picture, item.cell))
                faults.push(`item ${item.index}: picture or label outside its item or cut`);
              if (item.label.y < item.picture.y + item.picture.height - 0.5)
                faults.push(`item ${item.index}: label not under its picture`);
              // Comparing only with higher indexes takes each pair once and leaves out the item
              // itself. Pairs come from a single pass because the boxes are relative to the
              // viewport and shift with each scroll.
              for (const other of items) {
                if (other.index > item.index && overlap(item.cell, other.cell))
                  faults.push(`items ${item.index} and ${other.index} overlap`);
              }
            }
            // The next pass waits until the cells this scroll brings into view are built.
            await page.run(() => {
              const grid = document.querySelector('[data-index]')!.parentElement!;
              // Scrolling by less than a full height makes neighbouring passes share a strip: a
              // grid 800 pixels high moves by 640, so 160 pixels are seen twice and no row is
              // skipped.
              grid.scrollBy(0, grid.clientHeight * 0.8);
            });
          }
          // Guards the check after it, since a grid that built only some of its items could
          // otherwise show an empty list of faults.
          expect(seen.size).toBe(45);
          expect(faults).toEqual([]);

          await page.run(() => document.querySelector('[data-index]')!.parentElement!.scrollTo(0, 0));
          const { started, stopped } = await probeLog(page);
          await tapOn(page, '[data-index="0"] [role="button"], [data-index="0"] button');
          await clipStarted(started + 1);
          await tapOn(page, '[data-index="1"] [role="button"], [data-index="1"] button');
          await clipStarted(started + 2);
          // One clip plays: the second tap stopped the first. Where the first audio context could
          // not play, the app started a clip again on a new one, and stopped it on the old one too.
          const after = await probeLog(page);
          // A first clip that had simply run out would also leave one playing, so the number of
          // stops must have risen as well.
          expect(after.playing).toBe(1);
          expect(after.stopped).toBeGreaterThan(stopped);
          await noErrors();
        });

        test('quiz: twelve answers lead to the result with its stand picture painted; "Restart Quiz!" starts over', async () => {
          await openSection('KZR Quiz');
          for (const question of QuestionBank) {
            await until(
              page,
              question.questionText,
              (text: string, selector: string) =>
                document.querySelector(`${selector}:last-of-type h2, h2`)?.textContent === text,
              question.questionText,
              screenSelector,
            );
            // Time is the state: a tap on the same spot within the double-click interval would be the
            // second of a double tap, which the quiz takes as one press (a person reads the question first).
            await sleep(700);
            // Takes the first answer each time, so every run follows the same path to the result.
            // The next round waits for its own question, which shows that the tap was accepted.
            await tapOn(page, 'button', question.answers[0].text);
          }
          await until(page, 'the result', () => document.querySelector('[aria-label="Result"]') !== null);
          await drawnOnScreen(page, drawn, '[aria-label="Result"] img');
          await tapOn(page, 'button', 'Restart Quiz!');
          await until(
            page,
            'the first question',
            (text: string) => document.querySelector('h2')?.textContent === text,
            QuestionBank[0].questionText,
          );
          await noErrors();
        });

        test('offline: after one visit, with the server gone, the app starts again and plays the video and a clip', async () => {
          await home();
          // The worker only has to be active, not in control of the page now open, because the
          // next load is the one it must answer. Closing the server earlier could cut off the
          // precache halfway.
          await untilInstalled(page);
          await server.close();
          try {
            // Nothing listens on the port any more, so the home screen can appear only from what
            // the browser has stored.
            await home();
            await until(page, 'the video', () => (document.querySelector('video')?.readyState ?? 0) >= 2);
            await tapOn(page, 'button', 'Play');
            await until(page, 'the video to play offline', () => document.querySelector('video')!.currentTime > 0.3);
            await tapOn(page, 'button', 'Open navigation menu');
            await settled(page);
            await tapOn(page, '[role="button"], button', 'SoundBoard');
            await until(page, 'the sound board', hasScreens, 2);
            await settled(page);
            const { started } = await probeLog(page);
            await tapOn(page, '[data-index="0"] [role="button"], [data-index="0"] button');
            await clipStarted(started + 1);
            await noErrors();
          } finally {
            // A new server goes into the shared variable even when a step failed, so the next
            // phone size has an app to load and the final cleanup closes a server that is running.
            server = await startServer(port);
          }
        });
      });
    }
  });
}
