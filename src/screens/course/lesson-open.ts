import { format } from 'date-fns';

import type { TabsNavigation } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { ClassModalService } from '#/Services/class-modal';
import { AccessStatus } from '#/utils/enums';
import { dateWithBRTimeZone } from '#/utils/utils';

/** A date text of the servers as an instant; null when missing or not a date. */
export function parseLessonDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  // A date without a time ("2030-05-01") is read as midnight UTC, as the servers mean it.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The calendar day of a date text in the device's time zone ("dd/MM/yyyy"); null when not a date. */
export function localDayText(value: unknown): string | null {
  const date = parseLessonDate(value);
  return date ? format(date, 'dd/MM/yyyy') : null;
}

/** The calendar day of a release instant in UTC, whatever the device's zone; null when not a date. */
export function releaseDayText(value: unknown): string | null {
  const date = parseLessonDate(value);
  return date ? format(dateWithBRTimeZone(date), 'dd/MM/yyyy') : null;
}

export interface LessonToOpen {
  id: number;
  hash_course: string;
  status?: string | null;
  release?: string | null;
}

/** Navigation as far as the open rule needs it. */
export type LessonNavigator = Pick<TabsNavigation, 'navigate'>;

/** What a lesson that does not open answers with. */
export function lessonRefusal(status: unknown, release: unknown): { title: string; text?: string } | null {
  switch (status) {
    case AccessStatus.NaoLiberado: {
      const day = releaseDayText(release);
      return { title: 'Esta aula está agendada', text: day ? `Liberação em ${day}` : undefined };
    }
    case AccessStatus.Vencido:
      return { title: 'Esta aula está expirada' };
    case AccessStatus.SemAcesso:
      return { title: 'Acesse o site para adquirir o curso' };
    default:
      return null;
  }
}

/**
 * Scheduled, expired and blocked lessons answer with a toast and a spoken announcement; any other
 * opens the lesson screen, whose own gate decides what the learner sees.
 */
export function openCourseLesson(lesson: LessonToOpen, navigation: LessonNavigator): void {
  const refusal = lessonRefusal(lesson.status, lesson.release);
  if (refusal) {
    announce(refusal.title);
    showToast({ type: 'info', text1: refusal.title, ...(refusal.text ? { text2: refusal.text } : {}) });
    return;
  }
  ClassModalService.openModal();
  navigation.navigate('ShowCase', {
    screen: 'Lesson',
    params: { lessonId: lesson.id, courseHash: lesson.hash_course },
  });
}
