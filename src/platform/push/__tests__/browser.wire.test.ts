// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { setLayer } from '#/platform/registry';
import { freshApp, issuedRecord, LEARNER_ID, settle, storeRecord } from '#/Services/__tests__/wire-fixture';
import { PushNotificationService } from '#/Services/push';

import { Records } from '../../../../peers/records';
import { type PushControls, signMessage } from '../../../../peers/routes/push';
import { type PeerServer, startPeers } from '../../../../peers/server';
import { BrowserPushMessaging, type MessageLink, type SystemNotifications } from '../browser';
import type { PushAuthorizationStatus, RemoteMessage } from '../types';

let peers: PeerServer;
let push: PushControls;
let layer: BrowserPushMessaging;
let visible: boolean;
let permission: PushAuthorizationStatus;
let shown: Records<{ message: RemoteMessage; click: () => void }>;
let storedToken: string | null;
let link: MessageLink | null;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `peers.origin` then gives the real address.
  peers = await startPeers({ port: 0 });
  push = peers.extras.push;
});
afterAll(() => peers.close());

// A new layer for each test starts with no handlers, no open channel and its initial link not yet
// taken.
beforeEach(() => {
  visible = true;
  permission = 'authorized';
  shown = new Records();
  storedToken = null;
  link = null;
  // These functions read the variables at call time, so a test can change `visible`, `permission`
  // or `link` after the layer is built.
  const notifications: SystemNotifications = {
    permission: () => permission,
    request: () => Promise.resolve(permission),
    show: (message, click) => shown.push({ message, click }),
  };
  layer = new BrowserPushMessaging({
    channelBase: () => `${peers.origin}/push`,
    isVisible: () => visible,
    notifications,
    tokenStore: { get: () => storedToken, set: (t) => (storedToken = t) },
    initialMessage: () => link,
    retryMs: 5,
  });
});
// Aborts the channel's request and ends its loop, which would otherwise reconnect every 5 ms after
// the test.
afterEach(() => layer.close());

const message: RemoteMessage = {
  notification: { title: 'Nova aula disponível', body: 'A aula já está liberada.' },
  data: {
    type: 'lesson',
    value: '{"notificationId":501,"lessonId":3101,"courseHash":"fotografia-essencial"}',
  },
};

/** Opens the channel through a handler and waits until the stand-in holds it. */
async function listening() {
  const foreground = new Records<RemoteMessage>();
  const opened = new Records<RemoteMessage>();
  const background = new Records<RemoteMessage>();
  // The first handler already opens the channel; the later registrations and `getToken` find it
  // open and start no second one.
  layer.onMessage((m) => foreground.push(m));
  layer.onNotificationOpenedApp((m) => opened.push(m));
  layer.setBackgroundMessageHandler((m) => background.push(m));
  const token = await layer.getToken();
  // Opening is asynchronous, so a message sent before the server holds the channel could be
  // missed.
  await push.waitForChannel(token);
  return { token, foreground, opened, background };
}

