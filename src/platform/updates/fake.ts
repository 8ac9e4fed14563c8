/*
 * An update client for tests that fetches and installs nothing: it records what it is asked and
 * answers from fields a test sets. A wrapped root runs the real resume check, whose syncs land in
 * the same record as direct ones.
 */
import type { ComponentType } from 'react';

import { withResumeCheck } from './resume-check';
import type { SyncOptions, SyncStatus, UpdateClient, UpdateWrapOptions } from './types';

export class FakeUpdates implements UpdateClient {
  /** Install modes of every sync, in order. */
  readonly syncs: SyncOptions[] = [];
  wrapOptions: UpdateWrapOptions | null = null;
  /** What the next syncs report. */
  status: SyncStatus = 'up-to-date';
  /**
   * While true, a sync is still recorded but rejects, and `status` is not used.
   */
  fail = false;

  wrap<P extends object>(options: UpdateWrapOptions, root: ComponentType<P>): ComponentType<P> {
    this.wrapOptions = options;
    return withResumeCheck(root, (o) => this.sync(o), {
      installMode: options.installMode ?? 'on-next-restart',
    });
  }
  sync(options: SyncOptions): Promise<SyncStatus> {
    this.syncs.push(options);
    return this.fail ? Promise.reject(new Error('update check failed')) : Promise.resolve(this.status);
  }
}
