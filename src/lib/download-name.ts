import { isInsideFolder, joinPath } from '#/platform/fileSystem/paths';

const MAX_NAME = 150;
/**
 * File systems limit a name to 255 bytes, not letters: a title of accented letters or emoji within
 * 150 letters can be far longer. This leaves room for the extension and a " (2)" suffix.
 */
const MAX_NAME_BYTES = 180;
const MAX_EXTENSION = 16;

/** Characters that would change the folder or be refused by a file system. */
const UNSAFE = /[/\\<>:"|?*]/g;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

const encoder = new TextEncoder();

/** The longest start of the letters whose UTF-8 form fits in `max` bytes. */
function withinBytes(letters: string[], max: number): string {
  let bytes = 0;
  let end = 0;
  for (; end < letters.length; end += 1) {
    bytes += encoder.encode(letters[end]).length;
    if (bytes > max) break;
  }
  return letters.slice(0, end).join('');
}

/**
 * The name a downloaded file is saved under, from a title that comes from the servers: the app's
 * own replacements ("#$%&" to "-", "home" to "h0me", and no dots on Android 10), then whatever
 * could leave the folder or break the name is replaced as well.
 */
export function downloadFileName(
  title: unknown,
  extension: unknown,
  opts: { androidTen?: boolean } = {},
): string {
  let name = String(title ?? '')
    .replace(/[#$%&]/g, '-')
    .replace(/home/g, 'h0me');
  if (opts.androidTen) name = name.replace(/\./g, '');
  name = name
    .replace(CONTROL, ' ')
    .replace(UNSAFE, '-')
    .replace(/\.{2,}/g, '-')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  name = withinBytes(Array.from(name).slice(0, MAX_NAME), MAX_NAME_BYTES).trim();
  if (!name) name = 'arquivo';

  const ext = Array.from(String(extension ?? '').replace(/^\./, ''))
    .filter((c) => /[\p{L}\p{N}_-]/u.test(c))
    .slice(0, MAX_EXTENSION)
    .join('');
  return ext ? `${name}.${ext}` : name;
}

/** The file's path in the folder; refuses any name that would resolve elsewhere. */
export function pathInFolder(folder: string, name: string): string {
  const path = joinPath(folder, name);
  if (!isInsideFolder(folder, path) || name.includes('/')) throw new Error('Nome de arquivo inválido');
  return path;
}
