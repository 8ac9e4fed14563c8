/** A message as the push-messaging client hands it over; `data` values are texts, as on the wire. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'not-determined' | 'provisional';

export type RemoteMessageHandler = (message: RemoteMessage) => void;

/** The push-messaging client: permission, device token and the four ways a message reaches the app. */
export interface PushMessaging {
  hasPermission(): Promise<PushAuthorizationStatus>;
  /** Asks the learner through the system prompt. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The push token of this installation. */
  getToken(): Promise<string>;
  /** A message arrives while the app is in the foreground; returns the removal. */
  onMessage(handler: RemoteMessageHandler): () => void;
  /** A message arrives while the app is in the background (one handler, a later call replaces it). */
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
  /** The learner opened the app from a notification while it ran in the background; returns the removal. */
  onNotificationOpenedApp(handler: RemoteMessageHandler): () => void;
  /** The notification that started the app, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

declare module '../registry' {
  interface PlatformLayers {
    push: PushMessaging;
  }
}
