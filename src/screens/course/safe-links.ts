import { BrowserService } from '#/Services/browser';
import { parseWebUrl } from '#/utils/web-url';

/** Whether an address from the servers may be opened: plain web addresses only. */
export function isWebAddress(url: unknown): url is string {
  return parseWebUrl(url) !== null;
}

/**
 * Opens a server-given address in the in-app browser. Anything but http(s) (javascript:, data:,
 * intent:, file:) is refused: the address comes from course settings that the app does not control.
 */
export function openWebAddress(url: unknown): boolean {
  if (!isWebAddress(url)) {
    console.warn('[course] refused to open a link that is not a web address');
    return false;
  }
  BrowserService.openURL(url.trim()).subscribe({ error: () => undefined });
  return true;
}

const htmlEntities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A plain text made safe to put inside HTML. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => htmlEntities[ch]);
}
