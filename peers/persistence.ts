import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { SampleState } from './data';
import { createCatalogue } from './data/catalogue';
import type { StoredDevice, StoredNotification } from './data/notifications';
import type { StoredTermsRecord } from './data/terms';
import { acceptCourseTerms } from './routes/catalogue';

/**
 * What a real platform keeps across restarts, kept by the stand-in in a data folder: sessions
 * (refresh tokens and the access tokens signed out), accepted terms, notification reads and device
 * registrations. Everything else starts from the sample data at each start.
 */
interface Slice<T> {
  save(state: SampleState): T;
  load(state: SampleState, saved: T): void;
}

const slice = <T>(s: Slice<T>): Slice<unknown> => s as Slice<unknown>;

const sampleTermsCourses = () =>
  createCatalogue()
    .courses.filter((c) => c.status === 'must_accept_term')
    .map((c) => c.hash);

// One entry per kind of state; a kind added to the stand-in later (notes) adds its slice here.
const slices: Record<string, Slice<unknown>> = {
  refreshTokens: slice<[string, number][]>({
    save: (s) => [...s.refreshTokens],
    load: (s, saved) => {
      for (const [token, userId] of saved) s.refreshTokens.set(token, userId);
    },
  }),
  revokedTokens: slice<string[]>({
    save: (s) => [...s.revokedTokens],
    load: (s, saved) => {
      for (const token of saved) s.revokedTokens.add(token);
    },
  }),
  termsOfUse: slice<{ records: StoredTermsRecord[]; nextId: number }>({
    save: (s) => s.terms,
    load: (s, saved) => {
      s.terms.records = saved.records;
      s.terms.nextId = saved.nextId;
    },
  }),
  courseTermsAccepted: slice<string[]>({
    save: (s) =>
      sampleTermsCourses().filter(
        (hash) => s.catalogue.courses.find((c) => c.hash === hash)?.status !== 'must_accept_term',
      ),
    load: (s, saved) => {
      for (const hash of saved) acceptCourseTerms(s.catalogue, hash);
    },
  }),
  // The lists themselves: reads, and the entries the learner deleted.
  notifications: slice<[number, StoredNotification[]][]>({
    save: (s) => [...s.notifications.notifications],
    load: (s, saved) => {
      for (const [userId, list] of saved) s.notifications.notifications.set(userId, list);
    },
  }),
  devices: slice<[string, StoredDevice][]>({
    save: (s) => [...s.notifications.devices],
    load: (s, saved) => {
      for (const [id, device] of saved) s.notifications.devices.set(id, device);
    },
  }),
};

const FILE = 'state.json';

export interface StateStore {
  /** Where the state is kept. */
  readonly dir: string;
  /** Writes the state now (atomically: a crash never leaves half a file). */
  save(state: SampleState): void;
}

/**
 * Opens the data folder and puts what it kept into `state`. `fresh` forgets what was kept. The
 * folder holds refresh tokens: it is readable by its owner only, and nothing of it is logged.
 */
export function openStateStore(dir: string, state: SampleState, { fresh = false } = {}): StateStore {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  const file = path.join(dir, FILE);
  if (fresh) rmSync(file, { force: true });
  if (existsSync(file)) {
    let kept: Record<string, unknown> = {};
    try {
      kept = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    } catch {
      // A file that cannot be read is set aside, not lost: the stand-in starts from the sample data.
      renameSync(file, `${file}.unreadable-${Date.now()}`);
      console.warn(`[peers] the kept state in ${dir} could not be read; starting from the sample data`);
    }
    for (const [name, s] of Object.entries(slices)) {
      if (kept[name] === undefined) continue;
      try {
        s.load(state, kept[name]);
      } catch {
        console.warn(`[peers] kept ${name} could not be read; left as in the sample data`);
      }
    }
  }
  return {
    dir,
    save(current) {
      const out: Record<string, unknown> = {};
      for (const [name, s] of Object.entries(slices)) out[name] = s.save(current);
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, JSON.stringify(out), { mode: 0o600 });
      renameSync(tmp, file);
    },
  };
}
