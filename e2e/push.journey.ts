import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { notificationTargets } from '../peers/data/notifications';
import type { PushPayload } from '../peers/routes/push';
import { type Journey, startJourney } from './harness';
import { signIn } from './sign-in';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const lessonMessage: PushPayload = {
  notification: { title: 'Nova aula disponível', body: 'A aula já está liberada.' },
  data: {
    type: 'lesson',
    value: JSON.stringify({
      notificationId: 501,
      lessonId: notificationTargets.lessonId,
      courseHash: notificationTargets.courseHash,
    }),
  },
};

const pushOf = (j: Journey) => j.peers.extras.push;
const marks = (j: Journey) => j.peers.requestsTo('PUT', '/v4/learner/notification-center/');
const unread501 = (j: Journey) =>
  j.peers.state.notifications.notifications.get(1001)?.find((n) => n.id === 501)?.read === false;
const pushToken = (page: Page) => page.evaluate(() => localStorage.getItem('varuno.pushToken'));
const said = (page: Page, text: string) =>
  page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout: 20_000 });

/** A signed-in learner whose browser allows notifications; the push layer has its token. */
async function signedInWithNotifications(): Promise<{ j: Journey; token: string }> {
  const j = await startJourney({ open: false });
  await j.context.grantPermissions(['notifications'], { origin: j.peers.origin });
  await j.goto('/');
  await signIn(j);
  const token = await pushToken(j.page);
  if (!token) throw new Error('the push layer has no token after sign-in');
  return { j, token };
}

describe('a push message that starts the app', () => {
  it('opens its lesson once the tabs are drawn, and only then is it marked read', async () => {
    const { j, token } = await signedInWithNotifications();
    journey = j;
    j.peers.clearRequests();

    await j.page.goto(pushOf(j).linkFor(lessonMessage, { token }));
    await j.page.getByTestId('lesson-screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => marks(j).map((r) => r.path)).toEqual(['/v4/learner/notification-center/501']);

    // The read mark went out after the lesson it opens was loaded.
    const order = j.peers.requests.map((r) => `${r.method} ${r.path}`);
    expect(order.indexOf('PUT /v4/learner/notification-center/501')).toBeGreaterThan(
      order.indexOf(`GET /v4/learner/lessons/${notificationTargets.lessonId}`),
    );
    expect(unread501(j)).toBe(false);
    expect(new URL(j.page.url()).search).toBe('');
    expect(j.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it.each([
    ['unsigned, as any other site can link it', (_token: string) => undefined],
    ['signed for another installation', (_token: string) => 'f'.repeat(32)],
  ])('from a link %s opens nothing and marks nothing', async (_name, signer) => {
    const { j, token } = await signedInWithNotifications();
    journey = j;
    j.peers.clearRequests();

    const ignored = said(j.page, 'push message link ignored');
    await j.page.goto(pushOf(j).linkFor(lessonMessage, { token: signer(token) }));
    await ignored;
    await j.page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).waitFor();
    expect(await j.page.getByTestId('lesson-screen').count()).toBe(0);
    expect(marks(j)).toEqual([]);
    expect(unread501(j)).toBe(true);
    expect(new URL(j.page.url()).search).toBe('');
  });
});

/**
 * Stands in for a browser that honours a permission request only within a user gesture (the
 * handler of a trusted tap or key press): without one it refuses unseen and the permission stays
 * undecided. The first request within a gesture is dismissed, the second allowed; each request is
 * told on the console. (Chromium itself asks without a gesture, and the harness's own page
 * control counts as user activation, so the gesture is read from the event being handled.)
 */
function gestureOnlyPrompt() {
  let state: NotificationPermission = 'default';
  let seen = 0;
  Object.defineProperty(Notification, 'permission', { configurable: true, get: () => state });
  Notification.requestPermission = () => {
    const event = window.event;
    const gesture = !!event && event.isTrusted && ['click', 'keydown', 'touchend'].includes(event.type);
    console.info(`notification prompt (gesture: ${gesture})`);
    if (gesture) {
      seen += 1;
      if (seen >= 2) state = 'granted';
    }
    return Promise.resolve(state === 'granted' ? 'granted' : 'denied');
  };
}

describe('notification permission in the browser', () => {
  it("is asked at the learner's tap, and again at the next tap after an answer that left it undecided", async () => {
    journey = await startJourney({ open: false });
    const { page, peers } = journey;
    const prompts: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('notification prompt')) prompts.push(m.text());
    });
    await page.addInitScript(gestureOnlyPrompt);
    await journey.goto('/');
    await page.getByText('Logar com Quiva', { exact: true }).waitFor();
    expect(prompts, 'before any tap').toEqual([]);

    // A tap on the page asks (the prompt is dismissed); the next tap asks again and is allowed. The
    // push layer's code may still be on its way at the first tap: tap until it asks.
    const tapUntil = (count: number) =>
      expect
        .poll(async () => {
          await page.mouse.click(5, 5);
          return prompts.length;
        })
        .toBeGreaterThanOrEqual(count);
    await tapUntil(1);
    expect(prompts[0]).toBe('notification prompt (gesture: true)');
    await tapUntil(2);
    expect(prompts[1]).toBe('notification prompt (gesture: true)');

    await signIn(journey);
    expect(prompts).toHaveLength(2);

    // Allowed: the handlers are in place and a message reaches the screen.
    const token = await pushToken(page);
    await pushOf(journey).waitForChannel(token!);
    pushOf(journey).send(token!, lessonMessage);
    await page.getByText('Nova aula disponível', { exact: true }).waitFor();
    expect(peers.requestsTo('POST', '/v4/register-device')).not.toHaveLength(0);
  });
});
