import { type AccountState, createAccount } from './account';
import { type CatalogueState, createCatalogue } from './catalogue';
import { createLessonRoom, type LessonRoomState } from './lessons';
import { createNotificationSample, type NotificationSampleState } from './notifications';
import { createStaticFilesSample, type StaticFilesState } from './static-files';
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
  };
}
