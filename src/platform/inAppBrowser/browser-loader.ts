import { forwardCalls, type LayerLoader } from '../registry';

export const browserInAppBrowserLoader: LayerLoader<'inAppBrowser'> = {
  load: () => import('./browser').then((m) => m.browserInAppBrowser),
  standIn: (whenLoaded) => forwardCalls(whenLoaded, { isAvailable: true, open: true, openAuth: true }),
};
