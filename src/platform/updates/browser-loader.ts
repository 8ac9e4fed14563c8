import { forwardCalls, type LayerLoader } from '../registry';
import { resumeSyncOptions, withResumeCheck } from './resume-check';

/** The update client, loaded by the first check; the root's wrapper is drawn at once. */
export const browserUpdatesLoader: LayerLoader<'updates'> = {
  load: () => import('./browser').then((m) => m.browserUpdates),
  standIn: (whenLoaded) => {
    const calls = forwardCalls(whenLoaded, { sync: true });
    return {
      ...calls,
      wrap: (options, root) => withResumeCheck(root, calls.sync, resumeSyncOptions(options)),
    };
  },
};
