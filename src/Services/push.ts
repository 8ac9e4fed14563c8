import { defer, from, type Observable } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { Environment } from '#/config/environment';
import { navigate, whenTabsMounted } from '#/lib/navigation-ref';
import { type AuthTokens, currentTokens, loadedTokens } from '#/lib/session';
import type { RemoteMessage } from '#/platform/push/types';
import { layer } from '#/platform/registry';
import { hideToast, showToast } from '#/platform/toast';

import { type ApiEnvelope, apiPath, ApiService } from './api';
import { NotificationService } from './notification';
import { type NotificationPayload, parseNotificationValue } from './notification-payload';

/** A push message as the handlers read it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Partial<NotificationPayload> & Record<string, string | undefined>;
}

/** The body of the device registration. */
export interface DeviceRegistration {
  deviceId: string;
  deviceName: string;
  notificationToken: string;
}

/** The device's unique id as registered and removed; "no_deviceId" when the device reports none. */
export function registrationDeviceId(): string {
  return String(layer('device').getUniqueIdSync() ?? '') || 'no_deviceId';
}

/** "<brand> - <model> (<system name> <system version>)". */
export function deviceName(): string {
  const d = layer('device');
  return `${d.getBrand()} - ${d.getModel()} (${d.getSystemName()} ${d.getSystemVersion()})`;
}

export function deviceRegistration(notificationToken: string): DeviceRegistration {
  return { deviceId: registrationDeviceId(), deviceName: deviceName(), notificationToken };
}

class PushNotificationServiceClass {
  private installed = false;
  private pendingSetup: Promise<void> | null = null;

  /**
   * Installs the push handlers when the learner allows notifications. Installed once for the whole
   * run: the root stack mounts again (sign-out, sign-in) and must not count or show a message twice.
   */
  setup(): void {
    if (this.installed || this.pendingSetup) return;
    this.pendingSetup = this.checkPermission()
      .then((granted) => {
        if (granted && !this.installed) this.installHandlers();
      })
      .finally(() => {
        this.pendingSetup = null;
      });
  }

  /** The promise of a running `setup`, for callers that must wait for it. */
  whenSetUp(): Promise<void> {
    return this.pendingSetup ?? Promise.resolve();
  }

  async checkPermission(): Promise<boolean> {
    try {
      const status = await layer('push').hasPermission();
      if (status === 'authorized') return true;
      if (status === 'denied') return false;
      return await this.requestPermission();
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await layer('push').requestPermission()) === 'authorized';
    } catch {
      return false;
    }
  }

  /**
   * Runs a handler only for a signed-in learner (once the stored record has been read): a message
   * that still reaches a signed-out app belongs to the previous learner and shows nothing.
   */
  private whileSignedIn(handle: (message: RemoteMessage) => void): (message: RemoteMessage) => void {
    return (message) => {
      if (currentTokens()) {
        handle(message);
        return;
      }
      loadedTokens().subscribe((tokens) => {
        if (tokens) handle(message);
      });
    };
  }

  private installHandlers(): void {
    this.installed = true;
    const push = layer('push');
    push.onMessage(
      this.whileSignedIn((message) => {
        NotificationService.increaseNotificationsCount();
        showToast({
          type: 'info',
          text1: message.notification?.title ?? '',
          text2: message.notification?.body,
          onPress: () => {
            hideToast();
            this.openMessage(message);
          },
        });
      }),
    );
    push.setBackgroundMessageHandler(
      this.whileSignedIn(() => {
        NotificationService.increaseNotificationsCount();
      }),
    );
    const open = this.whileSignedIn((message) => this.openMessage(message));
    push.onNotificationOpenedApp(open);
    push.getInitialNotification().then(
      (message) => {
        if (message) open(message);
      },
      () => undefined,
    );
  }

  /**
   * The steps that open a pressed or opened message; a malformed message is ignored. They wait for
   * the tabs (a message that started the app comes before any navigator exists), and the message
   * is marked read only once its screen was opened.
   */
  openMessage(message: PushMessage | RemoteMessage): void {
    const data = message.data;
    if (!data) return;
    let value;
    try {
      value = parseNotificationValue(data.value);
    } catch {
      return;
    }
    const { notificationId } = value;
    whenTabsMounted(() => {
      if (data.type === 'newcoursetrack') {
        navigate('ShowCase', { screen: 'NotificationCenter', params: { tabIndex: 0 }, initial: false });
        return;
      }
      const markRead =
        data.type !== 'invite' && notificationId !== undefined
          ? () =>
              NotificationService.markNotificationAsRead(notificationId).subscribe({ error: () => undefined })
          : undefined;
      NotificationService.openNotification({ type: data.type ?? '', value: data.value ?? '' }, markRead);
    });
  }

  registerDevice(): Observable<ApiEnvelope> {
    return defer(() => from(layer('push').getToken())).pipe(
      switchMap((token) =>
        ApiService.post(`${Environment.apiV4Endpoint}register-device`, deviceRegistration(String(token))),
      ),
    );
  }

  /** `session`: the record of a session being signed out, whose device this removes. */
  unregisterDevice(session?: AuthTokens | null): Observable<ApiEnvelope> {
    return defer(() =>
      ApiService.request(
        'DELETE',
        `${Environment.apiV4Endpoint}unregister-device/${apiPath(registrationDeviceId())}`,
        { signedWith: session ?? undefined },
      ),
    );
  }

  /** Forgets the installed handlers; for tests, which install a fresh push layer each time. */
  resetForTests(): void {
    this.installed = false;
    this.pendingSetup = null;
  }
}

export const PushNotificationService = new PushNotificationServiceClass();
