/**
 * Schemes that would run code in a window of the app's own origin when opened from the page;
 * addresses from the servers never get to do that.
 */
const scriptSchemes = new Set(['javascript:', 'data:', 'vbscript:']);

/** Whether an address may be opened in a new browsing context. */
export function isOpenableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return !scriptSchemes.has(parsed.protocol.toLowerCase());
}

/** Opens the address in a new tab that has no handle on the app's window. */
export function openInNewTab(url: string): void {
  if (!isOpenableUrl(url)) throw new Error(`cannot open address with scheme ${url.split(':')[0]}`);
  window.open(url, '_blank', 'noopener,noreferrer');
}
