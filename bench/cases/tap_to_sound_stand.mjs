// @ts-check
// Tap-to-sound latency on the stand pages (the title button and the picture, clip already
// loaded by a first tap) against new Audio(url).play() on the same clips, in the same run.
import roster from '../../src/content/stand_roster.json' with { type: 'json' };
import { settled, topScreen } from '../../tests/page_contract.mjs';
import {
  goBack,
  medianAndWorst,
  openAudioBaseline,
  openMenu,
  phonePage,
  recordTapsToSound,
  summary,
  tapMoments,
  tapToSound,
  withAudioBaseline,
} from '../lib.mjs';
import { holds } from '../touch.mjs';

const tapsPerTarget = 3;
const clips = roster.map((row) => `sounds/${row.clipName}`);
const baselinePath = '/bench/baseline_stand_audio.html';

/** Opens every stand page from the gallery; on each, the latencies of repeated taps on the title and on the picture. */
async function measureStandPages(browser, url) {
  const { page, cdp } = await phonePage(browser);
  await page.addInitScript(recordTapsToSound);
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await openMenu(page);
  await page.getByRole('button', { name: 'All Stands' }).click();
  await settled(page);
  const cards = topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button');
  const taps = { title: [], picture: [] };
  for (let card = 0; card < clips.length; card++) {
    await cards.nth(card).click();
    await settled(page);
    const main = topScreen(page).locator('main');
    const targets = { title: main.getByRole('button').first(), picture: main.getByRole('button', { name: /^Play / }) };
    // The first tap loads the clip; the ones measured find it decoded.
    await tapToSound(page, cdp, targets.picture);
    for (let tap = 0; tap < tapsPerTarget; tap++) {
      for (const [name, target] of Object.entries(targets)) taps[name].push(await tapToSound(page, cdp, target));
    }
    await goBack(page);
  }
  await page.context().close();
  return taps;
}

/** The same clips, each tapped as often as on the stand pages, on the plain page. */
async function measureBaseline(browser, url) {
  const { page, cdp } = await openAudioBaseline(browser, url, baselinePath);
  const taps = [];
  for (let index = 0; index < clips.length; index++) {
    for (let tap = 0; tap < 2 * tapsPerTarget; tap++)
      taps.push(await tapToSound(page, cdp, page.locator(`button[data-index="${index}"]`)));
  }
  await page.context().close();
  return taps;
}

export default {
  name: 'tap_to_sound_stand',
  title: 'Stand pages: tap to clip start',
  method:
    `headless Chromium at 4x CPU slowdown, phone viewport; on each of the ten stand pages, a first tap on the picture ` +
    `loads the clip, then ${tapsPerTarget} touch taps on the title button and ${tapsPerTarget} on the picture, in turn, ` +
    "250 ms apart; latency = performance.now() at the start of the clip's Web Audio source minus the timeStamp of the " +
    `tap's pointerup (and pointerdown), each tap a touch held ${holds[0]} ms (DevTools Input.dispatchTouchEvent). Baseline: a plain page with the same ten clips (HTTP-cached) played by ` +
    `new Audio(url).play(), to its "playing" event, each tapped ${2 * tapsPerTarget} times the same way in the same run.`,
  run({ browser }) {
    return withAudioBaseline(baselinePath, clips, async (url) => {
      const stand = await measureStandPages(browser, url);
      const baseline = await measureBaseline(browser, url);
      const rows = [];
      for (const [origin, key] of tapMoments) {
        const values = (taps) => taps.map((tap) => tap[key]);
        const theirs = summary(values(baseline)).median;
        rows.push(
          ...medianAndWorst(`title button, ${origin} to clip start`, values(stand.title), 'ms'),
          ...medianAndWorst(`picture, ${origin} to clip start`, values(stand.picture), 'ms'),
          ...medianAndWorst(`new Audio().play(), ${origin} to playing`, values(baseline), 'ms'),
          {
            metric: `stand pages faster by (medians of all their taps, from the ${origin})`,
            value: theirs / summary(values([...stand.title, ...stand.picture])).median,
            unit: 'x',
          },
        );
      }
      return rows;
    });
  },
};
