import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LocalCourse } from '#/Services/types/download';
import type { LessonComment, LessonRecord } from '#/Services/types/lesson';

/** Params of the route `Lesson`, the same in every stack that holds it. */
export interface LessonRouteParams {
  lessonId: number;
  courseHash: string;
  wasOpenedByNotesScreen?: boolean;
  wasOpenedByMiniPlayer?: boolean;
  currentTime?: number;
  audioIdPlayingInMiniPlayer?: number | string | null;
}

/** Params of the route `ContentScreen`. */
export interface ContentScreenParams {
  content: string;
  title: string;
  /** "webview" for a lesson page, anything else (callers pass "string") for a text. */
  type: string;
}

/** A nested target of a tab route: the screen of its stack, that screen's params, and `initial`. */
export type TabTarget<ParamList extends object> = NavigatorScreenParams<ParamList> | undefined;

export type HomeStackParams = {
  Home: undefined;
  Course: { courseHash: string };
  Lesson: LessonRouteParams;
  ContentScreen: ContentScreenParams;
  NotificationCenter: { tabIndex?: 0 | 1 } | undefined;
  /** `comment` is absent when a notification named a comment that is gone. */
  Replies: { lesson: LessonRecord; comment?: LessonComment };
  Comments: { lesson: LessonRecord };
  MyCourses: undefined;
  MyPackagesList: undefined;
  PackageDetail: { hashPackage: string };
};

// The stacks of the other tabs keep their full param lists with their screens; these are the routes
// reached from outside them.
export type DownloadsStackRoutes = {
  DownloadsHome: undefined;
  DownloadedLessons: { course: LocalCourse };
};

export type SavedLessonsStackRoutes = {
  SavedLessonsHome: undefined;
  SavedLesson: { lessons: object[]; onRemoveLesson: () => void };
  Lesson: LessonRouteParams;
};

export type OptionsStackRoutes = {
  OptionsHome: undefined;
  Profile: undefined;
  MyProfile: undefined;
  ChangePassword: undefined;
  Certificates: undefined;
  DeveloperOptions: undefined;
  NotificationSettings: undefined;
  Help: undefined;
  SendRequest: undefined;
  Faq: undefined;
  About: undefined;
  ThemeScreen: undefined;
  NotesScreen: undefined;
  Lesson: LessonRouteParams;
};

export type MainTabsParams = {
  ShowCase: TabTarget<HomeStackParams>;
  Downloads: TabTarget<DownloadsStackRoutes>;
  SavedLessons: TabTarget<SavedLessonsStackRoutes>;
  Options: TabTarget<OptionsStackRoutes>;
};

export type ModalStackParams = {
  QuivaTerms: undefined;
  /** Copies of the downloaded video, its course and lesson records. */
  DownloadsPlayer: { videoInfo: object; course: object; lesson: object };
  AudioPlayer: { audioInfo: object; course: object; lesson: object };
};

export type RootStackParams = {
  Login: undefined;
  Main: NavigatorScreenParams<MainTabsParams> | undefined;
  Modal: NavigatorScreenParams<ModalStackParams> | undefined;
  FirstAccess: { url: string };
};
