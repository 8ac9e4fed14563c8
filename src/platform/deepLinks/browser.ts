import type { DeepLinkMessage, DeepLinkSource } from './types';

function isDeepLinkMessage(data: unknown): data is DeepLinkMessage {
  if (!data || typeof data !== 'object') return false;
  const d = data as Record<string, unknown>;
  return d.type === 'varuno:deep-link' && typeof d.url === 'string' && d.url !== '';
}

/** Frames the app itself shows (web views) may share its origin but are not link sources. */
function fromOwnFrame(source: MessageEventSource | null): boolean {
  return Array.from(document.querySelectorAll('iframe')).some((f) => f.contentWindow === source);
}

/**
 * The browser has no app links: the starting link is the page parameter `link`, later ones come as
 * `{ type: 'varuno:deep-link', url }` messages posted from this origin.
 */
export const browserDeepLinks: DeepLinkSource = {
  getInitialURL() {
    try {
      const link = new URL(window.location.href).searchParams.get('link');
      return Promise.resolve(link ? link : null);
    } catch {
      return Promise.resolve(null);
    }
  },
  addListener(listener) {
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== window.location.origin || fromOwnFrame(e.source)) return;
      if (isDeepLinkMessage(e.data)) listener(e.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};
