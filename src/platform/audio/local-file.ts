import { isInsideFolder, joinPath, normalizePath } from '../fileSystem/paths';

/** The app's downloaded media live here; no other file is ever handed to the player. */
export const mediaFolderOf = (documents: string) => joinPath(documents, 'media');

/** A source without a scheme is a file path; only one inside the media folder is played. */
export function localAudioPath(uri: string, documents: string): string | null {
  if (!uri.startsWith('/')) return null;
  return isInsideFolder(mediaFolderOf(documents), uri) ? normalizePath(uri) : null;
}

export const isFileSource = (uri: string) => uri.startsWith('/');

const TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  webm: 'audio/webm',
};

/** The media type by the file's extension, where the file system does not say. */
export function audioTypeOf(path: string): string | undefined {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext];
}
