import type { Observable } from 'rxjs';

import type { ChannelSwitches, NotificationPreferences } from '#/Services/notification';

/** Preferences as loaded: any subset of the keys (an answer without data holds none). */
export type Preferences = Record<string, unknown>;

export type PreferenceKey = keyof NotificationPreferences;
export type Channel = keyof ChannelSwitches;

export const preferenceKeys: PreferenceKey[] = [
  'newContent',
  'comment',
  'newCourseTrack',
  'sendEmailToStudents',
];

const switchesOf = (prefs: Preferences | null, key: string): Partial<ChannelSwitches> | null => {
  const value = prefs?.[key];
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Partial<ChannelSwitches>)
    : null;
};

/** What a switch shows: on only when the loaded value is true. */
export function switchValue(prefs: Preferences | null, key: PreferenceKey, channel: Channel): boolean {
  return switchesOf(prefs, key)?.[channel] === true;
}

/** "Ativar todos": every key held has both channels on (the unseen push of producers' e-mails too). */
export function allOn(prefs: Preferences | null): boolean {
  if (!prefs) return false;
  return Object.keys(prefs).every((key) => {
    const s = switchesOf(prefs, key);
    return s?.email === true && s?.push === true;
  });
}

/** A copy with one channel of one key changed; that key's other channel keeps what it shows. */
export function withSwitch(
  prefs: Preferences,
  key: PreferenceKey,
  channel: Channel,
  value: boolean,
): Preferences {
  const copy = structuredClone(prefs);
  copy[key] = {
    ...switchesOf(prefs, key),
    email: switchValue(prefs, key, 'email'),
    push: switchValue(prefs, key, 'push'),
    [channel]: value,
  };
  return copy;
}

/** Exactly the four keys, every channel set to `value`. */
export function everySwitch(value: boolean): Preferences {
  const on = (): ChannelSwitches => ({ email: value, push: value });
  const all: NotificationPreferences = {
    newContent: on(),
    comment: on(),
    newCourseTrack: on(),
    sendEmailToStudents: on(),
  };
  return { ...all };
}

interface PreferenceSaveCallbacks {
  /** The preferences to draw now (a change at once, a rollback after a failure). */
  show: (prefs: Preferences) => void;
  failed: (err: unknown) => void;
}

/**
 * Saves the preferences one request at a time. A change made while a save is on its way is drawn at
 * once and sent, as the whole latest object, when that save has settled, so saves never land out of
 * order. A failure draws the last object the server confirmed (or the loaded one) and drops what
 * was waiting, which was built on the refused change.
 */
export class PreferenceSaves {
  private confirmed: Preferences | null = null;
  private shown: Preferences | null = null;
  private inFlight = false;
  private waiting: Preferences | null = null;

  constructor(
    private readonly save: (prefs: Preferences) => Observable<unknown>,
    private readonly callbacks: PreferenceSaveCallbacks,
  ) {}

  get current(): Preferences | null {
    return this.shown;
  }

  load(prefs: Preferences): void {
    this.confirmed = prefs;
    this.shown = prefs;
    this.callbacks.show(prefs);
  }

  /** Draws `build(current)` and sends it, now or once the save on its way has settled. */
  change(build: (current: Preferences) => Preferences): void {
    if (!this.shown) return;
    const next = build(this.shown);
    this.shown = next;
    this.callbacks.show(next);
    if (this.inFlight) this.waiting = next;
    else this.send(next);
  }

  private send(prefs: Preferences): void {
    this.inFlight = true;
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      this.inFlight = false;
      this.confirmed = prefs;
      const next = this.waiting;
      this.waiting = null;
      if (next) this.send(next);
    };
    this.save(prefs).subscribe({
      next: done,
      complete: done,
      error: (err: unknown) => {
        settled = true;
        this.inFlight = false;
        this.waiting = null;
        const back = this.confirmed ?? {};
        this.shown = back;
        this.callbacks.show(back);
        this.callbacks.failed(err);
      },
    });
  }
}
