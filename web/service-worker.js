/* global self, caches, PRECACHE, VERSION, BASE */
// The app's own offline shell: the page and every built file, kept on the first visit and served from
// the cache first; a new build (a new list, so a new worker) replaces them on the next visit online.
// Requests of the platform's servers (API, media, login pages) never go through it.
const CACHE = `varuno-shell-${VERSION}`;
const FILES = new Set(PRECACHE);
const PAGE = `${BASE}index.html`;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Straight from the server: a copy the browser's HTTP cache kept may be of the old build.
      .then((cache) => cache.addAll(PRECACHE.map((p) => new Request(p, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith('varuno-shell-') && k !== CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // The app lives at its base; other pages of this origin (login, sites) are not the app's.
  const isStart = request.mode === 'navigate' && (url.pathname === BASE || url.pathname === PAGE);
  const path = isStart ? PAGE : url.pathname;
  if (!FILES.has(path)) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(path))
      .then((hit) => hit || fetch(request)),
  );
});
