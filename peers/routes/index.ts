import type { PeerContext } from '../server';
import { registerAuthRoutes } from './auth';
import { registerFileRoutes } from './files';
import { registerRemoteConfigRoutes } from './remote-config';
import { registerStaticFileRoutes } from './static-files';

/** Every peer the stand-in serves; each module adds its own routes. */
export const routeModules: Array<(ctx: PeerContext) => void> = [
  registerRemoteConfigRoutes,
  registerAuthRoutes,
  registerFileRoutes,
  registerStaticFileRoutes,
];
