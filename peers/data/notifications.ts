/*
 * Builds the notification side of the sample data: messages, invites, channel preferences, bounces
 * and devices. Most of it sits in maps keyed by user id, so a reader picks the signed-in user's
 * entry and has to handle a user who has none. The learner gets an entry in each sample list, the
 * producer only preferences. Message payloads point to courses, lessons and a comment by id, so
 * those ids must follow the catalogue and the lesson room.
 */
import { sampleLearner, sampleProducer } from './users';

/** A notification as the learner API lists it; `payload.value` is a JSON text, as the real server sends. */
export interface StoredNotification {
  id: number;
  title: string;
  description: string;
  read: boolean;
  created_at: string;
  /**
   * `value` has to be parsed before use, and its keys depend on `type`: a comment carries lessonId
   * and commentId, a newcoursetrack only a courseHash, an invite neither.
   */
  payload: { type: string; value: string };
}

export interface StoredInvite {
  hash: string;
  /**
   * Both samples start as pending; the other two values record the learner's answer.
   */
  status: 'pending' | 'accept' | 'refused';
  course: {
    title: string;
    customization: { new_card_background: string };
    author: { name: string };
  };
}

export interface ChannelSwitches {
  email: boolean;
  push: boolean;
}

export interface StoredPreferences {
  newContent: ChannelSwitches;
  comment: ChannelSwitches;
  newCourseTrack: ChannelSwitches;
  sendEmailToStudents: ChannelSwitches;
}

/**
 * Stored under its device id, so registering the same id again replaces the record, and `userId`
 * tells whose device it is now.
 */
export interface StoredDevice {
  userId: number;
  deviceId: string;
  deviceName: string;
  notificationToken: string;
}

export interface NotificationSampleState {
  /** Notifications by learner id. */
  notifications: Map<number, StoredNotification[]>;
  invites: Map<number, StoredInvite[]>;
  preferences: Map<number, StoredPreferences>;
  /** Learners whose e-mails bounced. */
  bounced: Set<number>;
  /**
   * Producers by learner id; a learner without an entry has unsubscribed from none.
   */
  unsubscribedProducers: Map<number, Array<{ id: number; name: string }>>;
  /** Registered devices by device id. */
  devices: Map<string, StoredDevice>;
  /** Delays (ms) of the next preference saves, one taken per save: lets a test make an early save land late. */
  configSaveDelays: number[];
}

/** Ids the sample notifications point at (a course and its lessons of the sample catalogue). */
export const notificationTargets = {
  courseHash: 'fotografia-essencial',
  trackCourseHash: 'luz-natural-avancado',
  lessonId: 3101,
  moduleLessonId: 3102,
  contentLessonId: 3103,
  commentLessonId: 3101,
  commentId: 7001,
  missingLessonId: 3999,
};

/**
 * Counts back from the clock at the time of the call, so the samples keep the same age whenever
 * the state is created. One day is 86400000 ms; 0.1 gives 8640000 ms, or 2 hours 24 minutes ago.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86400000).toISOString();
const value = (v: Record<string, unknown>) => JSON.stringify(v);

/**
 * Listed from newest to oldest. Each `notificationId` inside the payload repeats the outer `id`,
 * so change the two together. Number 507 points at lesson 3999, which the catalogue does not have,
 * and so exercises the case of a removed lesson.
 */
