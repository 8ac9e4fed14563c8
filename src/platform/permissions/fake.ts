import type { PermissionName, Permissions, PermissionStatus } from './types';

/** Answers what the test sets; anything not set is granted. */
export class FakePermissions implements Permissions {
  readonly status: Partial<Record<PermissionName, PermissionStatus>> = {};
  /** What the learner answers at the prompt; the status becomes that answer. */
  readonly answers: Partial<Record<PermissionName, PermissionStatus>> = {};
  readonly checks: PermissionName[] = [];
  readonly requests: PermissionName[] = [];

  check(name: PermissionName) {
    this.checks.push(name);
    return Promise.resolve(this.status[name] ?? 'granted');
  }
  request(name: PermissionName) {
    this.requests.push(name);
    const answer = this.answers[name] ?? this.status[name] ?? 'granted';
    this.status[name] = answer;
    return Promise.resolve(answer);
  }
}
