/**
 * The service worker: the app's own files from a cache, so that after a first visit the game
 * loads and plays without a network; advertisements always from the network, never cached.
 * The build puts the list of the app's files, with their revisions, in `__WB_MANIFEST`.
 */
// A module, so that `self` below names the worker's own scope and not the window's.
export type {};

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null }[];
};

const files = self.__WB_MANIFEST;
const CACHE = `ludo-${revisionOf(files)}`;
const APP_PAGE = new URL('index.html', self.registration.scope).href;
const NETWORK_ONLY = /^\/(api|banner)\//;

/** One name for one set of files: a new build is cached apart and the old cache dropped. */
function revisionOf(entries: typeof files): string {
  let hash = 0;
  for (const { url, revision } of entries) {
    for (const char of `${url}@${revision ?? ''};`) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  }
  return (hash >>> 0).toString(36);
}

self.addEventListener('install', (event) => {
  // Each file once: `addAll` refuses a list that names one twice.
  const urls = [...new Set(files.map(({ url }) => new URL(url, self.registration.scope).href))];
  event.waitUntil(
    // Past any HTTP cache: the page's own address has no hash, and a stale copy would point at
    // files this cache does not hold. No skipWaiting: an open page of the old build keeps its
    // files until it is closed, and its late imports still find them.
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(urls.map((url) => new Request(url, { cache: 'reload' })))),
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
  // A file asked for again at a fresh address after a lost fetch is still the kept file: the
  // built files' names carry their revisions, so the query names nothing else. A host's
  // `Vary: Origin` names nothing either: a module script's request carries an Origin header
  // that the install's own request lacked, and today's browsers then match no kept file.
  const cached =
    request.mode === 'navigate'
      ? caches.match(APP_PAGE)
      : caches.match(request, { ignoreSearch: true, ignoreVary: true });
  event.respondWith(cached.then((response) => response ?? fetch(request)));
});
