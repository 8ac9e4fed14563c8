import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { CourseAuthor } from '#/Services/course';
import type { LessonFile } from '#/Services/lesson';
import { CommentsPanel, type CommentsPanelProps } from './comments/CommentsPanel';
import { ModuleList } from './ModuleList';
import { ProducerContactPanel } from './ProducerContactPanel';

/** A panel still to come: draws nothing, so the sheet opens empty rather than with a stand-in text. */
export function EmptyPanel() {
  return <View testID="lesson-panel-empty" />;
}

export interface LessonFilesPanelProps {
  files: LessonFile[];
  lessonTitle: string;
}

export interface NotesEditorProps {
  lessonId: number;
}

export interface LessonDescriptionCardProps {
  description?: string | null;
}

export interface LessonRatingProps {
  rate: number;
  lessonId: number;
}

export interface ProducerPanelProps {
  courseId: number;
  courseHash: string;
  author?: CourseAuthor;
  producerMail?: string;
  status?: string;
}

/**
 * The panels of the lesson room's sheet, by what they show, and the parts of the screen's body that
 * other screens' work provides. Each entry is replaced by its component as it is built.
 */
export const lessonPanels: {
  modules: typeof ModuleList;
  files: ComponentType<LessonFilesPanelProps>;
  notes: ComponentType<NotesEditorProps>;
  producer: ComponentType<ProducerPanelProps>;
  comments: ComponentType<CommentsPanelProps>;
  description: ComponentType<LessonDescriptionCardProps>;
  rating: ComponentType<LessonRatingProps>;
} = {
  modules: ModuleList,
  files: EmptyPanel,
  notes: EmptyPanel,
  producer: ProducerContactPanel,
  comments: CommentsPanel,
  description: EmptyPanel,
  rating: EmptyPanel,
};
