import { logger } from '#/lib/log';
import { layer } from '#/platform/registry';

const log = logger('options');

/** Opens a web address with the system's opener; anything but http(s) from a server is refused. */
export function openWebOutside(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  layer('urlOpener')
    .openURL(url.href)
    .catch((err: unknown) => log.warn('could not open the address:', (err as Error)?.message));
  return true;
}
