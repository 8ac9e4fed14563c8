/** Where the browser layer keeps each kind of file (paths of the origin-private file system). */
export const browserDirs = { download: '/Download', document: '/Documents', cache: '/Cache' };

/** Joins path parts with single slashes (POSIX form; every layer speaks it). */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== '').join('/');
  return joined.replace(/\/{2,}/g, '/');
}

/** Resolves "." and ".." segments; a ".." above the root stays at the root. */
export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const out: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return (absolute ? '/' : '') + out.join('/');
}

/** Whether `path` lies strictly inside `folder` once both are resolved. */
export function isInsideFolder(folder: string, path: string): boolean {
  const base = normalizePath(folder).replace(/\/$/, '');
  const target = normalizePath(path);
  return target.startsWith(base + '/') && target.length > base.length + 1;
}

export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

export function dirName(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}
