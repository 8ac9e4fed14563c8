import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { LocalAudio, LocalCourse, LocalLesson, LocalVideo } from '#/Services/types/download';
import type { LessonComment, LessonRecord, SavedLessonEntry } from '#/Services/types/lesson';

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

export type DownloadsStackParams = {
  DownloadsHome: undefined;
  DownloadedLessons: { course: LocalCourse };
};

export type SavedLessonsStackParams = {
  SavedLessonsHome: undefined;
  /** The saved lessons of one course, and what the saved-lessons home reloads after a removal. */
  SavedLesson: { lessons: SavedLessonEntry[]; onRemoveLesson: () => void };
  Lesson: LessonRouteParams;
};

export type OptionsStackParams = {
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
  Downloads: TabTarget<DownloadsStackParams>;
  SavedLessons: TabTarget<SavedLessonsStackParams>;
  Options: TabTarget<OptionsStackParams>;
};

export type ModalStackParams = {
  QuivaTerms: undefined;
  /** Copies of the downloaded video, its course and lesson records. */
  DownloadsPlayer: { videoInfo: LocalVideo; course: LocalCourse; lesson: LocalLesson };
  AudioPlayer: { audioInfo: LocalAudio; course: LocalCourse; lesson: LocalLesson };
};

export type RootStackParams = {
  Login: undefined;
  Main: NavigatorScreenParams<MainTabsParams> | undefined;
  Modal: NavigatorScreenParams<ModalStackParams> | undefined;
  FirstAccess: { url: string };
};

declare global {
  // React Navigation reads the app's root routes from this interface: untyped `useNavigation()` and
  // the container's reference then know them.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}

/** Navigation of a screen of the root stack. */
export type RootNavigation = NativeStackNavigationProp<RootStackParams>;

/**
 * Navigation of a screen inside one of the tabs: the tabs are reached by their own names (the root
 * stack hands them to the tab navigator), the root routes above them too.
 */
export type TabsNavigation = CompositeNavigationProp<BottomTabNavigationProp<MainTabsParams>, RootNavigation>;

export type HomeStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HomeStackParams>,
  TabsNavigation
>;

export type DownloadsStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<DownloadsStackParams>,
  TabsNavigation
>;

export type SavedLessonsStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SavedLessonsStackParams>,
  TabsNavigation
>;

export type OptionsStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<OptionsStackParams>,
  TabsNavigation
>;

/** Navigation of the lesson room, which lies in the home, saved-lessons and options stacks alike. */
export type LessonNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<{ Lesson: LessonRouteParams }, 'Lesson'>,
  TabsNavigation
>;

export type ModalStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ModalStackParams>,
  RootNavigation
>;
