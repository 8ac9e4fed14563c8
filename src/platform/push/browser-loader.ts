import { forwardCalls, type LayerLoader, listenWhenLoaded } from '../registry';

/** The push channel, loaded when the push setup first asks for it (after the first screen). */
export const browserPushLoader: LayerLoader<'push'> = {
  load: () => import('./browser').then((m) => m.browserPushMessaging),
  standIn: (whenLoaded) => ({
    ...forwardCalls(whenLoaded, {
      hasPermission: true,
      requestPermission: true,
      getToken: true,
      getInitialNotification: true,
    }),
    onMessage: (handler) => listenWhenLoaded(whenLoaded, (push) => push.onMessage(handler)),
    onNotificationOpenedApp: (handler) =>
      listenWhenLoaded(whenLoaded, (push) => push.onNotificationOpenedApp(handler)),
    // Calls reach the implementation in the order they were made, so the last handler wins as before.
    setBackgroundMessageHandler: (handler) => {
      listenWhenLoaded(whenLoaded, (push) => {
        push.setBackgroundMessageHandler(handler);
        return () => undefined;
      });
    },
  }),
};
