/** The crash-reporting project the stand-in accepts envelopes for (the app's default DSN names it). */
export const crashProject = {
  organisationId: '4504813',
  projectId: '6021377',
  publicKey: 'e4a7c1d9b3f25a6e8c0d7b1f9a3e5c72',
};

/** One crash envelope as received: its header, its items and the event it carried. */
export interface StoredCrashEnvelope {
  receivedAt: number;
  header: Record<string, unknown>;
  items: Array<{ type: string; payload: unknown }>;
  /** Payload of the first `event` item, when there is one. */
  event: Record<string, any> | null;
}

export interface AppShellSampleState {
  crashEnvelopes: StoredCrashEnvelope[];
  /**
   * The bundle the update manifest announces; null announces the bundle of the app being served
   * (read from its page), so a fresh build is never asked to update itself.
   */
  publishedBundle: { bundleId: string; url: string } | null;
}

export function createAppShellSample(): AppShellSampleState {
  return { crashEnvelopes: [], publishedBundle: null };
}
