/**
 * Course records as the app reads them from the learner API. Members not listed are ignored;
 * `status` members hold an `AccessStatus` value (see utils/enums).
 */

export interface CourseAuthor {
  name?: string;
  avatar?: string;
  description?: string;
}

export interface CourseProducer {
  name?: string;
  email?: string;
}

export interface CourseCustomizations {
  avatar?: string;
  image_card_showcase?: string;
  image_cover_mobile?: string;
}

/** The course detail; `hash` is the course id in every path and route. */
export interface CourseRecord {
  id: number;
  hash: string;
  title: string;
  /** 3 for a club, any other value for a course. */
  type?: number;
  status: string;
  blocked_by?: string | null;
  description?: string;
  terms_content?: string;
  author?: CourseAuthor;
  producer?: CourseProducer;
  customizations?: CourseCustomizations;
  total_lessons?: number;
  /** Progress (percent) from which the certificate is offered; 0 means no certificate. */
  progress_percent?: number;
  enable_talk_to_producer?: boolean;
  disable_comments?: boolean;
  disable_lesson_counter?: boolean;
  have_active_community?: boolean;
  ravendo_url?: string | null;
  secretary_url?: string | null;
  secretary_status?: string | null;
}

/** An entry of the course list or of a search. */
export interface CourseSummary {
  id: number;
  hash: string;
  title: string;
  status: string;
  image?: string | null;
  old_image?: string | null;
  course_newcard_background?: string | null;
  total_modules?: number;
  total_lessons?: number;
  author?: Pick<CourseAuthor, 'name' | 'avatar'>;
}

export interface ModuleLesson {
  id: number;
  title: string;
  watched?: boolean | number | null;
  status: string;
  image?: string | null;
  /** Date text of release. */
  release?: string | null;
  /** Date text of expiry. */
  expired_at?: string | null;
  hash_course: string;
  id_module: number;
}

export interface CourseModule {
  id: number;
  title: string;
  status: string;
  total_lessons?: number;
  lessons?: ModuleLesson[];
}

export interface ResumeCourseModule {
  id: number;
  title: string;
  banner?: string | null;
}

export interface ResumeCourse {
  id: number;
  title: string;
  hash: string;
  modules: ResumeCourseModule[];
}

export interface CourseCertificate {
  certificate: { url: string };
}

export interface CommunityLink {
  url: string;
}

export interface KeepWatchingItem {
  id: number;
  title: string;
  image?: string | null;
  course_newcard_background?: string | null;
  status: string;
  /** The course hash. */
  hash: string;
  /** The lesson to resume. */
  lesson_id: number;
}

/** An entry of the showcase shelves; only `type` is read. */
export interface ShowcaseShelf {
  type?: string;
  [key: string]: unknown;
}