describe('browser push channel', () => {
  it('keeps one token per installation and hands a message to the page while it is visible', async () => {
    const { token, foreground, background } = await listening();
    // Sixteen random bytes written as two hex digits each give 32 characters.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await layer.getToken()).toBe(token);

    // The cast slips a number past the type; `toRemoteMessage` keeps only text values in `data`,
    // so `extra` is dropped while `type` and `value` arrive.
    expect(push.send(token, { ...message, data: { ...message.data, extra: 42 as unknown as string } })).toBe(
      1,
    );
    const [got] = await foreground.waitFor(1);
    expect(got).toMatchObject({ notification: message.notification, data: message.data });
    expect(got.data).not.toHaveProperty('extra');
    expect(background.items).toEqual([]);
    expect(shown.items).toEqual([]);
  });

  it('while hidden counts it in the background and shows a system notification whose click opens it', async () => {
    const { token, foreground, opened, background } = await listening();
    // Visibility is read when a message is dispatched, so hiding the page after the channel opened
    // is enough.
    visible = false;
    push.send(token, message);
    const [note] = await shown.waitFor(1);
    expect(note.message.notification).toEqual(message.notification);
    // The background handler runs before the notification is shown, so its record is already there
    // once `shown` has one.
    expect(background.items).toHaveLength(1);
    expect(opened.items).toEqual([]);

    // The click hands the same message to the opened handlers and leaves the foreground ones
    // alone, though the page is still hidden.
    note.click();
    expect(opened.items.map((m) => m.data)).toEqual([message.data]);
    expect(foreground.items).toEqual([]);
  });

  it('shows no system notification without the permission', async () => {
    const { token, background } = await listening();
    visible = false;
    permission = 'denied';
    push.send(token, message);
    // The notification would be shown in the same dispatch, right after the background handler.
    // When the second message arrives the first dispatch has ended, so an unwanted notification
    // from it would already be in `shown`.
    await background.waitFor(1);
    push.send(token, message);
    await background.waitFor(2);
    expect(shown.items).toEqual([]);
  });

  it('opens the channel again after it dropped', async () => {
    const { token, foreground } = await listening();
    // The wait is set up before the drop, for one opening more than so far, so a quick reconnect
    // cannot slip past it.
    const reopened = push.opened.waitFor(push.opened.length + 1);
    push.drop(token);
    // Without this wait the message could be sent while no channel is open.
    await reopened;
    push.send(token, message);
    await foreground.waitFor(1);
  });

  describe('the link that started the app', () => {
    const invite = { data: { type: 'invite', value: '{"notificationId":506}' } };
    const text = JSON.stringify(invite);
    // This token is the key the link's signature is checked with; no channel is opened in these
    // cases.
    const installation = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    // Each row gives a name, the stored token, the link and the expected message. `%%%` fails the
    // base64url pattern before any decoding, while `[1,2]` passes the signature check and is
    // turned down afterwards because it is an array.
    it.each([
      [
        'signed for this installation',
        installation,
        { message: text, signature: signMessage(installation, text) },
        invite,
      ],
      ['unsigned, as any other site can write it', installation, { message: text, signature: null }, null],
      [
        'signed for another installation',
        installation,
        { message: text, signature: signMessage('outra-instalacao', text) },
        null,
      ],
      [
        'with its message changed after signing',
        installation,
        { message: text.replace('506', '501'), signature: signMessage(installation, text) },
        null,
      ],
      ['with a signature that is not base64url', installation, { message: text, signature: '%%%' }, null],
      [
        'signed, but not a record',
        installation,
        { message: '[1,2]', signature: signMessage(installation, '[1,2]') },
        null,
      ],
      [
        'on an installation that never had a push token',
        null,
        { message: text, signature: signMessage('', text) },
        null,
      ],
    ])('%s', async (_name, token, given, expected) => {
      storedToken = token;
      link = given;
      // A rejected link is used up as well: the layer marks the link as taken before it checks the
      // signature.
      expect(await layer.getInitialNotification()).toEqual(expected);
      // Given once: a second ask finds nothing.
      expect(await layer.getInitialNotification()).toBeNull();
    });
  });

  it('delivers what the platform sends to the learner after the device registered its token', async () => {
    freshApp(peers);
    // The layer has to be in the registry before `registerDevice` runs, so that the service works
    // with this channel and its token.
    setLayer('push', layer);
    await storeRecord(issuedRecord(peers));
    const { token, foreground } = await listening();
    expect((await settle(PushNotificationService.registerDevice())).error).toBeUndefined();
    // The token registered for the device must be the one the channel listens under, or a message
    // addressed to the learner would not reach this layer.
    expect(peers.requestsTo('POST', '/v4/register-device')[0].body).toMatchObject({
      notificationToken: token,
    });

    // Addressed by learner, not by token, so delivery depends on the registration above.
    expect(push.sendToUser(LEARNER_ID, message)).toBe(1);
    await foreground.waitFor(1);
  });
});
