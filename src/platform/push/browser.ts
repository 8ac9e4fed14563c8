import { platformOrigin } from '#/config/build-settings';
import { logger } from '#/lib/log';

import type { PushAuthorizationStatus, PushMessaging, RemoteMessage, RemoteMessageHandler } from './types';

const log = logger('push');

/**
 * The browser reaches no push service, so messages come over the platform's push channel: a
 * server-sent events stream keyed by this installation's token. While the page is visible a
 * message is a foreground message; while it is hidden it becomes a system notification whose click
 * opens it. A page opened from a notification link carries its message in `pushMessage`, signed
 * in `pushSignature` with this installation's push token: any other site can link to the app with
 * a message, only the push service this installation listens to can sign one.
 */

export const INITIAL_MESSAGE_PARAM = 'pushMessage';
export const INITIAL_MESSAGE_SIGNATURE_PARAM = 'pushSignature';
const TOKEN_KEY = 'varuno.pushToken';

export interface SystemNotifications {
  permission(): PushAuthorizationStatus;
  request(): Promise<PushAuthorizationStatus>;
  show(message: RemoteMessage, onClick: () => void): void;
}

export interface BrowserPushOptions {
  /** Base address of the push channel (the stand-in serves it under /push). */
  channelBase: () => string;
  isVisible: () => boolean;
  notifications: SystemNotifications;
  tokenStore: { get(): string | null; set(token: string): void };
  /** The message link the page was opened with, if any. */
  initialMessage: () => MessageLink | null;
  /** Wait before the channel is opened again after it dropped. */
  retryMs: number;
}

/** A message as a notification link carries it: its JSON text and the text's signature. */
export interface MessageLink {
  message: string;
  signature: string | null;
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

/** Whether `signature` is the HMAC-SHA256 of the message text under the installation's push token. */
export async function isSignedByPushService(link: MessageLink, pushToken: string): Promise<boolean> {
  const signature = link.signature ? fromBase64Url(link.signature) : null;
  if (!signature || !pushToken) return false;
  const encoder = new TextEncoder();
  const key = await globalThis.crypto.subtle.importKey(
    'raw',
    encoder.encode(pushToken),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['verify'],
  );
  return globalThis.crypto.subtle.verify('HMAC', key, signature, encoder.encode(link.message));
}

/** Keeps only the members a message may carry: texts in `notification` and `data`. */
export function toRemoteMessage(raw: unknown): RemoteMessage | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const src = raw as Record<string, unknown>;
  const out: RemoteMessage = {};
  if (typeof src.messageId === 'string') out.messageId = src.messageId;
  const n = src.notification;
  if (n && typeof n === 'object') {
    const { title, body } = n as Record<string, unknown>;
    out.notification = {};
    if (typeof title === 'string') out.notification.title = title;
    if (typeof body === 'string') out.notification.body = body;
  }
  const d = src.data;
  if (d && typeof d === 'object' && !Array.isArray(d)) {
    out.data = {};
    for (const [k, v] of Object.entries(d as Record<string, unknown>)) {
      if (typeof v === 'string') out.data[k] = v;
    }
  }
  return out;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Splits a server-sent events text into the data of its complete events; returns the unread rest. */
export function readEvents(buffer: string, onData: (data: string) => void): string {
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    const lines = block.split('\n').filter((l) => l.startsWith('data:'));
    if (lines.length) onData(lines.map((l) => l.slice(5).replace(/^ /, '')).join('\n'));
  }
  return rest;
}

export class BrowserPushMessaging implements PushMessaging {
  private readonly foreground = new Set<RemoteMessageHandler>();
  private readonly opened = new Set<RemoteMessageHandler>();
  private background: RemoteMessageHandler | null = null;
  private channel: AbortController | null = null;
  private initialTaken = false;

  constructor(private readonly options: BrowserPushOptions) {}

  hasPermission() {
    return Promise.resolve(this.options.notifications.permission());
  }

  requestPermission() {
    return this.options.notifications.request();
  }

  getToken() {
    this.openChannel();
    return Promise.resolve(this.token());
  }

  onMessage(handler: RemoteMessageHandler) {
    this.foreground.add(handler);
    this.openChannel();
    return () => {
      this.foreground.delete(handler);
    };
  }

  setBackgroundMessageHandler(handler: RemoteMessageHandler) {
    this.background = handler;
    this.openChannel();
  }

  onNotificationOpenedApp(handler: RemoteMessageHandler) {
    this.opened.add(handler);
    this.openChannel();
    return () => {
      this.opened.delete(handler);
    };
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    try {
      const link = this.options.initialMessage();
      if (!link) return null;
      // Without a token of its own this installation never listened to a push service.
      const token = this.options.tokenStore.get();
      if (!token || !(await isSignedByPushService(link, token))) {
        log.warn('push message link ignored: it was not signed for this installation');
        return null;
      }
      return toRemoteMessage(JSON.parse(link.message));
    } catch {
      return null;
    }
  }

