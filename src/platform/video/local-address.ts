import { isInsideFolder, normalizePath } from '../fileSystem/paths';

/**
 * Local copies are handed to the player under a scheme of the app's own, so relative names in a
 * rewritten playlist resolve beside it and no address of another origin is ever fetched.
 */
const PREFIX = 'local-media://app';

export function localMediaAddress(path: string): string {
  return PREFIX + normalizePath(path);
}

export const isLocalMediaAddress = (address: string) => address.startsWith(`${PREFIX}/`);

/** The file path of a local address, only inside `folder`; null for anything else. */
export function localMediaPath(address: string, folder: string): string | null {
  if (!isLocalMediaAddress(address)) return null;
  let path: string;
  try {
    path = decodeURIComponent(address.slice(PREFIX.length).split(/[?#]/)[0]);
  } catch {
    return null;
  }
  return isInsideFolder(folder, path) ? normalizePath(path) : null;
}
