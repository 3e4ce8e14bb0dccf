// Memory after opening and closing every screen many times: DOM nodes, event listeners and JS
// heap after forced garbage collection, after the first round against after the last.
import { atMost, goBack, openMenu, phonePage, serve, settled, topScreen } from '../lib.mjs';

const rounds = 20;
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

/** Opens and closes each section, and in the gallery each stand page, from the home screen with its menu open. */
async function round(page) {
  for (const section of ['SoundBoard', 'KZR Quiz']) {
    await page.getByRole('button', { name: section }).click();
    await settled(page);
    await goBack(page);
  }
  await page.getByRole('button', { name: 'All Stands' }).click();
  await settled(page);
  const cards = topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button');
  const count = await cards.count();
  for (let card = 0; card < count; card++) {
    await cards.nth(card).click();
    await settled(page);
    await goBack(page);
  }
  await goBack(page);
}

/** Nodes, listeners and used heap once garbage has been collected (several times: finalisers free more). */
async function metrics(page, cdp) {
  // Timers the screens left behind (a press ripple's end, a clip's completion) run out first.
  await page.waitForTimeout(1000);
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name) => list.find((metric) => metric.name === name).value;
  return { nodes: value('Nodes'), listeners: value('JSEventListeners'), heap: value('JSHeapUsedSize'), ...(await heapParts(cdp)) };
}

/**
 * The heap in three parts, from a heap snapshot: compiled code (it grows as the engine
 * optimises hot functions, which is no leak), the browser's own objects (style, timing
 * entries) and everything else, the objects of the page's scripts.
 */
async function heapParts(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeField, sizeField] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types = snapshot.meta.node_types[typeField];
  const parts = { code: 0, native: 0, script: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeField]];
    parts[type === 'code' || type === 'native' ? type : 'script'] += nodes[node + sizeField];
  }
  return parts;
}

export default {
  name: 'memory',
  title: `Memory: every screen opened and closed ${rounds} times`,
  method:
    `headless Chromium, phone viewport, service workers blocked, no CPU slowdown and animations ${animationSpeedUp}x ` +
    'faster (neither changes what is kept). A round opens and closes, from the home screen\'s side menu, the sound ' +
    'board, the quiz and the gallery, and in the gallery each of the ten stand pages (closing by the back action). ' +
    'After the first round and after the last: garbage collected three times (HeapProfiler.collectGarbage), then ' +
    'Nodes, JSEventListeners and JSHeapUsedSize from Performance.getMetrics, and a heap snapshot whose self sizes ' +
    'are summed by node type: code, native (the browser\'s objects), and all others (the scripts\' objects).',
  async run({ browser }) {
    const server = await serve();
    const { page, cdp } = await phonePage(browser, { slowdown: 1 });
    try {
      await cdp.send('Performance.enable');
      await page.addInitScript(quickAnimations, animationSpeedUp);
      await page.goto(server.url);
      await page.waitForLoadState('networkidle');
      await openMenu(page);
      await round(page);
      const first = await metrics(page, cdp);
      for (let done = 1; done < rounds; done++) await round(page);
      const last = await metrics(page, cdp);
      const MB = 1e6;
      return [
        { metric: 'DOM nodes after round 1', value: first.nodes, unit: '' },
        { metric: `DOM nodes after round ${rounds}`, value: last.nodes, unit: '' },
        { metric: `DOM nodes, change from round 1 to ${rounds}`, value: last.nodes - first.nodes, unit: '', target: atMost(0, '') },
        { metric: 'event listeners after round 1', value: first.listeners, unit: '' },
        { metric: `event listeners after round ${rounds}`, value: last.listeners, unit: '' },
        { metric: `event listeners, change from round 1 to ${rounds}`, value: last.listeners - first.listeners, unit: '', target: atMost(0, '') },
        { metric: 'JS heap used after round 1', value: first.heap / MB, unit: 'MB' },
        { metric: `JS heap used after round ${rounds}`, value: last.heap / MB, unit: 'MB' },
        { metric: `JS heap, change from round 1 to ${rounds}`, value: (100 * (last.heap - first.heap)) / first.heap, unit: '%', target: atMost(5, '%') },
        ...[
          ['the page\'s script objects', 'script'],
          ['compiled code', 'code'],
          ['browser-native objects', 'native'],
        ].map(([part, key]) => ({ metric: `heap snapshot, change in ${part}`, value: (last[key] - first[key]) / 1e3, unit: 'kB' })),
      ];
    } finally {
      await page.context().close();
      await server.close();
    }
  },
};
