// @vitest-environment node
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { type Preferences, PreferenceSaves, withSwitch } from '../preference-saves';

const on = { email: true, push: true };
const loaded: Preferences = {
  newContent: on,
  comment: on,
  newCourseTrack: { email: false, push: true },
  sendEmailToStudents: on,
};

/** A queue whose saves the test answers one by one. */
function saves() {
  const sent: Array<{ body: Preferences; answer: Subject<unknown> }> = [];
  const shown: Preferences[] = [];
  const failures: unknown[] = [];
  const queue = new PreferenceSaves(
    (body) => {
      const answer = new Subject<unknown>();
      sent.push({ body: structuredClone(body), answer });
      return answer;
    },
    { show: (p) => shown.push(p), failed: (err) => failures.push(err) },
  );
  queue.load(loaded);
  const ok = (i: number) => {
    sent[i].answer.next({});
    sent[i].answer.complete();
  };
  const fail = (i: number) => sent[i].answer.error(new Error('500'));
  const flip = (key: 'newContent' | 'comment' | 'newCourseTrack', channel: 'email' | 'push', v: boolean) =>
    queue.change((p) => withSwitch(p, key, channel, v));
  return { queue, sent, shown, failures, ok, fail, flip };
}

describe('preference saves', () => {
  it('sends one save at a time; changes made meanwhile go out once, merged, when it has answered', () => {
    const s = saves();
    s.flip('newCourseTrack', 'email', true);
    s.flip('comment', 'push', false);
    s.flip('newContent', 'email', false);
    expect(s.sent.map((x) => x.body)).toEqual([{ ...loaded, newCourseTrack: on }]);
    // Drawn at once, every change.
    expect(s.queue.current).toEqual({
      ...loaded,
      newCourseTrack: on,
      comment: { email: true, push: false },
      newContent: { email: false, push: true },
    });
    s.ok(0);
    expect(s.sent).toHaveLength(2);
    expect(s.sent[1].body).toEqual(s.queue.current);
    s.ok(1);
    expect(s.sent).toHaveLength(2);
    expect(s.failures).toEqual([]);
  });

  it.each([
    [
      'the first save fails while later changes wait: back to the loaded record, the waiting ones dropped',
      (s: ReturnType<typeof saves>) => {
        s.flip('newCourseTrack', 'email', true);
        s.flip('comment', 'push', false);
        s.fail(0);
      },
      loaded,
      1,
    ],
    [
      'a later save fails: back to the last record the server confirmed',
      (s: ReturnType<typeof saves>) => {
        s.flip('newCourseTrack', 'email', true);
        s.ok(0);
        s.flip('comment', 'push', false);
        s.fail(1);
      },
      { ...loaded, newCourseTrack: on },
      2,
    ],
    [
      'the merged save fails: back to what the first save confirmed',
      (s: ReturnType<typeof saves>) => {
        s.flip('newCourseTrack', 'email', true);
        s.flip('comment', 'push', false);
        s.flip('newContent', 'push', false);
        s.ok(0);
        s.fail(1);
      },
      { ...loaded, newCourseTrack: on },
      2,
    ],
  ])('%s', (_case, act, restored, requests) => {
    const s = saves();
    act(s);
    expect(s.queue.current).toEqual(restored);
    expect(s.shown[s.shown.length - 1]).toEqual(restored);
    expect(s.failures).toHaveLength(1);
    expect(s.sent).toHaveLength(requests);
  });

  it('after a failure the next change starts from the restored record', () => {
    const s = saves();
    s.flip('newCourseTrack', 'email', true);
    s.fail(0);
    s.flip('comment', 'email', false);
    expect(s.sent[1].body).toEqual({ ...loaded, comment: { email: false, push: true } });
  });

  it('changes nothing before the preferences have loaded', () => {
    const sent: unknown[] = [];
    const queue = new PreferenceSaves((b) => (sent.push(b), new Subject()), {
      show: () => undefined,
      failed: () => undefined,
    });
    queue.change((p) => withSwitch(p, 'comment', 'push', true));
    expect(sent).toEqual([]);
  });
});