  /** Stops listening to the channel (page teardown, tests). */
  close(): void {
    this.channel?.abort();
    this.channel = null;
  }

  private token(): string {
    let token = this.options.tokenStore.get();
    if (!token) {
      token = randomToken();
      this.options.tokenStore.set(token);
    }
    return token;
  }

  /** Hands one message to the handlers of the page's current state. */
  dispatch(message: RemoteMessage): void {
    if (this.options.isVisible()) {
      for (const h of [...this.foreground]) h(message);
      return;
    }
    this.background?.(message);
    if (this.options.notifications.permission() === 'authorized') {
      this.options.notifications.show(message, () => {
        for (const h of [...this.opened]) h(message);
      });
    }
  }

  private openChannel(): void {
    if (this.channel) return;
    const controller = new AbortController();
    this.channel = controller;
    const url = `${this.options.channelBase().replace(/\/$/, '')}/channel/${encodeURIComponent(this.token())}`;
    const listen = async () => {
      while (!controller.signal.aborted) {
        try {
          const res = await fetch(url, {
            headers: { accept: 'text/event-stream' },
            signal: controller.signal,
          });
          if (res.ok && res.body) {
            const reader = res.body.getReader();
            const decoder = new TextDecoder();
            let buffer = '';
            for (;;) {
              const { value, done } = await reader.read();
              if (done) break;
              buffer = readEvents(buffer + decoder.decode(value, { stream: true }), (text) => {
                let parsed: unknown;
                try {
                  parsed = JSON.parse(text);
                } catch {
                  return;
                }
                const message = toRemoteMessage(parsed);
                if (message) this.dispatch(message);
              });
            }
          }
        } catch {
          // Dropped or refused: try again after a pause, like a push client does.
        }
        if (controller.signal.aborted) return;
        await new Promise((r) => setTimeout(r, this.options.retryMs));
      }
    };
    void listen();
  }
}

const statusOf = (p: NotificationPermission): PushAuthorizationStatus =>
  p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'not-determined';

const hasNotificationApi = () => typeof Notification !== 'undefined';

const GESTURES = ['click', 'keydown', 'touchend'] as const;

/** Runs `ask` inside the learner's next tap or key press. */
function atNextGesture(ask: () => Promise<NotificationPermission>): Promise<NotificationPermission> {
  return new Promise((resolve, reject) => {
    const onGesture = () => {
      for (const g of GESTURES) window.removeEventListener(g, onGesture, true);
      // Called within the event: some browsers honour a request only there.
      ask().then(resolve, reject);
    };
    for (const g of GESTURES) window.addEventListener(g, onGesture, true);
  });
}

/**
 * Browsers that require a user gesture refuse a request made without one, and the learner never
 * sees it. The request is made at the learner's next tap (the root asks at mount, never within
 * one), and an answer that leaves the permission undecided (refused unseen, or the prompt
 * dismissed) asks again at the next tap.
 */
async function requestAtGesture(): Promise<PushAuthorizationStatus> {
  const ask = () => Notification.requestPermission();
  let answer = await atNextGesture(ask);
  while (Notification.permission === 'default') answer = await atNextGesture(ask);
  return statusOf(answer);
}

export const browserNotifications: SystemNotifications = {
  permission: () => (hasNotificationApi() ? statusOf(Notification.permission) : 'denied'),
  request: async () => (hasNotificationApi() ? requestAtGesture() : 'denied'),
  show(message, onClick) {
    if (!hasNotificationApi()) return;
    const n = new Notification(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
      tag: message.messageId,
    });
    n.onclick = () => {
      window.focus();
      n.close();
      onClick();
    };
  },
};

/** Reads the message link of the address once and takes it out of the address. */
export function initialMessageFromLocation(): MessageLink | null {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  const message = url.searchParams.get(INITIAL_MESSAGE_PARAM);
  const signature = url.searchParams.get(INITIAL_MESSAGE_SIGNATURE_PARAM);
  if (message === null && signature === null) return null;
  url.searchParams.delete(INITIAL_MESSAGE_PARAM);
  url.searchParams.delete(INITIAL_MESSAGE_SIGNATURE_PARAM);
  window.history.replaceState(window.history.state, '', url.toString());
  return message === null ? null : { message, signature };
}

export const browserPushMessaging = new BrowserPushMessaging({
  channelBase: () => `${platformOrigin}/push`,
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  notifications: browserNotifications,
  tokenStore: {
    get: () => {
      try {
        return window.localStorage.getItem(TOKEN_KEY);
      } catch {
        return null;
      }
    },
    set: (token) => {
      try {
        window.localStorage.setItem(TOKEN_KEY, token);
      } catch {
        // Without storage the token lasts for this page only.
      }
    },
  },
  initialMessage: initialMessageFromLocation,
  retryMs: 5000,
});
