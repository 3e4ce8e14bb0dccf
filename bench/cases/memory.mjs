// @ts-check
// Memory after opening and closing every screen many times: DOM nodes, event listeners and JS
// heap after forced garbage collection, after the first round against after the last.
import { screenSelector } from '../../tests/page_contract.mjs';
import { atMost, phonePage, serve } from '../lib.mjs';

const rounds = 20;
// Halfway, the heap is measured once more: what the engine warms up grows less and less from
// round to round, what the app keeps grows by the same amount every round.
const midRound = rounds / 2;
// What is measured does not depend on speed, so the rounds run at full speed and the app's
// animations ten times faster than they are (DevTools' own playback rate would keep a record
// of every animation, in the heap that is measured).
const animationSpeedUp = 10;

/** In the page: every Web Animation runs faster by the given factor. */
function quickAnimations(speedUp) {
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const timing = typeof options === 'number' ? { duration: options } : { ...options };
    if (typeof timing.duration === 'number') timing.duration /= speedUp;
    return animate.call(this, keyframes, timing);
  };
}

/**
 * In the page: the centre of a button of the top screen, scrolled into view, once it is there:
 * the one named `name` (its label or its text), or else the `card`-th of the gallery's list;
 * and how many buttons that list has. `screens` selects the screens of the stack.
 */
function buttonCentre({ name, card, screens }) {
  const find = () => {
    const screen = [...document.querySelectorAll(screens)].at(-1);
    if (!screen) return null;
    const buttons =
      card === undefined
        ? [...screen.querySelectorAll('button, [role="button"]')].filter(
            (button) => (button.getAttribute('aria-label') ?? button.textContent.trim()) === name,
          )
        : [...screen.querySelectorAll('ul[aria-label="Stands"] button, ul[aria-label="Stands"] [role="button"]')];
    const button = buttons[card ?? 0];
    if (!button) return null;
    button.scrollIntoView({ block: 'nearest' });
    const box = button.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, cards: buttons.length };
  };
  return new Promise((resolve) => {
    const look = () => {
      const found = find();
      if (found) resolve(found);
      else requestAnimationFrame(look);
    };
    look();
  });
}

/** In the page: resolves once the stack holds `count` screens (selected by `screens`) and no finite animation runs. */
function settledAt({ count, screens }) {
  return new Promise((resolve) => {
    const check = () =>
      document.querySelectorAll(screens).length === count &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
        ? resolve(true)
        : requestAnimationFrame(check);
    check();
  });
}

/**
 * The rounds are driven through the DevTools protocol alone: mouse events at a button's centre,
 * found by the two small functions above. Playwright's locators would run its own large script
 * in the page, whose functions the engine compiles and optimises round after round in the very
 * heap that is measured.
 */
function driver(cdp) {
  const call = async (fn, arg) => {
    const expression = `(${fn})(${JSON.stringify(arg)})`;
    const { result } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    return result.value;
  };
  const tap = async (target, screens) => {
    const { x, y } = await call(buttonCentre, { ...target, screens: screenSelector });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    for (const type of ['mousePressed', 'mouseReleased']) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
    await call(settledAt, { count: screens, screens: screenSelector });
  };
  // As the system's back action does; then the screen beneath is in place.
  const back = async (screens) => {
    await cdp.send('Runtime.evaluate', { expression: 'history.back()' });
    await call(settledAt, { count: screens, screens: screenSelector });
  };
  return { call, tap, back };
}

/** Opens and closes each section, and in the gallery each stand page, from the home screen with its menu open. */
async function round({ call, tap, back }) {
  for (const name of ['SoundBoard', 'KZR Quiz']) {
    await tap({ name }, 2);
    await back(1);
  }
  await tap({ name: 'All Stands' }, 2);
  const { cards } = await call(buttonCentre, { card: 0, screens: screenSelector });
  for (let card = 0; card < cards; card++) {
    await tap({ card }, 3);
    await back(2);
  }
  await back(1);
}

/** Nodes, listeners and used heap once garbage has been collected (several times: finalisers free more). */
async function metrics(page, cdp) {
  // Timers the screens left behind (a press ripple's end, a clip's completion) run out first.
  await page.waitForTimeout(1000);
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name) => list.find((metric) => metric.name === name).value;
  return { nodes: value('Nodes'), listeners: value('JSEventListeners'), heap: value('JSHeapUsedSize') };
}

/**
 * The engine's own caches, held by its strong root list: a snapshot types them as plain arrays,
 * and one of them (the number-to-string cache) grows to its full size once, early in a page's
 * life, which is no object of the page's.
 */
function rootListCaches(snapshot, nodes, edges, strings) {
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const [nameField, edgeCountField] = ['name', 'edge_count'].map((field) => fields.indexOf(field));
  const [edgeTypeField, toField] = ['type', 'to_node'].map((field) => edgeFields.indexOf(field));
  const internal = snapshot.meta.edge_types[edgeTypeField].indexOf('internal');
  const caches = new Set();
  let edge = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const count = nodes[node + edgeCountField];
    if (strings[nodes[node + nameField]] === '(Strong root list)') {
      for (let at = edge; at < edge + count * edgeFields.length; at += edgeFields.length)
        if (edges[at + edgeTypeField] === internal) caches.add(edges[at + toField]);
      return caches;
    }
    edge += count * edgeFields.length;
  }
  return caches;
}

