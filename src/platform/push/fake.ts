import type { PushAuthorizationStatus, PushMessaging, RemoteMessage, RemoteMessageHandler } from './types';

/** In-memory push client; tests deliver messages and choose the permission answers. */
export class FakePushMessaging implements PushMessaging {
  status: PushAuthorizationStatus = 'authorized';
  /** What the system prompt answers. */
  promptAnswer: PushAuthorizationStatus = 'authorized';
  promptCalls = 0;
  token = 'fake-push-token-0001';
  failToken = false;
  initial: RemoteMessage | null = null;
  initialCalls = 0;
  readonly foreground = new Set<RemoteMessageHandler>();
  readonly opened = new Set<RemoteMessageHandler>();
  background: RemoteMessageHandler | null = null;
  /** Every background handler ever installed, to tell a replacement from a second install. */
  backgroundInstalls = 0;

  hasPermission() {
    return Promise.resolve(this.status);
  }
  requestPermission() {
    this.promptCalls += 1;
    this.status = this.promptAnswer;
    return Promise.resolve(this.promptAnswer);
  }
  getToken() {
    return this.failToken ? Promise.reject(new Error('no push token')) : Promise.resolve(this.token);
  }
  onMessage(handler: RemoteMessageHandler) {
    this.foreground.add(handler);
    return () => {
      this.foreground.delete(handler);
    };
  }
  setBackgroundMessageHandler(handler: RemoteMessageHandler) {
    this.background = handler;
    this.backgroundInstalls += 1;
  }
  onNotificationOpenedApp(handler: RemoteMessageHandler) {
    this.opened.add(handler);
    return () => {
      this.opened.delete(handler);
    };
  }
  getInitialNotification() {
    this.initialCalls += 1;
    return Promise.resolve(this.initial);
  }

  /** Test controls: a message reaches the app in each of its states. */
  deliverForeground(message: RemoteMessage) {
    for (const h of this.foreground) h(message);
  }
  deliverBackground(message: RemoteMessage) {
    this.background?.(message);
  }
  openFromBackground(message: RemoteMessage) {
    for (const h of this.opened) h(message);
  }
}