function sampleNotifications(): StoredNotification[] {
  const t = notificationTargets;
  return [
    {
      id: 501,
      title: 'Nova aula disponível',
      description: 'A aula "Composição com a regra dos terços" já está liberada.',
      read: false,
      created_at: daysAgo(0.1),
      payload: {
        type: 'lesson',
        value: value({ notificationId: 501, lessonId: t.lessonId, courseHash: t.courseHash }),
      },
    },
    {
      id: 502,
      title: 'Novo módulo no curso',
      description: 'O módulo "Iluminação" foi publicado em Fotografia Essencial.',
      read: false,
      created_at: daysAgo(1),
      payload: {
        type: 'module',
        value: value({ notificationId: 502, lessonId: t.moduleLessonId, courseHash: t.courseHash }),
      },
    },
    {
      id: 503,
      title: 'Novo conteúdo na aula',
      description: 'Um material de apoio foi adicionado à aula "Exposição".',
      read: true,
      created_at: daysAgo(2),
      payload: {
        type: 'content',
        value: value({ notificationId: 503, lessonId: t.contentLessonId, courseHash: t.courseHash }),
      },
    },
    {
      id: 504,
      title: 'Seu comentário recebeu uma resposta',
      description: 'O produtor respondeu ao seu comentário na aula "Composição com a regra dos terços".',
      read: false,
      created_at: daysAgo(3),
      payload: {
        type: 'comment',
        value: value({
          notificationId: 504,
          lessonId: t.commentLessonId,
          commentId: t.commentId,
          courseHash: t.courseHash,
        }),
      },
    },
    {
      id: 505,
      title: 'Nova trilha de curso',
      description: 'A trilha "Luz Natural Avançado" foi adicionada à sua conta.',
      read: true,
      created_at: daysAgo(5),
      payload: {
        type: 'newcoursetrack',
        value: value({ notificationId: 505, courseHash: t.trackCourseHash }),
      },
    },
    {
      id: 506,
      title: 'Você recebeu um convite',
      description: 'Você foi convidada para o curso "Edição de Fotos no Celular".',
      read: false,
      created_at: daysAgo(6),
      payload: { type: 'invite', value: value({ notificationId: 506 }) },
    },
    {
      id: 507,
      title: 'Aula removida',
      description: 'Uma aula que você acompanhava não está mais disponível.',
      read: true,
      created_at: daysAgo(9),
      payload: {
        type: 'lesson',
        value: value({ notificationId: 507, lessonId: t.missingLessonId, courseHash: t.courseHash }),
      },
    },
  ];
}

/**
 * One invite has a card picture and the other an empty string, so both the picture and its absence
 * are covered.
 */
function sampleInvites(): StoredInvite[] {
  return [
    {
      hash: 'convite-edicao-celular',
      status: 'pending',
      course: {
        title: 'Edição de Fotos no Celular',
        customization: { new_card_background: '/uploads/courses/edicao-celular/newcard.png' },
        author: { name: 'Bruno Tavares' },
      },
    },
    {
      hash: 'convite-retrato-urbano',
      status: 'pending',
      course: {
        title: 'Retrato Urbano',
        customization: { new_card_background: '' },
        author: { name: 'Carla Menezes' },
      },
    },
  ];
}

/**
 * A function, not a constant, so each preference group owns its switches. With one shared object,
 * turning off e-mail for comments would turn it off for new content too.
 */
const on = (): ChannelSwitches => ({ email: true, push: true });

/**
 * Each call gives new maps and lists, so read marks, answers to invites and saved switches stay
 * within one state. The learner's `newCourseTrack` has e-mail off and push on, which shows up code
 * that mixes the two channels.
 */
export function createNotificationSample(): NotificationSampleState {
  // The same id keys all of the learner's entries, so they stay together if the sample learner's
  // id changes.
  const id = sampleLearner.id;
  return {
    notifications: new Map([[id, sampleNotifications()]]),
    invites: new Map([[id, sampleInvites()]]),
    preferences: new Map([
      [
        id,
        {
          newContent: on(),
          comment: on(),
          newCourseTrack: { email: false, push: true },
          sendEmailToStudents: on(),
        },
      ],
      [
        sampleProducer.id,
        { newContent: on(), comment: on(), newCourseTrack: on(), sendEmailToStudents: on() },
      ],
    ]),
    bounced: new Set(),
    unsubscribedProducers: new Map([[id, [{ id: 88, name: 'Estúdio Lumiar' }]]]),
    devices: new Map(),
    configSaveDelays: [],
  };
}
