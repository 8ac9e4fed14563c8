import { Observable, ReplaySubject } from 'rxjs';

import { layer } from '#/platform/registry';

function parse(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Plain texts written by their owners come back as they are.
    return text;
  }
}

function toText(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    // undefined has no JSON text; keep what JSON.stringify cannot express as the value itself.
    return text === undefined ? String(value) : text;
  } catch {
    return value as string;
  }
}

/** The app's JSON key-value store. Reads start at the call; writes start at the call, subscribed or not. */
class StorageServiceClass {
  get<T = any>(key: string): Observable<T> {
    const read = layer('kv').getItem(key);
    return new Observable<T>((sub) => {
      read.then(
        (text) => {
          sub.next(parse(text) as T);
          sub.complete();
        },
        (err) => sub.error(err),
      );
    });
  }

  set<T>(key: string, value: T): Observable<T> {
    const done = new ReplaySubject<T>(1);
    layer('kv')
      .setItem(key, toText(value))
      .then(
        () => {
          done.next(value);
          done.complete();
        },
        (err) => done.error(err),
      );
    return done.asObservable();
  }
}

export const StorageService = new StorageServiceClass();
