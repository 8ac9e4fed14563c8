import { type AccountState, createAccount } from './account';
import { type AppShellSampleState, createAppShellSample } from './app-shell';
import { type CatalogueState, createCatalogue } from './catalogue';
import { createLessonRoom, type LessonRoomState } from './lessons';
import { createNotificationSample, type NotificationSampleState } from './notifications';
import { createStaticFilesSample, type StaticFilesState } from './static-files';
import { createTermsSample, type TermsSampleState } from './terms';
import { createUsers, type StoredUser } from './users';

/** Mutable sample data of one stand-in instance; every instance starts from a fresh copy. */
export interface SampleState {
  users: Map<number, StoredUser>;
  /** Single-use login tokens handed out by the accounts login page. */
  accountsTokens: Map<string, number>;
  /** Refresh tokens issued at sign-in, by learner. */
  refreshTokens: Map<string, number>;
  /** Access tokens that no longer open anything (signed out, replaced). */
  revokedTokens: Set<string>;
  /** Courses, modules, lessons and packages. */
  catalogue: CatalogueState;
  /** Comments, saved lessons and ratings. */
  lessonRoom: LessonRoomState;
  /** Certificates and avatar uploads. */
  account: AccountState;
  /** The version file of the static host. */
  staticFiles: StaticFilesState;
  notifications: NotificationSampleState;
  /** Answers to the maker's terms of use. */
  terms: TermsSampleState;
  /** Crash envelopes received and the bundle the update manifest announces. */
  appShell: AppShellSampleState;
}

export function createSampleState(): SampleState {
  return {
    users: createUsers(),
    accountsTokens: new Map(),
    refreshTokens: new Map(),
    revokedTokens: new Set(),
    catalogue: createCatalogue(),
    lessonRoom: createLessonRoom(),
    account: createAccount(),
    staticFiles: createStaticFilesSample(),
    notifications: createNotificationSample(),
    terms: createTermsSample(),
    appShell: createAppShellSample(),
  };
}
