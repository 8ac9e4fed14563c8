import { Environment } from '#/config/environment';
import { resetHomeDrawnForTests } from '#/lib/home-drawn';
import {
  CertificatesSearchText,
  CourseSearchText,
  DownloadsSearchText,
  SavedLessonsSearchText,
} from '#/lib/search-text';
import { ApiService } from '#/Services/api';
import { AuthService } from '#/Services/auth';
import { ClassModalService } from '#/Services/class-modal';
import { CommentService } from '#/Services/comment';
import { ContactChannelsService } from '#/Services/contact-channels';
import { CourseService } from '#/Services/course';
import { DownloadService } from '#/Services/download';
import { BrowserService } from '#/Services/in-app-browser';
import { LessonService } from '#/Services/lesson';
import { NotesService } from '#/Services/notes';
import { NotificationService } from '#/Services/notification';
import { OnboardingService } from '#/Services/onboarding';
import { PackageService } from '#/Services/package';
import { PushNotificationService } from '#/Services/push';
import { ShowcaseService } from '#/Services/showcase';
import { Socket } from '#/Services/socket';
import { ThemeService } from '#/Services/theme';
import { UserService } from '#/Services/user';

/** Every service holding state, each with the reset back to its state at creation. */
const services: ReadonlyArray<{ resetForTests(): void }> = [
  Environment,
  ApiService,
  AuthService,
  UserService,
  Socket,
  PushNotificationService,
  NotificationService,
  ThemeService,
  BrowserService,
  OnboardingService,
  CourseService,
  LessonService,
  ClassModalService,
  CommentService,
  NotesService,
  ContactChannelsService,
  DownloadService,
  PackageService,
  ShowcaseService,
  DownloadsSearchText,
  CertificatesSearchText,
  CourseSearchText,
  SavedLessonsSearchText,
  { resetForTests: resetHomeDrawnForTests },
];

/**
 * Puts every service back as a new process has it: nothing started, nobody signed in. A test then
 * starts what it needs as the app does (`startServices`, or the one service's `start()`).
 */
export function resetServices(): void {
  for (const service of services) service.resetForTests();
}
