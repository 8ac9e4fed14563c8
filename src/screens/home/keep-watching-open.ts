import type { TabsNavigation } from '#/navigation/types';
import { showToast } from '#/platform/toast';
import { ClassModalService } from '#/Services/class-modal';
import type { KeepWatchingItem } from '#/Services/course';
import { AccessStatus } from '#/utils/enums';
import { blockedStatus } from '#/utils/utils';

const statusWords: Record<string, string> = {
  [AccessStatus.Vencido]: 'expirada',
  [AccessStatus.SemAcesso]: 'bloqueada',
  [AccessStatus.NaoLiberado]: 'agendada',
};

/** Navigation as far as the showcase's taps need it. */
export type ShowcaseNavigator = Pick<TabsNavigation, 'navigate'>;

/** Scheduled, expired and blocked lessons answer with a toast; the others open in the lesson room. */
export function openKeepWatching(item: KeepWatchingItem, navigation: ShowcaseNavigator): void {
  if (blockedStatus(item.status)) {
    showToast({ type: 'info', text1: 'Atenção', text2: `Aula ${statusWords[item.status]}!` });
    return;
  }
  ClassModalService.openModal();
  navigation.navigate('ShowCase', {
    screen: 'Lesson',
    params: { courseHash: item.hash, lessonId: item.lesson_id },
  });
}

export function openCourse(courseHash: string, navigation: ShowcaseNavigator): void {
  navigation.navigate('ShowCase', { screen: 'Course', params: { courseHash } });
}
