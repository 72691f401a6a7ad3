/**
 * The service worker: app files from a cache, so the game plays offline after a first visit; ads
 * always from the network. The build fills `KEPT_FILES` with each file and its revision.
 */
// A module, so that `self` below names the worker's own scope and not the window's.
export type {};

declare const self: ServiceWorkerGlobalScope;
declare const KEPT_FILES: readonly { url: string; revision: string }[];

const files = KEPT_FILES;
const CACHE = `ludo-${revisionOf(files)}`;
const APP_PAGE = new URL('index.html', self.registration.scope).href;
const NETWORK_ONLY = /^\/(api|banner)\//;

/** One name for one set of files: a new build is cached apart and the old cache dropped. */
function revisionOf(entries: typeof files): string {
  let hash = 0;
  for (const { url, revision } of entries) {
    for (const char of `${url}@${revision};`) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  }
  return (hash >>> 0).toString(36);
}

/** A file's revision: the first 128 bits of its SHA-256, in hex, as the build writes them. */
async function revisionOfBody(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body)).subarray(0, 16);
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Keeps a file only if it is this build's own: the host may have deployed the next build, and a
 * copy mixing two builds draws nothing offline.
 */
async function keep(cache: Cache, { url, revision }: (typeof files)[number]): Promise<void> {
  const address = new URL(url, self.registration.scope).href;
  // Past any HTTP cache: the page's own address has no hash, and a stale copy would not match.
  const response = await fetch(new Request(address, { cache: 'reload' }));
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  if ((await revisionOfBody(await response.clone().arrayBuffer())) !== revision) {
    throw new Error(`${url} is not this build's`);
  }
  await cache.put(address, response);
}

self.addEventListener('install', (event) => {
  // No skipWaiting: an open page of the old build keeps its files until it is closed, and its
  // late imports still find them. A file that is not this build's gives the install up, with
  // nothing kept: the next visit's worker, of the build then deployed, tries again.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => Promise.all(files.map((file) => keep(cache, file))))
      .catch(async (error: unknown) => {
        await caches.delete(CACHE);
        throw error;
      }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (NETWORK_ONLY.test(url.pathname)) return;
  // A file asked for at a fresh address is still the kept file (built names carry revisions);
  // `Vary: Origin` is ignored, as module requests carry an Origin the install's lacked.
  const cached =
    request.mode === 'navigate'
      ? caches.match(APP_PAGE)
      : caches.match(request, { ignoreSearch: true, ignoreVary: true });
  event.respondWith(cached.then((response) => response ?? fetch(request)));
});
