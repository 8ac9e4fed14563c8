import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Fakes } from '#/platform/fakes';

/** What the device holds: the plain and secure stores and every file under the test's root. */
export interface DeviceState {
  kv: Map<string, string>;
  secure: Map<string, string>;
  /** Path under the root → contents. */
  files: Map<string, Buffer>;
}

async function filesUnder(dir: string, root: string, out: Map<string, Buffer>): Promise<void> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) await filesUnder(full, root, out);
    else out.set(path.relative(root, full), await readFile(full));
  }
}

export async function deviceState(fakes: Fakes, root: string | null): Promise<DeviceState> {
  const files = new Map<string, Buffer>();
  if (root) await filesUnder(root, root, files);
  return { kv: new Map(fakes.kv.data), secure: new Map(fakes.secureStore.data), files };
}

interface StoredVideo {
  id?: unknown;
  media?: unknown;
  files?: unknown;
}
interface StoredLesson {
  id?: unknown;
  videos?: StoredVideo[];
  audios?: Array<{ id?: unknown; media?: unknown }>;
}

function storedLessons(text: string | undefined): StoredLesson[] | null {
  if (text === undefined) return [];
  try {
    const list = JSON.parse(text) as Array<{ lessons?: StoredLesson[] }>;
    return Array.isArray(list) ? list.flatMap((c) => c.lessons ?? []) : null;
  } catch {
    return null;
  }
}

const mediaKeys = (lessons: StoredLesson[]) =>
  lessons.flatMap((l) => [
    ...(l.videos ?? []).map((v) => `${String(l.id)}/video/${String(v.id)}`),
    ...(l.audios ?? []).map((a) => `${String(l.id)}/audio/${String(a.id)}`),
  ]);

/**
 * What was there before and is gone or changed after: a stored value (the downloads list may grow,
 * but keeps every medium it held), or a file. `allowed` names keys a case is meant to change.
 */
export function lostSince(before: DeviceState, after: DeviceState, allowed: string[] = []): string | false {
  const lost: string[] = [];
  for (const [store, was, now] of [
    ['kv', before.kv, after.kv],
    ['secure', before.secure, after.secure],
  ] as const) {
    for (const [key, value] of was) {
      if (allowed.includes(key)) continue;
      if (key === 'localCourses' && store === 'kv') {
        const old = storedLessons(value);
        const current = storedLessons(now.get(key));
        if (old === null) continue;
        if (current === null) {
          lost.push('the downloads list became unreadable');
          continue;
        }
        const kept = new Set(mediaKeys(current));
        for (const k of mediaKeys(old)) if (!kept.has(k)) lost.push(`download ${k}`);
        continue;
      }
      if (now.get(key) !== value) lost.push(`${store} ${key}`);
    }
  }
  for (const [name, bytes] of before.files) {
    const now = after.files.get(name);
    if (!now) lost.push(`file ${name}`);
    else if (!now.equals(bytes)) lost.push(`file ${name} changed`);
  }
  return lost.length ? lost.join(', ') : false;
}

/** Files under the media folder that no record of the downloads list names. */
export function orphansIn(state: DeviceState, mediaFolder = path.join('Documents', 'media')): string | false {
  const lessons = storedLessons(state.kv.get('localCourses')) ?? [];
  const named = new Set<string>();
  for (const l of lessons) {
    for (const v of l.videos ?? []) {
      if (typeof v.media === 'string') named.add(v.media);
      if (Array.isArray(v.files)) for (const f of v.files) if (typeof f === 'string') named.add(f);
    }
    for (const a of l.audios ?? []) if (typeof a.media === 'string') named.add(path.basename(a.media));
  }
  const orphans = [...state.files.keys()]
    .filter((f) => path.dirname(f) === mediaFolder)
    .map((f) => path.basename(f))
    .filter((f) => !named.has(f));
  return orphans.length ? orphans.join(', ') : false;
}

/** Files written outside the folders a case may write to. */
export function writtenOutside(before: DeviceState, after: DeviceState, folders: string[]): string | false {
  const outside = [...after.files.keys()].filter(
    (f) => !before.files.has(f) && !folders.some((d) => f.startsWith(`${d}${path.sep}`)),
  );
  return outside.length ? outside.join(', ') : false;
}
