/*
 * Builds the lesson room's navigation items as plain data from the loaded lesson and course. What
 * is available is worked out first, from the lesson's files, its description and the course's
 * blocked state, and then feeds the icons, menu flags and panel elements. Pressing an item calls
 * back to the host: five of them open a panel by index, while the description item hands over its
 * text. Nothing is stored between calls, so a changed lesson or course shows only after a new
 * build.
 */
import type { ReactElement, ReactNode } from 'react';

import { ClassTourStep } from '#/components/tours';
import type { CourseModule, CourseRecord } from '#/Services/course';
import type { LessonRecord } from '#/Services/lesson';
import type { ThemeColors } from '#/theme';
import { AccessStatus } from '#/utils/enums';

import { ChatIcon, InfoIcon, LessonListIcon, PaperclipIcon, PencilIcon } from './lesson-glyphs';
import { lessonPanels } from './panels';

/** One item of the lesson room's navigation: a menu button and, for five of them, a panel of the sheet. */
export interface LessonNavigationItem {
  id: '1' | '2' | '3' | '4' | '5' | '6';
  title: string;
  titleHeader: string;
  icon: ReactNode;
  /**
   * Null when there is nothing to draw in the sheet: the description item at all times, the
   * producer item without a usable course, the comments item until a lesson is given.
   */
  contentToRender: ReactElement | null;
  handleOnPress: () => void;
  showOnMenu: boolean;
  disable: boolean;
}

interface NavigationItemsInput {
  colors: Pick<ThemeColors, 'primary' | 'grey4'>;
  modules: CourseModule[];
  moduleId: number | null;
  lesson: LessonRecord | null;
  lessonId: number;
  course: CourseRecord | null;
  /** Sets the active panel index, then opens the sheet. */
  openPanel: (index: number) => void;
  /** Opens the description of the lesson on the content screen. */
  openDescription: (description: string) => void;
}

/**
 * False for a null lesson and for a missing list as well as an empty one; the non-null assertions
 * on the files panel below rest on this check.
 */
const hasFiles = (lesson: LessonRecord | null) =>
  Array.isArray(lesson?.lesson_files) && lesson.lesson_files.length > 0;

/** The six items, in id order; the active panel index counts in this list. */
export function buildNavigationItems({
  colors,
  modules,
  moduleId,
  lesson,
  lessonId,
  course,
  openPanel,
  openDescription,
}: NavigationItemsInput): LessonNavigationItem[] {
  const {
    modules: Modules,
    files: Files,
    notes: Notes,
    producer: Producer,
    comments: Comments,
  } = lessonPanels;
  const files = hasFiles(lesson);
  const description = typeof lesson?.description === 'string' ? lesson.description : '';
  // Null without a course or when blocked_by is NaoAdquirido. The menu button is decided apart
  // from this, by enable_talk_to_producer.
  const producerPanel =
    course && course.blocked_by !== AccessStatus.NaoAdquirido ? (
      <Producer
        courseId={course.id}
        courseHash={course.hash}
        author={course.author}
        producerMail={course.producer?.email}
        status={course.status}
      />
    ) : null;
  return [
    {
      id: '1',
      title: 'Aulas',
      titleHeader: 'Lista de aulas',
      icon: <LessonListIcon fill={colors.primary} />,
      contentToRender: <Modules modules={modules} defaultExpandedModuleId={moduleId} />,
      // The index is the entry's place in this array, one less than its id: item '1' opens 0, item
      // '6' opens 5. Moving an entry means changing these numbers too.
      handleOnPress: () => openPanel(0),
      showOnMenu: true,
      disable: false,
    },
    {
      id: '2',
      title: 'Arquivos',
      titleHeader: 'Arquivos',
      icon: (
        <ClassTourStep step={2}>
          <PaperclipIcon fill={files ? colors.primary : colors.grey4} testID="icon-Paperclip" />
        </ClassTourStep>
      ),
      contentToRender: <Files files={files ? lesson!.lesson_files! : []} lessonTitle={lesson?.title ?? ''} />,
      handleOnPress: () => openPanel(1),
      showOnMenu: true,
      disable: !files,
    },
    {
      id: '3',
      title: 'Descrição',
      titleHeader: 'Descrição',
      icon: <InfoIcon fill={colors.primary} />,
      contentToRender: null,
      // Opens no panel, yet the entry holds index 2 so that notes, producer and comments stay at
      // 3, 4 and 5.
      handleOnPress: () => openDescription(description),
      showOnMenu: !!description && !lesson?.new_description,
      disable: false,
    },
    {
      id: '4',
      title: 'Anotações',
      titleHeader: 'Anotações',
      icon: <PencilIcon fill={colors.primary} />,
      contentToRender: <Notes lessonId={lessonId} />,
      handleOnPress: () => openPanel(3),
      showOnMenu: true,
      disable: false,
    },
    {
      id: '5',
      title: 'Falar com o produtor',
      titleHeader: 'Falar com produtor',
      icon: <ChatIcon fill={colors.primary} />,
      contentToRender: producerPanel,
      handleOnPress: () => openPanel(4),
      showOnMenu: !!course?.enable_talk_to_producer,
      disable: false,
    },
    {
      id: '6',
      title: 'Comentários',
      titleHeader: 'Comentários',
      icon: <ChatIcon fill={colors.primary} />,
      contentToRender: lesson ? <Comments lesson={lesson} isModal /> : null,
      handleOnPress: () => openPanel(5),
      showOnMenu: false,
      disable: false,
    },
  ];
}
