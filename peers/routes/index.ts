import type { PeerContext } from '../server';
import { registerAccountsRoutes } from './accounts';
import { registerAppShellRoutes } from './app-shell';
import { registerAudioRoutes } from './audios';
import { registerAuthRoutes } from './auth';
import { registerCatalogueRoutes } from './catalogue';
import { registerFileRoutes } from './files';
import { registerLessonRoutes } from './lessons';
import { registerNotesRoutes } from './notes';
import { registerNotificationRoutes } from './notifications';
import { registerOutsideFileRoutes } from './outside-files';
import { registerProducerContactRoutes } from './producer-contact';
import { registerProducerSiteRoutes } from './producer-site';
import { registerPushRoutes } from './push';
import { registerRealtimeRoutes } from './realtime';
import { registerRemoteConfigRoutes } from './remote-config';
import { registerReportRoutes } from './reports';
import { registerShowcaseRoutes } from './showcase';
import { registerStaticFileRoutes } from './static-files';
import { registerTermsRoutes } from './terms';
import { registerUserRoutes } from './users';
import { registerVideoRoutes } from './video';

/** Every peer the stand-in serves; each module adds its own routes. */
export const routeModules: Array<(ctx: PeerContext) => void> = [
  registerRemoteConfigRoutes,
  registerAuthRoutes,
  registerAccountsRoutes,
  registerCatalogueRoutes,
  registerLessonRoutes,
  registerReportRoutes,
  registerUserRoutes,
  registerFileRoutes,
  registerStaticFileRoutes,
  registerShowcaseRoutes,
  registerNotificationRoutes,
  registerRealtimeRoutes,
  registerPushRoutes,
  registerTermsRoutes,
  registerAppShellRoutes,
  registerVideoRoutes,
  registerProducerContactRoutes,
  registerNotesRoutes,
  registerOutsideFileRoutes,
  registerAudioRoutes,
  registerProducerSiteRoutes,
];
