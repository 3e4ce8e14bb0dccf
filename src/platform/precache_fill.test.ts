import { describe, expect, it } from 'vitest';
import {
  fillPrecache,
  UnfitAnswerError,
  type FillCache,
  type FillOptions,
  type FillProgress,
  type PrecacheItem,
} from './precache_fill';

const item = (name: string, bytes: number, revalidate = true): PrecacheItem => ({
  url: `https://app.test/${name}`,
  cacheKey: `https://app.test/${name}${revalidate ? '?__WB_REVISION__=1' : ''}`,
  bytes,
  revalidate,
});

/** A Cache Storage cache in memory; `put` may be made to fail. */
function memoryCache(kept: string[] = [], put?: FillCache['put']) {
  const bodies = new Map<string, string>(kept.map((key) => [key, 'kept before']));
  const cache: FillCache = {
    keys: async () => [...bodies.keys()].map((key) => new Request(key)),
    put:
      put ??
      (async (key, response) => {
        bodies.set(key, await response.text());
      }),
  };
  return { cache, bodies };
}

/** A network whose answers the test hands out one at a time, in any order. */
function heldNetwork() {
  const asked: {
    request: Request;
    answer(status?: number): void;
    answerWith(response: Response): void;
    fail(error: Error): void;
  }[] = [];
  let underWay = 0;
  let mostAtOnce = 0;
  const fetch = (request: Request) =>
    new Promise<Response>((resolve, reject) => {
      underWay++;
      mostAtOnce = Math.max(mostAtOnce, underWay);
      const done = () => underWay--;
      asked.push({
        request,
        answer: (status = 200) => {
          done();
          resolve(new Response(status === 200 ? `body of ${new URL(request.url).pathname}` : null, { status }));
        },
        answerWith: (response) => {
          done();
          resolve(response);
        },
        fail: (error) => {
          done();
          reject(error);
        },
      });
    });
  return { fetch, asked, mostAtOnce: () => mostAtOnce };
}

/** A fill with nothing in the HTTP cache and no one watching its progress, unless told otherwise. */
const fill = (items: readonly PrecacheItem[], options: Partial<FillOptions> & Pick<FillOptions, 'cache' | 'fetch'>) =>
  fillPrecache(items, { onProgress: () => undefined, loadedByPage: new Set(), ...options });

/** Lets every promise that can settle do so. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fillPrecache', () => {
  const items = [item('a.png', 100), item('video.mp4', 9000), item('b.js', 50, false), item('c.mp3', 700)];

  it('fetches only what is missing, the biggest first and four at a time, what the page loaded last, each kept under its key', async () => {
    const many = Array.from({ length: 10 }, (_, i) => item(`f${i}.png`, 10 + i));
    const { cache, bodies } = memoryCache([many[9].cacheKey]);
    const network = heldNetwork();
    const filling = fill(many, {
      cache,
      fetch: network.fetch,
      loadedByPage: new Set([many[7].url, many[8].url]),
    });
    for (let answered = 0; answered < 9; answered++) {
      await flush();
      network.asked[answered].answer();
    }
    await filling;
    expect(network.asked.map(({ request }) => request.url)).toEqual(
      [6, 5, 4, 3, 2, 1, 0, 8, 7].map((index) => many[index].url),
    );
    expect(network.mostAtOnce()).toBe(4);
    expect(bodies.get(many[0].cacheKey)).toBe('body of /f0.png');
    expect(bodies.get(many[9].cacheKey)).toBe('kept before');
  });

  it('has the HTTP cache revalidate a file whose name stays, and take a hashed one as it is', async () => {
    const network = heldNetwork();
    const filling = fill([items[0], items[2]], {
      cache: memoryCache().cache,
      fetch: network.fetch,
      onProgress: () => undefined,
    });
    await flush();
    network.asked.forEach(({ answer }) => answer());
    await filling;
    expect(network.asked.map(({ request }) => [new URL(request.url).pathname, request.cache])).toEqual([
      ['/a.png', 'no-cache'],
      ['/b.js', 'default'],
    ]);
  });

  it('tells the share kept from the start, never less than before, up to the whole', async () => {
    const seen: FillProgress[] = [];
    const network = heldNetwork();
    const filling = fill(items, {
      cache: memoryCache([items[0].cacheKey]).cache,
      fetch: network.fetch,
      onProgress: (progress) => seen.push(progress),
    });
    await flush();
    network.asked.forEach(({ answer }) => answer());
    await filling;
    expect(seen[0]).toEqual({ kept: 100, total: 9850 });
    expect(seen.at(-1)).toEqual({ kept: 9850, total: 9850 });
    const kept = seen.map((progress) => progress.kept);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
  });

  it('on a failure finishes the files under way, keeps them, and throws; the next fill fetches only the rest', async () => {
    const { cache, bodies } = memoryCache();
    const network = heldNetwork();
    const lost = new TypeError('Failed to fetch');
    const filling = fill(items, { cache, fetch: network.fetch, parallel: 2 });
    await flush();
    network.asked[0].fail(lost);
    network.asked[1].answer();
    await expect(filling).rejects.toBe(lost);
    // The video failed; the clip under way beside it was kept, and nothing else was asked for.
    expect(network.asked).toHaveLength(2);
    expect([...bodies.keys()]).toEqual([items[3].cacheKey]);

    const again = heldNetwork();
    const refilling = fill(items, { cache, fetch: again.fetch });
    await flush();
    again.asked.forEach(({ answer }) => answer());
    await refilling;
    expect(again.asked.map(({ request }) => new URL(request.url).pathname)).toEqual(['/video.mp4', '/a.png', '/b.js']);
  });

  it.each([404, 500])('keeps nothing for a %i answer, and fails', async (status) => {
    const { cache, bodies } = memoryCache();
    const network = heldNetwork();
    const filling = fill([items[0]], { cache, fetch: network.fetch });
    await flush();
    network.asked[0].answer(status);
    await expect(filling).rejects.toBeInstanceOf(UnfitAnswerError);
    expect(bodies.size).toBe(0);
  });

  const partAnswer = (range: string) =>
    new Response('0123456789'.slice(0, 4), { status: 206, headers: { 'content-range': range } });

  it("keeps a 206 from the HTTP cache that holds the whole file as the file, and fetches a part's file again past it", async () => {
    const { cache, bodies } = memoryCache();
    const network = heldNetwork();
    const video = item('video.mp4', 10);
    const clip = item('c.mp3', 4);
    const filling = fill([video, clip], { cache, fetch: network.fetch });
    await flush();
    network.asked[0].answerWith(partAnswer('bytes 0-3/4'));
    network.asked[1].answerWith(partAnswer('bytes 0-3/10'));
    await flush();
    expect(network.asked.map(({ request }) => [new URL(request.url).pathname, request.cache])).toEqual([
      ['/video.mp4', 'no-cache'],
      ['/c.mp3', 'no-cache'],
      ['/c.mp3', 'reload'],
    ]);
    network.asked[2].answer();
    await filling;
    expect(bodies).toEqual(
      new Map([
        [video.cacheKey, '0123'],
        [clip.cacheKey, 'body of /c.mp3'],
      ]),
    );
  });

  it("fails with the storage's own error when it is full", async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const { cache } = memoryCache([], () => Promise.reject(full));
    const network = heldNetwork();
    const filling = fill(items, { cache, fetch: network.fetch });
    await flush();
    network.asked.forEach(({ answer }) => answer());
    await expect(filling).rejects.toBe(full);
  });
});
