import { forwardCalls, type LayerLoader } from '../registry';
import { browserDirs } from './paths';

/** The origin-private file system, loaded at the first file operation. */
export const browserFileSystemLoader: LayerLoader<'fileSystem'> = {
  load: () => import('./browser').then((m) => m.browserFileSystem),
  standIn: (whenLoaded) => ({
    dirs: browserDirs,
    // A page saves one file per tap: several files go as one archive.
    sharedDownloads: 'archive',
    ...forwardCalls(whenLoaded, {
      exists: true,
      mkdir: true,
      unlink: true,
      readFile: true,
      readBytes: true,
      readBlob: true,
      writeFile: true,
      readDir: true,
      download: true,
      copyToMediaStore: true,
      previewDocument: true,
      move: true,
      packFolder: true,
      handToLearner: true,
    }),
  }),
};
