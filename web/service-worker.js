/* global self, caches, PRECACHE, VERSION, BASE */
// The app's own offline shell: the page and every built file, kept on the first visit and served from
// the cache first; a new build (a new list, so a new worker) replaces them on the next visit online.
// Requests of the platform's servers (API, media, login pages) are not kept, with one exception: an
// audio element cannot send headers, so its requests ask the page for them (see media-headers.ts).
const CACHE = `varuno-shell-${VERSION}`;
const FILES = new Set(PRECACHE);
const PAGE = `${BASE}index.html`;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Built files have hashed names, so the copies the page has just loaded are the right ones; the
      // page itself is revalidated by the browser's HTTP cache (it is served "no-cache").
      .then((cache) => cache.addAll(PRECACHE))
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

const HEADERS_WAIT_MS = 3000;

/** The headers the page lends for this exact address, or null (asked anew each time, kept nowhere). */
function headersFromPage(clientId, url) {
  if (!clientId) return Promise.resolve(null);
  return self.clients.get(clientId).then((client) => {
    if (!client) return null;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(null), HEADERS_WAIT_MS);
      channel.port1.onmessage = (e) => {
        clearTimeout(timer);
        resolve((e.data && e.data.headers) || null);
      };
      client.postMessage({ type: 'varuno:media-headers', url }, [channel.port2]);
    });
  });
}

function audioAnswer(event) {
  const request = event.request;
  return headersFromPage(event.clientId, request.url).then((extra) => {
    if (!extra) return fetch(request);
    const headers = new Headers(request.headers);
    for (const name of Object.keys(extra)) headers.set(name, extra[name]);
    return fetch(request.url, { headers, credentials: 'omit', cache: 'no-store', mode: 'cors' });
  });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  if (request.destination === 'audio' && !request.url.startsWith('blob:')) {
    event.respondWith(audioAnswer(event));
    return;
  }
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // The app lives at its base; other pages of this origin (login, sites) are not the app's.
  const isStart = request.mode === 'navigate' && (url.pathname === BASE || url.pathname === PAGE);
  const path = isStart ? PAGE : url.pathname;
  if (!FILES.has(path)) return;
  const cached = caches.open(CACHE).then((cache) => cache.match(path));
  event.respondWith(cached.then((hit) => hit || fetch(request)));
  if (isStart) {
    // With network, the start page is still asked for, conditionally (a 304 as a rule): the server
    // sees each start as before. The shell itself changes only with a new worker's list.
    event.waitUntil(cached.then((hit) => (hit ? fetch(request).catch(() => undefined) : undefined)));
  }
});
