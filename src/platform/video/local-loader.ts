import type { Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';

import { layer } from '../registry';
import { localMediaPath } from './local-address';

type LoaderClass = new (config: unknown) => Loader<LoaderContext>;

const freshStats = (): LoaderStats => ({
  aborted: false,
  loaded: 0,
  retry: 0,
  total: 0,
  chunkCount: 0,
  bwEstimate: 0,
  loading: { start: 0, first: 0, end: 0 },
  parsing: { start: 0, end: 0 },
  buffering: { start: 0, first: 0, end: 0 },
});

/**
 * An hls.js loader that reads local copies straight from the app's file system (inside `folder`
 * only) and leaves every other address to the network loader it extends. No address of another
 * origin or server is involved, so nothing but the app's own files can answer.
 */
export function localFileLoader(Network: LoaderClass, folder: () => string): LoaderClass {
  return class LocalFileLoader extends Network {
    private cancelled = false;

    load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>) {
      if (!context.url.startsWith('local-media:')) {
        super.load(context, config, callbacks);
        return;
      }
      this.context = context;
      this.stats = freshStats();
      const stats = this.stats;
      stats.loading.start = performance.now();
      const path = localMediaPath(context.url, folder());
      const fs = layer('fileSystem');
      const read: Promise<string | ArrayBuffer> =
        path === null
          ? Promise.reject(new Error('not a file of the app'))
          : context.responseType === 'arraybuffer'
            ? fs.readBytes(path)
            : fs.readFile(path);
      read.then(
        (data) => {
          if (this.cancelled) return;
          const size = typeof data === 'string' ? data.length : data.byteLength;
          stats.loaded = stats.total = size;
          stats.loading.first = stats.loading.end = performance.now();
          callbacks.onSuccess({ url: context.url, data }, stats, context, null);
        },
        (err: unknown) => {
          if (this.cancelled) return;
          stats.loading.end = performance.now();
          callbacks.onError(
            { code: 404, text: (err as Error)?.message ?? 'missing file' },
            context,
            null,
            stats,
          );
        },
      );
    }

    abort() {
      this.cancelled = true;
      super.abort();
    }
  };
}