/**
 * What a heap snapshot holds, by self size: the engine's compiled code (it grows as hot
 * functions are optimised, which is no leak), the engine's other own objects ("system /", and
 * the caches of its root list), the objects of the page's scripts, which together make the JS
 * heap, and the browser's own objects (style, timing entries, DevTools' records), which are
 * outside it.
 */
async function heapParts(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeField, nameField, sizeField] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = snapshot.meta.node_types[typeField];
  const caches = rootListCaches(snapshot, nodes, edges, strings);
  const parts = { code: 0, engine: 0, script: 0, browser: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeField]];
    let part = type === 'code' ? 'code' : caches.has(node) ? 'engine' : 'script';
    if (type === 'native') part = strings[nodes[node + nameField]].startsWith('system /') ? 'engine' : 'browser';
    parts[part] += nodes[node + sizeField];
  }
  return parts;
}

export default {
  name: 'memory',
  title: `Memory: every screen opened and closed ${rounds} times`,
  method:
    `headless Chromium, phone viewport, service workers blocked, no CPU slowdown and animations ${animationSpeedUp}x ` +
    "faster (neither changes what is kept). A round opens and closes, from the home screen's side menu, the sound " +
    'board, the quiz and the gallery, and in the gallery each of the ten stand pages (closing by the back action). ' +
    'Taps are mouse events sent through the DevTools protocol at the centre of the button, found by a few lines of ' +
    'script in the page (no Playwright locator, whose own script would warm up in the measured heap). After the ' +
    `first round, round ${midRound} and the last: garbage collected three times (HeapProfiler.collectGarbage), then ` +
    'Nodes, JSEventListeners and JSHeapUsedSize from Performance.getMetrics. After the first and the last round also ' +
    "a heap snapshot whose self sizes are summed: compiled code, the engine's other own objects (with the caches " +
    "of its strong root list, which the snapshot types as plain arrays) and the scripts' " +
    "objects (together the JS heap), and the browser's objects outside the JS heap; the JS heap without compiled " +
    "code is the sum of the middle two. The heap's target applies to the scripts' objects, the app's own: compiled " +
    "code grows as the engine optimises hot functions, and the engine's own objects (hidden classes, type " +
    'feedback, its caches) grow as it warms up; both are reported beside it.',
  async run({ browser }) {
    const server = await serve();
    const { page, cdp } = await phonePage(browser, { slowdown: 1 });
    try {
      await cdp.send('Performance.enable');
      await page.addInitScript(quickAnimations, animationSpeedUp);
      await page.goto(server.url);
      await page.waitForLoadState('networkidle');
      const drive = driver(cdp);
      await drive.tap({ name: 'Open navigation menu' }, 1);
      await round(drive);
      const first = await metrics(page, cdp);
      const firstParts = await heapParts(cdp);
      let mid = first;
      for (let done = 1; done < rounds; done++) {
        await round(drive);
        if (done + 1 === midRound) mid = await metrics(page, cdp);
      }
      const last = await metrics(page, cdp);
      const lastParts = await heapParts(cdp);
      const MB = 1e6;
      const change = (from, to) => (100 * (to.heap - from.heap)) / from.heap;
      return [
        { metric: 'DOM nodes after round 1', value: first.nodes, unit: '' },
        { metric: `DOM nodes after round ${rounds}`, value: last.nodes, unit: '' },
        {
          metric: `DOM nodes, change from round 1 to ${rounds}`,
          value: last.nodes - first.nodes,
          unit: '',
          target: atMost(0, ''),
        },
        { metric: 'event listeners after round 1', value: first.listeners, unit: '' },
        { metric: `event listeners after round ${rounds}`, value: last.listeners, unit: '' },
        {
          metric: `event listeners, change from round 1 to ${rounds}`,
          value: last.listeners - first.listeners,
          unit: '',
          target: atMost(0, ''),
        },
        { metric: 'JS heap used after round 1', value: first.heap / MB, unit: 'MB' },
        { metric: `JS heap used after round ${midRound}`, value: mid.heap / MB, unit: 'MB' },
        { metric: `JS heap used after round ${rounds}`, value: last.heap / MB, unit: 'MB' },
        { metric: `JS heap, change from round 1 to ${rounds}`, value: change(first, last), unit: '%' },
        { metric: `JS heap, change from round 1 to ${midRound}`, value: change(first, mid), unit: '%' },
        { metric: `JS heap, change from round ${midRound} to ${rounds}`, value: change(mid, last), unit: '%' },
        {
          metric: `the page's script objects (the app's own), change from round 1 to ${rounds}`,
          value: (100 * (lastParts.script - firstParts.script)) / firstParts.script,
          unit: '%',
          target: atMost(5, '%'),
        },
        {
          metric: `JS heap without compiled code, change from round 1 to ${rounds}`,
          value:
            (100 * (lastParts.engine + lastParts.script - firstParts.engine - firstParts.script)) /
            (firstParts.engine + firstParts.script),
          unit: '%',
        },
        ...[
          ['compiled code', 'code'],
          ["the engine's other own objects", 'engine'],
          ["the page's script objects", 'script'],
          ['browser objects outside the JS heap', 'browser'],
        ].map(([part, key]) => ({
          metric: `heap snapshot, change from round 1 to ${rounds} in ${part}`,
          value: (lastParts[key] - firstParts[key]) / 1e3,
          unit: 'kB',
        })),
      ];
    } finally {
      await page.context().close();
      await server.close();
    }
  },
};
