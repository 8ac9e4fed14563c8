import { data, invalid, notFound } from '../answers';
import { bases } from '../bases';
import type { StoredPreferences } from '../data/notifications';
import { jsonFields } from '../http';
import type { PeerContext } from '../server';

const switchesOf = (v: unknown) => {
  const fields = jsonFields(v);
  return fields && typeof fields.email === 'boolean' && typeof fields.push === 'boolean'
    ? { email: fields.email, push: fields.push }
    : null;
};

/**
 * The learner's notifications, invites, device registration and producer unsubscriptions on the
 * learner API, and preferences, bounce state and unsubscription removal on the notification centre.
 */
export function registerNotificationRoutes(ctx: PeerContext): void {
  const { router } = ctx;
  const s = ctx.state.notifications;
  const L = bases.learnerApi;
  const NC = bases.notificationCenter;
  const holds = ctx.holds();
  /** Holds the answers of the unread count: `holdNotificationCount()` gives `{ release, received }`. */
  ctx.peers.extras.holdNotificationCount = () => holds.hold('count');
  const listOf = <T>(map: Map<number, T[]>, userId: number): T[] => {
    let list = map.get(userId);
    if (!list) {
      list = [];
      map.set(userId, list);
    }
    return list;
  };

  router.get(
    `${L}/learner/notifications`,
    ctx.withUser((_req, userId) => data(listOf(s.notifications, userId).map((n) => ({ ...n })))),
  );

  router.get(
    `${L}/learner/new-notification-count`,
    ctx.withUser(async (_req, userId) => {
      await holds.pass('count');
      return data({ count: listOf(s.notifications, userId).filter((n) => !n.read).length });
    }),
  );

  // Before the `:id` route, which would take "read-all" as an id.
  router.put(
    `${L}/learner/notification-center/read-all`,
    ctx.withUser((_req, userId) => {
      for (const n of listOf(s.notifications, userId)) n.read = true;
      return data({ message: 'Notificações marcadas como lidas' });
    }),
  );

  router.put(
    `${L}/learner/notification-center/:id`,
    ctx.withUser((req, userId) => {
      const read = jsonFields(req.body)?.read;
      if (typeof read !== 'boolean') return invalid('read must be a boolean');
      const entry = listOf(s.notifications, userId).find((n) => String(n.id) === req.params.id);
      if (!entry) return notFound('Notification not found');
      entry.read = read;
      return data({ ...entry });
    }),
  );

  router.delete(
    `${L}/learner/notification-center/:id`,
    ctx.withUser((req, userId) => {
      const list = listOf(s.notifications, userId);
      const at = list.findIndex((n) => String(n.id) === req.params.id);
      if (at < 0) return notFound('Notification not found');
      list.splice(at, 1);
      return data({ message: 'Notificação excluída' });
    }),
  );

  router.get(
    `${L}/learner/invites`,
    ctx.withUser((_req, userId) =>
      data(
        listOf(s.invites, userId)
          .filter((i) => i.status === 'pending')
          .map((i) => structuredClone(i)),
      ),
    ),
  );

  router.post(
    `${L}/learner/invites/all`,
    ctx.withUser((_req, userId) => {
      const pending = listOf(s.invites, userId).filter((i) => i.status === 'pending');
      for (const i of pending) i.status = 'accept';
      return data({ accepted: pending.length });
    }),
  );

  router.put(
    `${L}/learner/invites/:hash`,
    ctx.withUser((req, userId) => {
      const status = jsonFields(req.body)?.status;
      if (status !== 'accept' && status !== 'refused') return invalid('status must be accept or refused');
      const invite = listOf(s.invites, userId).find(
        (i) => i.hash === req.params.hash && i.status === 'pending',
      );
      if (!invite) return notFound('Invite not found');
      invite.status = status;
      return data({ hash: invite.hash, status });
    }),
  );

  router.get(
    `${L}/unsubscribe/producers`,
    ctx.withUser((_req, userId) => data(listOf(s.unsubscribedProducers, userId).map((p) => ({ ...p })))),
  );

  router.post(
    `${L}/register-device`,
    ctx.withUser((req, userId) => {
      const { deviceId, deviceName, notificationToken } = jsonFields(req.body) ?? {};
      if (
        typeof deviceId !== 'string' ||
        typeof deviceName !== 'string' ||
        typeof notificationToken !== 'string'
      )
        return invalid('deviceId, deviceName and notificationToken are required');
      s.devices.set(deviceId, { userId, deviceId, deviceName, notificationToken });
      return data({ message: 'Dispositivo registrado' });
    }),
  );

  router.delete(
    `${L}/unregister-device/:deviceId`,
    ctx.withUser((req, userId) => {
      const device = s.devices.get(req.params.deviceId);
      if (!device || device.userId !== userId) return notFound('Device not found');
      s.devices.delete(req.params.deviceId);
      return data({ message: 'Dispositivo removido' });
    }),
  );

  router.get(
    `${NC}/config`,
    ctx.withUser((_req, userId) => {
      const prefs = s.preferences.get(userId);
      return prefs ? data(structuredClone(prefs)) : notFound('No configuration');
    }),
  );

  router.put(
    `${NC}/config`,
    ctx.withUser(async (req, userId) => {
      const delay = s.configSaveDelays.shift();
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
      const body = jsonFields(req.body) ?? {};
      const newContent = switchesOf(body.newContent);
      const comment = switchesOf(body.comment);
      const newCourseTrack = switchesOf(body.newCourseTrack);
      const sendEmailToStudents = switchesOf(body.sendEmailToStudents);
      if (!newContent || !comment || !newCourseTrack || !sendEmailToStudents)
        return invalid('every channel needs email and push');
      const prefs: StoredPreferences = { newContent, comment, newCourseTrack, sendEmailToStudents };
      s.preferences.set(userId, prefs);
      return data(structuredClone(prefs));
    }),
  );

  router.get(
    `${NC}/bounce`,
    ctx.withUser((_req, userId) => data({ exists: s.bounced.has(userId) })),
  );

  router.delete(
    `${NC}/bounce`,
    ctx.withUser((_req, userId) => {
      s.bounced.delete(userId);
      return data({ message: 'Bounce removido' });
    }),
  );

  router.delete(
    `${NC}/unsubscribe/producers/:producerId`,
    ctx.withUser((req, userId) => {
      const list = listOf(s.unsubscribedProducers, userId);
      const at = list.findIndex((p) => String(p.id) === req.params.producerId);
      if (at < 0) return notFound('Producer not found');
      list.splice(at, 1);
      return data({ message: 'Inscrição restaurada' });
    }),
  );
}
