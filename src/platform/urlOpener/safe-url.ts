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

/**
 * Opens a web address in a new tab that has no handle on the app's window. Other schemes (mail,
 * phone, messengers) go to the system through a link without a target: a new tab would stay blank.
 * It runs at once, inside the tap that asked for it, as browsers allow a new tab only then.
 */
export function openInNewTab(url: string): void {
  if (!isOpenableUrl(url)) throw new Error(`cannot open address with scheme ${url.split(':')[0]}`);
  const { protocol } = new URL(url);
  if (protocol === 'http:' || protocol === 'https:') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
