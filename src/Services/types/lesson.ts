/** Lesson records as the app reads them from the learner API; `status` holds an `AccessStatus` value. */

export interface LessonContent {
  id: number;
  title?: string;
  /** `type.id` is the content type (1 to 11) that picks the renderer. */
  type?: { id?: number; [key: string]: unknown } | null;
  content?: string | null;
  embed?: string | null;
  replies?: number | null;
  download_enabled?: boolean | number | null;
}

export interface LessonFile {
  title: string;
  /** An absolute address, or a path relative to the learner API base. */
  file_name: string;
  mimeType?: string;
  /** Without the leading dot. */
  extension?: string;
}

export interface LessonRecord {
  id: number;
  title: string;
  status: string;
  watched?: boolean | number | null;
  sequence?: number;
  description?: string | null;
  new_description?: string | null;
  image?: string | null;
  new_image?: string | null;
  author?: { name?: string; description?: string };
  contents?: LessonContent[];
  lesson_files?: LessonFile[];
  /** The following lesson; absent on the last one. */
  next?: { lesson: number; title: string } | null;
  /** 0 when the lesson may be open on one device at a time only. */
  allow_multiple_access?: number;
  can_reply?: boolean;
  release?: string | null;
  expired_at?: string | null;
  hash_course?: string;
}

export interface RatingRecord {
  rating: number;
}

export interface SavedLessonEntry {
  id: number;
  title: string;
  image?: string | null;
  status: string;
  course_hash: string;
  course_title: string;
  course_image?: string | null;
  /** ISO date-time text of the save. */
  created_at: string;
}

export interface LessonComment {
  id: number | string;
  text: string;
  createdAt: string;
  /** 0 while awaiting moderation. */
  status: number;
  totalReplies?: number;
  user: { id: number | string; name?: string; avatar?: string | null };
}
