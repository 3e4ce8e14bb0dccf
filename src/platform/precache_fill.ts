/** One file of the precache list, as the worker keeps it. */
export interface PrecacheItem {
  url: string;
  /** Where the file is kept: its URL, with its revision in it where its name has none. */
  cacheKey: string;
  /** Its size in the build. */
  bytes: number;
  /**
   * Whether the HTTP cache must ask the server before it hands a copy over: a file whose name
   * stays the same from version to version. A file with its hash in its name is taken as it is.
   */
  revalidate: boolean;
}

/** Bytes of the whole list that are kept, of the bytes of the whole list. */
export interface FillProgress {
  kept: number;
  total: number;
}

/** The part of the Cache API that filling uses. */
export interface FillCache {
  keys(): Promise<readonly Request[]>;
  put(key: string, response: Response): Promise<void>;
}

export interface FillOptions {
  cache: FillCache;
  fetch(request: Request): Promise<Response>;
  onProgress(progress: FillProgress): void;
  /** The addresses that the page has loaded: the HTTP cache holds them. */
  loadedByPage: ReadonlySet<string>;
  /**
   * Files fetched at once: of the six connections a browser opens to one host over HTTP/1.1,
   * two stay free for the page, so that what the screen in view needs never queues behind these.
   */
  parallel?: number;
}

/**
 * The answer as a whole file, where it is one: Firefox's HTTP cache answers a plain request for
 * the video with the 206 that the page's <video> was sent, which may hold the whole file or
 * only a part of it (null: fetch it again, past the HTTP cache).
 */
function wholeOf(response: Response): Response | null {
  if (response.status !== 206) return response;
  const range = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (!range || Number(range[1]) + 1 !== Number(range[2])) return null;
  const headers = new Headers(response.headers);
  headers.delete('content-range');
  headers.set('content-length', range[2]);
  return new Response(response.body, { status: 200, statusText: 'OK', headers });
}

/** A file the server did not send whole and as it is (not found, or a part of it). */
export class UnfitAnswerError extends Error {}

/**
 * Keeps every file of the list that is not kept yet, several at a time and the biggest first,
 * so that the link never idles behind one round trip. The HTTP cache answers for what the page
 * loaded already: a copy the server confirms (by its ETag) comes with a 304 and no body. Those
 * come last: they cost a round trip and no bytes, and the page may still be using them (a
 * browser holds the page's request for a file back while another request revalidates it).
 *
 * What is kept stays kept when a file fails: the files under way are finished, then the first
 * failure is thrown; a later fill fetches only what is still missing.
 */
export async function fillPrecache(items: readonly PrecacheItem[], options: FillOptions): Promise<void> {
  const { cache, fetch, onProgress, loadedByPage, parallel = 4 } = options;
  const keptKeys = new Set((await cache.keys()).map((request) => request.url));
  const total = items.reduce((sum, item) => sum + item.bytes, 0);
  let kept = items.filter((item) => keptKeys.has(item.cacheKey)).reduce((sum, item) => sum + item.bytes, 0);
  const missing = items.filter((item) => !keptKeys.has(item.cacheKey));
  const byWeight = (a: PrecacheItem, b: PrecacheItem) => b.bytes - a.bytes;
  const queue = [
    ...missing.filter((item) => !loadedByPage.has(item.url)).sort(byWeight),
    ...missing.filter((item) => loadedByPage.has(item.url)).sort(byWeight),
  ];

  // What has arrived of the files under way.
  const arriving = new Map<PrecacheItem, number>();
  const report = () => {
    let under = 0;
    for (const bytes of arriving.values()) under += bytes;
    onProgress({ kept: kept + under, total });
  };
  report();

  const failures: unknown[] = [];
  const keep = async (item: PrecacheItem) => {
    const request = new Request(item.url, {
      cache: item.revalidate ? 'no-cache' : 'default',
      credentials: 'same-origin',
    });
    const response = wholeOf(await fetch(request)) ?? (await fetch(new Request(request, { cache: 'reload' })));
    if (response.status !== 200) throw new UnfitAnswerError(`${item.url} was answered with ${response.status}`);
    // The body is counted as it arrives, so that a big file moves the progress on its way.
    const counted = new Response(
      response.body?.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, controller) {
            arriving.set(item, Math.min(item.bytes, (arriving.get(item) ?? 0) + chunk.byteLength));
            report();
            controller.enqueue(chunk);
          },
        }),
      ) ?? null,
      response,
    );
    try {
      await cache.put(item.cacheKey, counted);
      kept += item.bytes;
    } finally {
      arriving.delete(item);
    }
    report();
  };
  const lane = async () => {
    for (let item = queue.shift(); item && failures.length === 0; item = queue.shift()) {
      try {
        await keep(item);
      } catch (error) {
        failures.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, queue.length) }, lane));
  if (failures.length > 0) throw failures[0];
}
