/**
 * An `<audio>` element cannot send headers. Where the app's service worker controls the page, it asks
 * the page for the headers of each audio request it sees, by exact address; the page answers only for
 * sources a player has shared and still plays. Nothing is kept in the worker or written anywhere.
 */
const shared = new Map<string, Record<string, string>>();
let listening = false;

const container = (): ServiceWorkerContainer | null =>
  typeof navigator !== 'undefined' && navigator.serviceWorker ? navigator.serviceWorker : null;

/** Whether a worker of the app would add the headers to the element's own (range) requests. */
export function workerAddsHeaders(): boolean {
  return !!container()?.controller;
}

function listen(sw: ServiceWorkerContainer) {
  if (listening) return;
  listening = true;
  sw.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: string; url?: string } | null;
    const port = event.ports?.[0];
    if (!port || data?.type !== 'varuno:media-headers' || typeof data.url !== 'string') return;
    port.postMessage({ headers: shared.get(data.url) ?? null });
  });
  sw.startMessages?.();
}

/** Lends the headers for requests of exactly this address until the returned function is called. */
export function shareHeaders(url: string, headers: Record<string, string>): () => void {
  const sw = container();
  if (sw) listen(sw);
  shared.set(url, headers);
  return () => {
    if (shared.get(url) === headers) shared.delete(url);
  };
}

/** What is lent now; for tests. */
export const sharedHeadersFor = (url: string) => shared.get(url) ?? null;
