import { BehaviorSubject, Observable } from 'rxjs';
import { StorageService } from './storage';

/** The learner's record as the app knows it. */
export interface User {
  id?: number;
  name?: string;
  email?: string;
  [key: string]: unknown;
}

class UserServiceClass {
  readonly user$ = new BehaviorSubject<User | null>(null);

  /** Forgets the learner: null in the store and in the holder, even when the write fails. */
  clearUser(): Observable<null> {
    return new Observable<null>((sub) => {
      StorageService.set('user', null).subscribe({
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
}

export const UserService = new UserServiceClass();
