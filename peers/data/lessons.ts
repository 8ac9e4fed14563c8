/*
 * Builds the starting state of the lesson room, which later code can change in place. Comments and
 * saved lessons point at catalogue lessons by id only, so the ids here must stay in step with the
 * catalogue. Replies sit inside their comment, while two counters in the state supply ids for new
 * entries. The learner's own identity comes from the users data, which keeps her comments tied to
 * her account.
 */
import { sampleLearner } from './users';

/** Comments, replies, saved lessons and ratings of the sample lesson room. */

export interface SampleCommentUser {
  id: number;
  name: string;
  avatar: string;
}

/**
 * The sample replies hold HTML paragraphs, while the text of a comment is plain, so the two can't
 * be displayed in the same way.
 */
export interface SampleReply {
  id: number;
  text: string;
  createdAt: string;
  user: SampleCommentUser;
}

export interface SampleComment {
  id: number;
  lessonId: number;
  text: string;
  createdAt: string;
  /** 0 while awaiting moderation. */
  status: number;
  user: SampleCommentUser;
  replies: SampleReply[];
}

export interface LessonRoomState {
  /** Saved lessons by id, with the time of the save. */
  saved: Map<number, string>;
  /**
   * Rating by lesson id; a lesson without an entry has not been rated.
   */
  ratings: Map<number, number>;
  comments: SampleComment[];
  /**
   * Starts at 7100, above the sample ids 7001 to 7005. Code that adds a comment must take this
   * value and then raise it, or two comments would share an id.
   */
  nextCommentId: number;
  nextReplyId: number;
}

/**
 * One object shared by all her sample comments and by every state, so it should not be changed in
 * place.
 */
export const ana: SampleCommentUser = { id: sampleLearner.id, name: sampleLearner.name, avatar: '' };
const carlos: SampleCommentUser = { id: 2002, name: 'Carlos Mendes', avatar: '/uploads/avatars/carlos.png' };
const beatriz: SampleCommentUser = { id: 2003, name: 'Beatriz Lima', avatar: '' };
const helena: SampleCommentUser = { id: 3001, name: 'Helena Duarte', avatar: '/uploads/authors/helena.png' };

/**
 * Creates new lists and maps on each call; only the user objects are shared between calls.
 */
export function createLessonRoom(): LessonRoomState {
  const comments: SampleComment[] = [
    {
      // The learner's own comment with the producer's answer (the comment notification points here).
      id: 7001,
      lessonId: 3101,
      text: 'Dá para seguir o curso só com um celular antigo?',
      createdAt: '2026-11-02T13:15:00.000Z',
      status: 1,
      user: ana,
      replies: [
        {
          id: 8001,
          text: '<p>Dá sim, Ana! Qualquer celular com câmera serve.</p>',
          createdAt: '2026-11-02T15:40:00.000Z',
          user: helena,
        },
        {
          id: 8002,
          text: '<p>Estou usando um de 2018 e está ótimo.</p>',
          createdAt: '2026-11-03T09:05:00.000Z',
          user: carlos,
        },
      ],
    },
    {
      id: 7002,
      lessonId: 3101,
      text: 'Adorei a explicação da grade de nove partes.',
      createdAt: '2026-11-04T22:10:00.000Z',
      status: 1,
      user: carlos,
      replies: [
        {
          id: 8003,
          text: '<p>Que bom, Carlos! Compartilhe suas fotos na comunidade.</p>',
          createdAt: '2026-11-05T10:00:00.000Z',
          user: helena,
        },
      ],
    },
    {
      id: 7003,
      lessonId: 3101,
      text: 'Aguardando a próxima live.',
      createdAt: '2026-11-06T08:30:00.000Z',
      status: 0,
      user: ana,
      replies: [],
    },
    {
      id: 7004,
      lessonId: 3101,
      text: 'As dicas de enquadramento mudaram minhas fotos.',
      createdAt: '2026-11-07T18:45:00.000Z',
      status: 1,
      user: beatriz,
      replies: [],
    },
    {
      id: 7005,
      lessonId: 3103,
      text: 'O exercício dos três horários é muito bom.',
      createdAt: '2026-11-08T11:20:00.000Z',
      status: 1,
      user: beatriz,
      replies: [
        { id: 8004, text: '<p>Obrigada, Beatriz!</p>', createdAt: '2026-11-08T12:00:00.000Z', user: helena },
      ],
    },
  ];
  // The map keeps insertion order, here also the order of the save times.
  return {
    saved: new Map([
      [3101, '2026-11-10T12:00:00.000Z'],
      [3104, '2026-11-12T19:30:00.000Z'],
      [4201, '2026-11-15T08:00:00.000Z'],
      // After a lesson of another course: the saved-lessons home groups interleaved courses.
      [3110, '2026-11-18T10:00:00.000Z'],
    ]),
    ratings: new Map([[3101, 5]]),
    comments,
    nextCommentId: 7100,
    nextReplyId: 8100,
  };
}
