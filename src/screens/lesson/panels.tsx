/*
 * Gathers the panels and body parts of the lesson room in one typed record, so that users pick a
 * component by role and not by its own path. The navigation items take their five sheet panels
 * from here. Each value must accept the props declared for its key, which the compiler checks
 * where the record is filled.
 */
import type { ComponentType } from 'react';

import { ProducerContactPanel } from '#/components/producer/ProducerContactPanel';
import type { CourseAuthor } from '#/Services/course';
import type { LessonFile } from '#/Services/lesson';

import { CommentsPanel, type CommentsPanelProps } from './comments/CommentsPanel';
import { LessonDescriptionCard } from './description/LessonDescriptionCard';
import { LessonFilesPanel } from './files/LessonFilesPanel';
import { ModuleList } from './ModuleList';
import { NotesEditor } from './notes/NotesEditor';
import { LessonRating } from './rating/LessonRating';

export interface LessonFilesPanelProps {
  files: LessonFile[];
  lessonTitle: string;
}

/**
 * Narrower than the editor's own props, which also take a text id; a component that accepts more
 * still fits, so callers going through the record must pass a number.
 */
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

/** The panels of the lesson room's sheet and the parts of its body, by what they show. */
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
  files: LessonFilesPanel,
  notes: NotesEditor,
  producer: ProducerContactPanel,
  comments: CommentsPanel,
  description: LessonDescriptionCard,
  rating: LessonRating,
};
