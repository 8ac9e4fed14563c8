import { logger } from '#/lib/log';
import { BrowserService } from '#/Services/in-app-browser';
import { parseWebUrl } from '#/utils/web-url';

const log = logger('course');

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
    log.warn('refused to open a link that is not a web address');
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

// One address: no separators, spaces, query or fragment characters, a dotted host name.
const mailLocal = /^[A-Za-z0-9.!#$'*+=^_`{|}~-]+$/;
const mailDomain =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/**
 * The "mailto:" address of one e-mail from the servers, or null when it is not one plain address:
 * a value with "?", "&", "," or spaces could add recipients or a body to the message.
 * An absent e-mail gives a bare "mailto:".
 */
export function mailtoAddress(email: unknown): string | null {
  if (email === null || email === undefined || email === '') return 'mailto:';
  if (typeof email !== 'string') return null;
  const text = email.trim();
  const at = text.lastIndexOf('@');
  if (at <= 0 || at !== text.indexOf('@')) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !mailLocal.test(local) || !mailDomain.test(domain)) return null;
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}
