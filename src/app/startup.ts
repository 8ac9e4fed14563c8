import { firstValueFrom } from 'rxjs';

import { Environment, remoteConfigDefaults } from '#/config/environment';
import { logger } from '#/lib/log';
import { layer } from '#/platform/registry';
import { AppReviewModal } from '#/screens/options/AppReviewModal';
import { CourseService, HOME_COURSES_SIZE } from '#/Services/course';
import { StorageService } from '#/Services/storage';
import { UserService } from '#/Services/user';

const log = logger('startup');

/** A stored fetch younger than this (in seconds, 12 hours) is reused. */
export const REMOTE_CONFIG_CACHE_AGE = 43200;
/** Delay of the review prompt after a start that follows a crash. */
export const CRASH_REVIEW_DELAY_MS = 2000;

function logStep(step: string) {
  return (err: unknown) => log.warn(`${step} failed:`, (err as Error)?.message ?? err);
}

/**
 * Defaults, activation, then the copy into the environment module: what the first screen needs, read
 * from the store only. A failed step does not stop the next: the values active in the client (the
 * defaults, or those of an earlier start) are used. The fetch that refreshes them goes out after the
 * activation (`refreshRemoteConfig`), so a slow network never holds the first screen; within the
 * cache age it asks nothing, and what it brings is activated at the next start.
 */
export async function runRemoteConfigChain(): Promise<void> {
  const client = layer('remoteConfig');
  await Promise.resolve()
    .then(() => client.setDefaults(remoteConfigDefaults))
    .catch(logStep('remote configuration defaults'));
  await Promise.resolve()
    .then(() => client.activate())
    .catch(logStep('remote configuration activation'));
  Environment.startRemoteConfig();
}

/** Fetches the remote values (a stored fetch younger than the cache age is reused). */
export async function refreshRemoteConfig(): Promise<void> {
  await Promise.resolve()
    .then(() => layer('remoteConfig').fetch(REMOTE_CONFIG_CACHE_AGE))
    .catch(logStep('remote configuration fetch'));
}

const read = <T>(key: string): Promise<T | null> => firstValueFrom(StorageService.get<T | null>(key));

/** Makes the stored environment current, without a restart. */
export async function applyStoredEnvironment(): Promise<void> {
  try {
    const name = await read<unknown>('env');
    if (typeof name === 'string' && name !== '') await Environment.setEnv(name, false);
  } catch (err) {
    logStep('stored environment')(err);
  }
}

/** The device id is kept in the store on the web; the sign-in must not go out before it is read. */
export async function loadDeviceFacts(): Promise<void> {
  await Promise.resolve()
    .then(() => layer('device').ready())
    .catch(logStep('device facts'));
}

/** A start after the error screen asks for the review prompt; the mark is cleared in every case. */
export async function followUpCrash(): Promise<void> {
  let stored: unknown = null;
  try {
    stored = await read<unknown>('crashReport');
  } catch (err) {
    logStep('crash report read')(err);
  }
  // null, false, 0 and '' count as no mark; an error's JSON form ({}) is one.
  if (stored !== null && stored !== undefined && stored !== false && stored !== 0 && stored !== '') {
    setTimeout(() => AppReviewModal.show(), CRASH_REVIEW_DELAY_MS);
  }
  StorageService.set('crashReport', null).subscribe({ error: logStep('crash report clear') });
}

/**
 * A signed-in start asks for what the home first draws (the learner behind the tabs, the row of
 * their courses) as soon as the session and the configuration are known, instead of after each
 * screen's code has loaded and drawn; the screens take these answers.
 */
export function prefetchSignedInStart(): void {
  if (!UserService.user$.value) void UserService.loadUser();
  CourseService.prefetchCourses(HOME_COURSES_SIZE);
}
