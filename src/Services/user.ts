import { BehaviorSubject, defer, from, Observable, of } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';

import { dataOf, learnerUrl, listOf } from '#/lib/learner-api';
import { logger } from '#/lib/log';
import {
  currentTokens,
  learnerIdOf,
  onLearnerSwitch,
  onSignOut,
  sessionEpoch,
  SignOutOrder,
} from '#/lib/session';

import { apiPath, ApiService } from './api';
import { readList } from './list-entries';
import { readInvite } from './notification-entries';
import { StorageService } from './storage';
import {
  type AvatarImage,
  type AvatarUploadResult,
  enStatusInvite,
  type Invite,
  type User,
  type UserCertificate,
} from './types/user';

const log = logger('loadUser');

export type { AvatarImage, AvatarUploadResult, Invite, User, UserCertificate } from './types/user';
export { enStatusInvite } from './types/user';

const USER_KEY = 'user';

/** The record without the password members, which never go to the store or to the screens. */
export function withoutPasswords(user: User): User {
  const { password: _password, currentpass: _currentpass, ...rest } = user;
  return rest;
}

function asUser(value: unknown): User | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as User) : null;
}

/** The last segment of a local path, which names the uploaded file. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function imageBlob(image: AvatarImage): Promise<Blob> {
  if (image.blob) return image.blob;
  // Local pictures on the web are blob: or data: addresses; fetch reads them like any other.
  const res = await fetch(image.path);
  if (!res.ok) throw new Error('Não foi possível ler a imagem escolhida');
  const bytes = await res.arrayBuffer();
  return new Blob([bytes], { type: image.mime });
}

class UserServiceClass {
  readonly user$ = new BehaviorSubject<User | null>(null);
  private pending: { session: number; done: Promise<void> } | null = null;

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.user$.next(null);
    this.pending = null;
  }

  /**
   * Whether the record is the signed-in learner's: its id is the one the current token names. A copy
   * left by an earlier learner (a sign-out that could not clear it) is never shown or sent as this one.
   */
  isSessionUser(user: User | null | undefined): user is User {
    const id = learnerIdOf(currentTokens());
    return !!user && id !== null && user.id !== undefined && user.id !== null && String(user.id) === id;
  }

  /** The learner's record: a load starts when none is held; then the current value and every change. */
  getUser(): Observable<User | null> {
    if (!this.user$.value) void this.loadUser();
    return this.user$.asObservable();
  }

  /**
   * Fetches the learner and keeps a copy for offline use; when the API fails, the stored copy is
   * published instead, if it is this learner's. Resolves once something was published (callers may ignore it).
   */
  loadUser(): Promise<void> {
    const session = sessionEpoch();
    // One load at a time per session: the start asks ahead of the tabs, and the tabs ask again.
    if (this.pending?.session === session) return this.pending.done;
    const done = this.fetchUser(session).finally(() => {
      if (this.pending?.done === done) this.pending = null;
    });
    this.pending = { session, done };
    return done;
  }

  private fetchUser(session: number): Promise<void> {
    // A sign-out while the load ran wins: its answer must not bring the old learner back.
    const stale = () => sessionEpoch() !== session;
    return new Promise<void>((resolve) => {
      const fallback = () => {
        this.getStorageUser().subscribe({
          next: (stored) => {
            if (!stale()) this.user$.next(this.isSessionUser(stored) ? stored : null);
            resolve();
          },
          error: (err: unknown) => {
            log.warn('reading the stored user failed:', (err as Error)?.message);
            // Ends as a failed load, which the tabs offer to retry; the stored copy stays as it is.
            if (!stale()) this.user$.next(null);
            resolve();
          },
        });
      };
      ApiService.get(learnerUrl('user'))
        .pipe(
          switchMap((envelope) => {
            const user = asUser(envelope.data);
            if (!user) throw new Error('Resposta inesperada ao carregar o usuário');
            if (stale()) return of(null);
            const kept = withoutPasswords(user);
            // The fresh record is this learner's even when keeping its copy fails.
            return StorageService.set<User | null>(USER_KEY, kept).pipe(catchError(() => of(kept)));
          }),
        )
        .subscribe({
          next: (kept) => {
            if (kept && !stale()) this.user$.next(kept);
            resolve();
          },
          error: () => fallback(),
        });
    });
  }

  /** The stored learner, or null. */
  getStorageUser(): Observable<User | null> {
    return defer(() => StorageService.get<unknown>(USER_KEY)).pipe(map(asUser));
  }

  /**
   * Saves profile or password changes. The PUT carries the record as given (passwords included);
   * only a success stores and publishes it, without the passwords.
   */
  updateUser(user: User): Observable<User> {
    return defer(() => ApiService.put(learnerUrl('user'), { ...user })).pipe(
      switchMap(() => StorageService.set(USER_KEY, withoutPasswords(user))),
      map((kept) => {
        this.user$.next(kept);
        return kept;
      }),
    );
  }

  /** Forgets the learner: null in the store and in the holder, even when the write fails. */
  clearUser(): Observable<null> {
    return new Observable<null>((sub) => {
      StorageService.set(USER_KEY, null).subscribe({
        next: () => {
          this.user$.next(null);
          sub.next(null);
          sub.complete();
        },
        error: (err: unknown) => {
          this.user$.next(null);
          sub.error(err);
        },
      });
    });
  }

  /** Sends a new profile picture as the multipart field `file`. */
  uploadAvatar(image: AvatarImage): Observable<AvatarUploadResult> {
    return defer(() => from(imageBlob(image))).pipe(
      switchMap((blob) => {
        const form = new FormData();
        form.append(
          'file',
          blob.type ? blob : new Blob([blob], { type: image.mime }),
          fileNameOf(image.path),
        );
        // The client replaces this by the body's own type, which carries the boundary.
        return ApiService.post('learner/upload', form, { 'Content-Type': 'multipart/form-data' });
      }),
      map((envelope) => dataOf<AvatarUploadResult>(envelope)),
    );
  }

  getStaticUser(): User | null {
    return this.user$.value;
  }

  setUser(user: User | null): void {
    this.user$.next(user);
  }

  invites(): Observable<Invite[]> {
    return defer(() => ApiService.get(learnerUrl('learner/invites'))).pipe(
      map((e) => readList(e.data, 'invites', readInvite)),
    );
  }

  acceptInvite(inviteHash: string): Observable<unknown> {
    return this.answerInvite(inviteHash, enStatusInvite.ACCEPT);
  }

  refuseInvite(inviteHash: string): Observable<unknown> {
    return this.answerInvite(inviteHash, enStatusInvite.REFUSED);
  }

  acceptAllInvites(): Observable<unknown> {
    return defer(() => ApiService.post(learnerUrl('learner/invites/all'), null)).pipe(map(dataOf));
  }

  getCertificates(): Observable<UserCertificate[]> {
    return defer(() => ApiService.get(learnerUrl('user/certificates?size=50'))).pipe(
      map((e) => listOf<UserCertificate>(e)),
    );
  }

  private answerInvite(inviteHash: string, status: enStatusInvite): Observable<unknown> {
    return defer(() =>
      ApiService.put(learnerUrl(apiPath('learner', 'invites', inviteHash)), { status }),
    ).pipe(map(dataOf));
  }
}

export const UserService = new UserServiceClass();

onSignOut(SignOutOrder.user, () => UserService.clearUser());
onLearnerSwitch(() => {
  // Nothing of the previous learner is shown meanwhile; a failed clear still empties the holder.
  UserService.clearUser().subscribe({ error: () => undefined });
  void UserService.loadUser();
});
