/*
 * Brings in the browser permissions by dynamic import; `standIn` forwards `check` and `request`.
 */
import { forwardCalls, type LayerLoader } from '../registry';

export const browserPermissionsLoader: LayerLoader<'permissions'> = {
  load: () => import('./browser').then((m) => m.browserPermissions),
  standIn: (whenLoaded) => forwardCalls(whenLoaded, { check: true, request: true }),
};
